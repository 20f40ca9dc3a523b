// Picture addresses: the small, original and temporary variants of a stored picture path, and the picture
// tags of server HTML completed against the picture host.

function replaceSequence(text: string, steps: ReadonlyArray<readonly [string, string]>): string {
  return steps.reduce((out, [from, to]) => out.replace(from, to), text)
}

export function getSmallPicture(url?: string | null): string {
  if (!url) return ''
  return replaceSequence(url, [
    ['b.', 's.'],
    ['B.', 's.'],
    ['o.', 's.'],
    ['O.', 's.'],
    ['Bwater', 'Small'],
    ['bwater', 'small'],
  ])
}

export function getTempOriginalPicture(url?: string | null): string {
  if (!url) return ''
  return replaceSequence(url, [
    ['b.', 'o.'],
    ['B.', 'o.'],
    ['O.', 'o.'],
    ['Bwater', 'Origin'],
    ['bwater', 'origin'],
  ])
}

export function getOriginalPicture(url?: string | null): string {
  const temp = getTempOriginalPicture(url)
  if (!temp || temp.includes('temp')) return temp
  const parts = temp.replace('/Bwater', '/Origin').split('/')
  parts.splice(4, 0, 'o')
  return parts.join('/')
}

/** Rewrites every picture tag to a plain one with its address completed against `imageRoot` (no trailing slash). */
export function completePictureSources(html: string | null | undefined, imageRoot: string): string {
  if (!html) return ''
  return html.replace(/<img [^>]*>/gi, (tag) => {
    // the src attribute itself, not data-src or another name ending in src
    const src = /(?<![\w-])src\s*=\s*(?:"([^"]*)"|'([^']*)')/i.exec(tag)
    if (!src) return tag
    const source = src[1] ?? src[2]
    const address = /https?:\/\//i.test(source) ? source : `${imageRoot}/${source}`
    // A single-quoted source may hold a double quote; it must not end the new attribute.
    return `<img src="${address.replace(/"/g, '&quot;')}"  alt=""/>`
  })
}
