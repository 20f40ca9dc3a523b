// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- stand-in pages */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/platform/nav'
import { openPage } from '@/test/pageTest'

const OPENER = '/pages/tabBar/user'
const Opener = defineComponent({ name: 'OpenerStub', render: () => h('p', 'opener') })
const Detail = defineComponent({ name: 'PublicDetailStub', render: () => h('p', 'public detail') })

/** Opens `route` over a stand-in opener, as the old company page did. */
async function openOver(route: string, pages: Record<string, typeof Detail> = {}) {
  // The opener is registered for each case, and the pages a case passes are spread after it, so a
  // case names only the target it expects to reach.
  const page = await openPage(OPENER, { pages: { [OPENER]: Opener, ...pages } })
  // Going through `navigateTo` puts the detail page on top of the opener. The redirect and go-back
  // cases need that second page beneath.
  await navigateTo({ url: route })
  await page.settle()
  return page
}

// Runs after a failed case too, so a fake clock from one case cannot stall the timers of the next.
afterEach(() => vi.useRealTimers())

describe('older detail pages', () => {
  it('replace themselves with the public detail page of their folder', async () => {
    const page = await openOver('/pages/product/NaturalStone/detail?id=12', {
      '/pages/product/NaturalStone/publicDetail': Detail,
    })
    // The address is relative, so the folder of the calling page decides where it leads.
    // `redirectTo` swaps the top page, hence two stack entries and not three.
    expect(page.navigations().at(-1)).toEqual({ kind: 'redirectTo', url: 'publicDetail?id=12' })
    expect(page.stack().map((p) => p.fullPath)).toEqual([
      OPENER,
      '/pages/product/NaturalStone/publicDetail?id=12',
    ])
    expect(page.text()).toContain('public detail')
  })

  it('the generic page opens the public page of the type it reads', async () => {
    // The product travels as JSON inside one query value. Without the encoding, its quotes and
    // braces would not be valid there.
    const info = encodeURIComponent(JSON.stringify({ parentCategoryID: 1005, productIntID: 77 }))
    const page = await openOver(`/pages/product/detail?productInfo=${info}`, {
      '/pages/product/ToolsAbrasives/publicDetail': Detail,
    })
    // Category 1005 selects the tools page, and `productIntID` 77 arrives as the text '77', since
    // page options are strings.
    expect(page.routes()).toEqual(['pages/tabBar/user', 'pages/product/ToolsAbrasives/publicDetail'])
    expect(page.stack()[1].options).toEqual({ type: 'tools_abrasives', id: '77' })
  })

  it('a bad id on the quarry page toasts, then goes back after 300 ms', async () => {
    // The fake clock must be in place before the page opens, otherwise the page's delay would be
    // set on the real one.
    vi.useFakeTimers()
    const page = await openOver('/pages/product/StoneQuarry/detail')
    expect(page.text()).toContain('Opening quarry…')
    expect(page.toasts()).toEqual(['Invalid quarry'])
    // Stopping at 299 ms and then adding 1 pins the delay from both sides: two pages are still
    // open just before 300, one after.
    await vi.advanceTimersByTimeAsync(299)
    expect(page.routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(page.routes()).toEqual(['pages/tabBar/user'])
  })

  it('a bad id on the service page shows the failure on the page and in the toast, and stays', async () => {
    vi.useFakeTimers()
    const page = await openOver('/pages/product/StoneService/detail?id=abc')
    // One second is well past the 300 ms of the quarry page, so a delayed return would have
    // emptied the top of the stack by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.text()).toContain('This service is not available')
    expect(page.toasts()).toEqual(['This service is not available'])
    expect(page.routes()).toHaveLength(2)
  })

  it('the generic page keeps its text when the product is not in the catalogue', async () => {
    const page = await openOver('/pages/product/detail?parentCategoryID=148&id=3')
    expect(page.text()).toContain('Opening the current public product detail…')
    expect(page.toasts()).toEqual(['This product is not available in the current public catalog.'])
    expect(page.routes()).toHaveLength(2)
  })

  it('the stone-fair page stands empty under an empty title', async () => {
    const page = await openPage('/pages/StoneFairs/detail?id=3')
    expect(page.text()).toBe('')
    expect(page.title()).toBeNull()
    // An id is in the query, yet the page must not navigate anywhere with it.
    expect(page.opened()).toEqual([])
  })
})
