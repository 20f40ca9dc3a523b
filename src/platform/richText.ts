// The rich-text view's cleaning: server HTML keeps its formatting, pictures and tables and loses everything
// that could run, submit, embed another document or reach outside its box.
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'

const CONFIG: Config = {
  // HTML only: SVG and MathML bring their own ways to script and to hide markup from the parser.
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'form',
    'input',
    'button',
    'select',
    'option',
    'optgroup',
    'textarea',
    'fieldset',
    'label',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'portal',
    'style',
    'link',
    'meta',
    'base',
    'template',
    'dialog',
    'audio',
    'video',
    'source',
    'track',
  ],
  // Ids and names could stand in for the page's own elements (the gallery's videos are found by id).
  FORBID_ATTR: ['id', 'name', 'target', 'form', 'formaction', 'autofocus', 'tabindex'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: true,
}

let purifier: DOMPurify | null | undefined

function instance(): DOMPurify | null {
  if (purifier !== undefined) return purifier
  if (typeof window === 'undefined') return (purifier = null)
  const made = createDOMPurify(window)
  if (!made.isSupported) return (purifier = null)
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') {
      node.setAttribute('loading', 'lazy')
      node.setAttribute('decoding', 'async')
    }
  })
  return (purifier = made)
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** The text of markup, read in an inert template (nothing loads or runs there), escaped again. */
function plainTextOf(html: string): string {
  if (typeof document === 'undefined') return escapeText(html)
  const template = document.createElement('template')
  template.innerHTML = html
  return escapeText(template.content.textContent ?? '')
}

/**
 * Cleaned HTML of a server text, safe to set as inner HTML. Anything but a text gives ''. The cleaned
 * markup must come out of a second cleaning unchanged; where it does not (or no DOM is there to clean
 * with) only the text is shown, never markup that was not proven clean.
 */
export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const cleaner = instance()
  if (!cleaner) return plainTextOf(html)
  const clean = cleaner.sanitize(html, CONFIG) as string
  if (cleaner.removed.length === 0) return clean
  const again = cleaner.sanitize(clean, CONFIG) as string
  return cleaner.removed.length === 0 && again === clean ? clean : plainTextOf(html)
}
