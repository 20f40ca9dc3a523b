// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import PagedList from '@/components/PagedList.vue'
import { openPage } from '@/test/pageTest'
import { cursorPage, usePagedList } from './usePagedList'
import { rowWindow } from './useWindowedRows'

describe('rowWindow', () => {
  const uniform = (rows: number, viewTop: number, viewBottom = viewTop + 800, margin = 800) =>
    rowWindow({ rows, viewTop, viewBottom, margin, pitch: () => 100 })

  it.each([
    ['the top of a long list', uniform(1000, 0), { start: 0, end: 16, before: 0, after: 98400 }],
    ['the middle', uniform(1000, 50000), { start: 492, end: 516, before: 49200, after: 48400 }],
    ['the end', uniform(1000, 99500), { start: 987, end: 1000, before: 98700, after: 0 }],
    ['past the end', uniform(10, 5000), { start: 10, end: 10, before: 1000, after: 0 }],
    ['no rows', uniform(0, 0), { start: 0, end: 0, before: 0, after: 0 }],
  ])('%s', (_name, window, expected) => {
    expect(window).toEqual(expected)
  })

  it('adds up rows of their own heights', () => {
    const heights = [300, 100, 100, 500, 100]
    expect(
      rowWindow({ rows: 5, viewTop: 450, viewBottom: 550, margin: 0, pitch: (r) => heights[r] }),
    ).toEqual({
      start: 2,
      end: 4,
      before: 400,
      after: 100,
    })
  })
})

// Boxes for a phone of 800 px: the list's top scrolls by `scrolled`, each grid row takes 100 px.
const screen = vi.hoisted(() => ({ scrolled: 0 }))
vi.mock('@/platform/measure', async (original) => ({
  ...(await original<typeof import('@/platform/measure')>()),
  boundingBox: (element: Element | null) => {
    if (!element) return null
    const top = -screen.scrolled
    if (element.classList.contains('paged-list__window'))
      return { left: 0, top, bottom: top + 1, width: 390, height: 1 }
    const row = Number((element as HTMLElement).dataset.row ?? 0)
    const rowTop = top + row * 100
    return { left: 0, top: rowTop, bottom: rowTop + 90, width: 180, height: 90 }
  },
}))

/** A page of one list over `all`, answered at once; `rendered` gathers every item the list ever drew. */
function longListPage(all: { id: number }[], columns: number | undefined, rendered = new Set<number>()) {
  return defineComponent({
    setup() {
      const list = usePagedList({
        fetchPage: async () => ({ items: all, next_cursor: null }),
        paging: cursorPage(),
        key: (item: { id: number }) => item.id,
      })
      void list.reload()
      return () =>
        h(
          PagedList<{ id: number }>,
          { list, loadingText: '', errorText: '', emptyText: '', columns },
          {
            item: ({ item }: { item: { id: number } }) => {
              rendered.add(item.id)
              return h('div', { class: 'cell', 'data-row': Math.floor(item.id / 2) }, String(item.id))
            },
          },
        )
    },
  })
}

describe('a long list renders its window', () => {
  it.each([
    ['a grid it lays out', 2],
    ["a grid of the page's own", undefined],
  ])(
    'a long first answer is never drawn whole, even before the list is on the screen: %s',
    async (_name, columns) => {
      screen.scrolled = 0
      const rendered = new Set<number>()
      const all = Array.from({ length: 5000 }, (_, i) => ({ id: i }))
      const route = '/pages/product/NaturalStone/list'
      const page = await openPage(route, { pages: { [route]: longListPage(all, columns, rendered) } })
      expect(Math.min(...rendered)).toBe(0)
      expect(rendered.size).toBeLessThan(100)
      // the rows below stand as one spacer, tall enough to scroll to them
      const spacers = page.wrapper.findAll('.paged-list__spacer')
      expect(spacers).toHaveLength(1)
      expect(parseFloat(spacers[0].attributes('style')!.replace(/^height:\s*/, ''))).toBeGreaterThan(
        100 * 2000,
      )
    },
  )

  it.each([
    ['a grid it lays out', 2],
    ["a grid of the page's own", undefined],
  ])(
    'draws only the rows near the screen once it holds more than the window size: %s',
    async (_name, columns) => {
      const all = Array.from({ length: 600 }, (_, i) => ({ id: i }))
      const route = '/pages/product/NaturalStone/list'
      const page = await openPage(route, { pages: { [route]: longListPage(all, columns) } })
      const cells = () => page.wrapper.findAll('.cell').map((c) => Number(c.text()))
      const spacers = () => page.wrapper.findAll('.paged-list__spacer').map((s) => s.attributes('style'))

      screen.scrolled = 0
      await page.hook('pageScroll', { scrollTop: 0 })
      expect(cells()[0]).toBe(0)
      expect(cells().length).toBeLessThan(100)
      expect(spacers()).toHaveLength(1)

      screen.scrolled = 15000
      await page.hook('pageScroll', { scrollTop: 15000 })
      expect(cells()[0]).toBeGreaterThan(200)
      expect(cells()).toContain(300)
      expect(cells().length).toBeLessThan(100)
      expect(spacers()).toHaveLength(2)
    },
  )
})
