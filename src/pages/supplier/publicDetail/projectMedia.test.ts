/*
 * Checks how picture addresses of a project are normalised, found in HTML and gathered into one
 * list. The first two groups try the normaliser and the tag scan alone, as tables of input and
 * expected output. The last group runs the collector, which sends media addresses and scanned HTML
 * addresses through that same normaliser and drops repeats.
 */
import { describe, expect, it } from 'vitest'
import { collectProjectMedia, htmlPictureSources, normalizePublicImageUrl } from './projectMedia'

/**
 * Stands in for the configured default root, so expected addresses can be written in full. It has
 * no trailing slash because the normaliser puts one between root and path.
 */
const HOST = 'https://img.test'

describe('normalizePublicImageUrl', () => {
  // Order matters for these rows: references are decoded before trimming and before the control
  // and scheme checks, so "jav&#x61;script:" and "&#10;" are refused like their plain forms. The
  // numeric rows sit at the bounds: 55296 is 0xD800, the first surrogate, and 0x110000 is one past
  // the last code point.
  it.each<[string, unknown, string]>([
    ['an https address passes unchanged', 'https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['an http address in capitals passes unchanged', 'HTTP://cdn.test/A.JPG', 'HTTP://cdn.test/A.JPG'],
    ['a scheme-relative address is made https', '//cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['a rooted path goes on the picture host', '/up/a.jpg', `${HOST}/up/a.jpg`],
    ['leading slashes beyond two are one', '///up/a.jpg', 'https:///up/a.jpg'],
    ['a bare path goes on the picture host', 'up/a.jpg', `${HOST}/up/a.jpg`],
    ['blanks around are trimmed', '  /up/a.jpg \n', `${HOST}/up/a.jpg`],
    ['an escaped ampersand becomes a plain one', '/a.jpg?w=1&amp;h=2', `${HOST}/a.jpg?w=1&h=2`],
    ['named references in any case', '/a&QUOT;b&Lt;c&gt;&apos;.jpg', `${HOST}/a"b<c>'.jpg`],
    ['decimal and hex references', '/a&#47;b&#x2F;c.jpg', `${HOST}/a/b/c.jpg`],
    ['decoding is one pass', '/a.jpg?x=&amp;amp;', `${HOST}/a.jpg?x=&amp;`],
    ['a reference to a surrogate stays as written', '/a&#55296;.jpg', `${HOST}/a&#55296;.jpg`],
    ['a reference to 0 stays as written', '/a&#0;.jpg', `${HOST}/a&#0;.jpg`],
    ['a reference beyond Unicode stays as written', '/a&#x110000;.jpg', `${HOST}/a&#x110000;.jpg`],
    ['an unknown name stays as written', '/a&nbsp;.jpg', `${HOST}/a&nbsp;.jpg`],
    ['a number is taken as text', 12, `${HOST}/12`],
    ['javascript: is refused', 'javascript:alert(1)', ''],
    ['an encoded javascript: is refused', 'jav&#x61;script:alert(1)', ''],
    ['data: is refused', 'data:image/png;base64,AAAA', ''],
    ['another scheme is refused', 'ftp://cdn.test/a.jpg', ''],
    ['https with one slash is refused', 'https:/cdn.test/a.jpg', ''],
    ['a fragment is refused', '#top', ''],
    ['a query alone is refused', '?a=1', ''],
    ['a control character is refused', '/a\u0007.jpg', ''],
    ['a control character from a reference is refused', '/a&#10;.jpg', ''],
    ['DEL is refused', '/a\u007f.jpg', ''],
    ['an empty text gives nothing', '', ''],
    ['blanks only give nothing', '   ', ''],
    ['null gives nothing', null, ''],
    ['a record gives nothing', { url: '/a.jpg' }, ''],
  ])('%s', (_name, value, expected) => {
    expect(normalizePublicImageUrl(value, HOST)).toBe(expected)
  })
})

describe('htmlPictureSources', () => {
  // Results are the raw attribute values, with no decoding and no host added. In the alt="
  // src=x.jpg" row the scan consumes the whole quoted string as one part without a value, then
  // goes on to the real src.
  it.each<[string, string, string[]]>([
    [
      'double, single and bare values',
      `<img src="a.jpg"><img src='b.jpg'><IMG SRC=c.jpg>`,
      ['a.jpg', 'b.jpg', 'c.jpg'],
    ],
    ['blanks around "="', '<img alt="" src = "a.jpg" >', ['a.jpg']],
    ['the first src wins', '<img src="a.jpg" src="b.jpg">', ['a.jpg']],
    ['src inside another attribute value names nothing', `<img alt=" src=x.jpg" src="a.jpg">`, ['a.jpg']],
    ['a ">" inside a quoted value stays in the tag', `<img alt="a>b" src="a.jpg">`, ['a.jpg']],
    ['data-src is not src', '<img data-src="x.jpg">', []],
    ['src needs white space before it', '<img/src="x.jpg">', []],
    ['a word after img is another tag', '<imgx src="x.jpg"><image src="y.jpg">', []],
    ['a bare value ends at a back-quote', '<img src=a.jpg`x>', ['a.jpg']],
    ['an unclosed tag is no tag', '<img src="a.jpg"', []],
  ])('%s', (_name, html, expected) => {
    expect(htmlPictureSources(html)).toEqual(expected)
  })
})

describe('collectProjectMedia', () => {
  it('takes the media, then the pictures of the HTML, each address once', () => {
    // The bad media entries drop out for different reasons: null is no record, the script address
    // normalises to an empty text, and the last has no url at all.
    const project = {
      title: 'Hotel lobby',
      media: [{ url: '/p/1.jpg', width: 800 }, null, { url: 'javascript:alert(1)' }, { caption: 'no url' }],
      html_value:
        '<p>Floor</p><img src="/p/1.jpg"><img src="//cdn.test/2.jpg"><img src=\'/p/3.jpg?w=1&amp;h=2\'>' +
        '<img src="vbscript:x"><img src="/p/&#10;4.jpg"><img src="https://cdn.test/2.jpg">',
    }
    expect(collectProjectMedia(project, HOST)).toEqual([
      { url: `${HOST}/p/1.jpg`, width: 800 },
      { url: 'https://cdn.test/2.jpg' },
      { url: `${HOST}/p/3.jpg?w=1&h=2` },
    ])
  })

  // Wrongly typed input yields an empty list instead of throwing, since media and HTML are each
  // type-checked before use.
  it.each<[string, unknown]>([
    ['no project', null],
    ['a project of no record', 'x'],
    ['media that is no list and HTML that is no text', { media: { url: '/a.jpg' }, html_value: 12 }],
    ['nothing to show', { media: [], html_value: '<p>No pictures</p>' }],
  ])('%s gives no pictures', (_name, project) => {
    expect(collectProjectMedia(project, HOST)).toEqual([])
  })
})
