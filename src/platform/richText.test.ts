// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from './richText'

/**
 * Cleans first, then parses the result into a detached div, so the checks look at elements the
 * parser really builds rather than searching the cleaned string.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeRichText(html)
  return box
}

/** Every attribute of the cleaned markup, as "name=value". */
function attributes(box: HTMLElement): string[] {
  // The attribute name leads each string, so a pattern anchored at the start can test the name
  // alone or the name together with its value.
  return [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`))
}

// What the cleaning keeps is shown in the browser (e2e/richText.spec.ts): happy-dom's node iteration
// cannot run the cleaner, so here the text-only fallback stands in, and both must leave nothing that runs.
describe('rich text cleaning', () => {
  it.each([
    ['a script', '<p>a</p><script>window.ran=1</script>'],
    ['an event attribute', '<img src="x" onerror="window.ran=1"><p onclick="window.ran=1">t</p>'],
    ['a javascript link', '<a href="javascript:window.ran=1">x</a><a href=" JaVaScRiPt:alert(1)">y</a>'],
    ['an entity-encoded javascript link', '<a href="&#106;avascript:alert(1)">x</a>'],
    ['a data link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    [
      'a frame',
      '<iframe src="https://evil.example"></iframe><iframe srcdoc="<script>alert(1)</script>"></iframe>',
    ],
    [
      'a form',
      '<form action="https://evil.example"><input name="q"><button formaction="javascript:alert(1)">go</button></form>',
    ],
    ['an object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
    [
      'SVG with script',
      '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
    ],
    ['SVG animate', '<svg><animate onbegin="alert(1)" attributeName="x"/></svg>'],
    ['MathML hiding markup', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    ['a style element', '<style>@import "https://evil.example/x.css";</style><p>t</p>'],
    [
      'a base and meta refresh',
      '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example">',
    ],
    ['broken markup', '<img src=x onerror=alert(1)//<p><a href="javascript:alert(1)"'],
    ['a comment break-out', '<!--><img src=x onerror=alert(1)>-->'],
    ['nested noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
    ['an id that could stand in for the page', '<p id="detail-video-0" name="x">t</p>'],
  ])('%s leaves nothing that runs', (_case, html) => {
    const box = parse(html)
    // Where the text-only fallback ran, its output is escaped, so the box holds text and no
    // elements: this query finds nothing and the attribute loop below makes no passes.
    expect(
      box.querySelector(
        'script, iframe, frame, form, input, button, object, embed, svg, math, style, base, meta',
      ),
    ).toBeNull()
    for (const line of attributes(box)) {
      expect(line).not.toMatch(/^on/i)
      expect(line).not.toMatch(/^(id|name|formaction|srcdoc|target)=/)
      // Leading whitespace and letter case are ignored, as in the " JaVaScRiPt:" case. Parsing has
      // already decoded entities, so a surviving "&#106;avascript:" would read as "javascript:"
      // here.
      expect(line).not.toMatch(/^(href|src|xlink:href|action)=\s*(javascript|data|vbscript):/i)
    }
  })

  // Values that are not strings are not converted: 12 gives '' and not '12', and an object's html
  // field is not read. Together with the empty string they return before a cleaner is made.
  it.each([
    [null, ''],
    [undefined, ''],
    [12, ''],
    [{ html: '<p>x</p>' }, ''],
    ['', ''],
  ])('%o gives %o', (value, clean) => {
    expect(sanitizeRichText(value)).toBe(clean)
  })
})
