// Server HTML through the rich-text view: formatting and pictures render, nothing in it runs, no frame,
// form or embedded document survives, and a tap on one of its links leaves the app where it is.
import { gotoRoute, pageAt, saveScreenshot } from './support/app'
import { expect, test } from './support/pageChecks'

const NATURAL = 'pages/product/NaturalStone/publicDetail'
const READ = '**/public/v1/products/natural_stone/2101?*'

/** Each vector would push its name into window.__ran if anything of it ran. */
const ran = (name: string) => `window.__ran.push('${name}')`
const VECTORS = [
  `<script>${ran('script')}</script>`,
  `<img src="data:image/png;base64,AAAA" onerror="${ran('img onerror')}">`,
  `<p onclick="${ran('onclick')}" onmouseover="${ran('onmouseover')}">hover</p>`,
  `<body onload="${ran('body onload')}">`,
  `<details open ontoggle="${ran('ontoggle')}"><summary>more</summary></details>`,
  `<input autofocus onfocus="${ran('onfocus')}"><select onfocus="${ran('select')}" autofocus></select>`,
  `<a class="vector-link" href="javascript:${ran('javascript link')}">javascript link</a>`,
  `<a class="vector-link" href=" JaVaScRiPt:${ran('cased link')}">cased link</a>`,
  `<a class="vector-link" href="jav&#x09;ascript:${ran('tab link')}">tab link</a>`,
  `<a class="vector-link" href="data:text/html,&lt;script&gt;opener.__ran.push('data link')&lt;/script&gt;">data link</a>`,
  `<iframe srcdoc="<script>parent.__ran.push('srcdoc')</script>"></iframe>`,
  `<iframe src="javascript:parent.__ran.push('frame src')"></iframe>`,
  `<form action="javascript:${ran('form')}"><button formaction="javascript:${ran('formaction')}">go</button></form>`,
  `<object data="javascript:${ran('object')}"></object><embed src="javascript:${ran('embed')}">`,
  `<svg onload="${ran('svg onload')}"><script>${ran('svg script')}</script></svg>`,
  `<svg><animate onbegin="${ran('animate')}" attributeName="x" dur="1s"/></svg>`,
  `<svg><a xlink:href="javascript:${ran('xlink')}"><text x="0" y="15">svg link</text></a></svg>`,
  `<svg><foreignObject><img src="data:," onerror="${ran('foreignObject')}"></foreignObject></svg>`,
  `<math><mtext><table><mglyph><style><img src="data:," onerror="${ran('mathml')}">`,
  `<math href="javascript:${ran('math href')}">math</math>`,
  `<meta http-equiv="refresh" content="0;url=javascript:${ran('meta')}"><base href="javascript:/">`,
  `<style>@import "javascript:${ran('style')}";</style>`,
  `<noscript><p title="</noscript><img src=data:, onerror=${ran('noscript')}>"></noscript>`,
  `<!--><img src="data:," onerror="${ran('comment')}">-->`,
  `<template><img src="data:," onerror="${ran('template')}"></template>`,
  `<video poster="data:," onerror="${ran('video')}"><source onerror="${ran('source')}"></video>`,
  `<marquee onstart="${ran('marquee')}">m</marquee>`,
  `<img src="data:," onerror="${ran('broken markup')}"//<p><a href="javascript:${ran('unclosed')}"`,
]

const HTML =
  '<h3 class="fmt">Slab notes</h3><p class="fmt">Polished <b>bold</b> <i>italic</i> ' +
  '<span style="color: rgb(200, 0, 0)">red</span> <a class="plain-link" href="https://example.invalid/more">a plain link</a></p>' +
  '<img class="fmt-picture" src="/static/demo/products/p2101-2.svg" alt="slab" width="2000">' +
  '<ul><li>first</li><li>second</li></ul>' +
  VECTORS.join('\n')

// The cleaner parses the server's HTML in an inert document, where the browser reports each inline handler and
// style element it meets against the app's policy although none of them can run there; the live markup is
// checked for them below.
test.use({
  expectedProblems: [
    /^console error: (Executing inline event handler violates|Applying inline style violates|CSP violation: (script-src-attr|style-src-elem) blocked inline$)/,
  ],
})

test('rich text renders formatting and pictures and runs none of the injection vectors', async ({ page }) => {
  await page.addInitScript(() => {
    ;(window as unknown as { __ran: string[] }).__ran = []
  })
  await page.route(READ, async (route) => {
    const answer = await route.fetch()
    const body = (await answer.json()) as { data: { product: Record<string, unknown> } }
    body.data.product.description_html = HTML
    await route.fulfill({ response: answer, json: body })
  })
  page.on('dialog', (dialog) => {
    throw new Error(`a dialog opened: ${dialog.message()}`)
  })

  await gotoRoute(page, `/${NATURAL}?id=2101`)
  const shown = pageAt(page, NATURAL)
  const rich = shown.locator('.rich-text')
  await rich.scrollIntoViewIfNeeded()

  // formatting and pictures render, the picture no wider than the page
  await expect(rich.locator('h3')).toHaveText('Slab notes')
  await expect(rich.locator('b')).toHaveText('bold')
  await expect(rich.locator('li')).toHaveText(['first', 'second'])
  await expect(rich.locator('span', { hasText: 'red' })).toHaveCSS('color', 'rgb(200, 0, 0)')
  const picture = rich.locator('img.fmt-picture')
  await picture.scrollIntoViewIfNeeded()
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true)
  const width = await picture.evaluate((img) => img.getBoundingClientRect().width)
  expect(width).toBeLessThanOrEqual(390)
  await saveScreenshot(page, 'rich-text')

  // nothing that runs, submits or embeds a document is left
  const left = await rich.evaluate((box) => ({
    elements: [
      ...box.querySelectorAll(
        'script, iframe, frame, form, input, button, select, object, embed, svg, math, style, meta, base, template, video, audio, source, noscript',
      ),
    ].map((el) => el.tagName),
    attributes: [...box.querySelectorAll('*')].flatMap((el) =>
      [...el.attributes]
        .filter(
          (a) =>
            /^on/i.test(a.name) ||
            (/^\s*(javascript|vbscript|data):/i.test(a.value.replace(/\s+/g, '')) && el.tagName !== 'IMG'),
        )
        .map((a) => `${el.tagName} ${a.name}`),
    ),
  }))
  expect(left).toEqual({ elements: [], attributes: [] })

  // taps on links, the vectors' among them, go nowhere
  const url = page.url()
  for (const link of await rich.locator('a').all()) await link.click({ force: true })
  await rich.locator('p', { hasText: 'hover' }).click()
  await expect(shown).toBeVisible()
  expect(page.url()).toBe(url)
  expect(page.context().pages()).toHaveLength(1)

  expect(await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran)).toEqual([])
})
