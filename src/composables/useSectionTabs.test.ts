/*
 * Checks the pure geometry behind the section tabs with plain numbers, so no page or DOM is
 * needed. Section offsets and a scroll position are turned into viewport tops, which are held
 * against a reading line to find the active section. Jump targets are worked out from the same
 * numbers, and the last group feeds a jump's result back into the active-section check, so the two
 * calculations must agree.
 */
import { describe, expect, it } from 'vitest'
import { activeSectionAt, jumpOffset, readingLine, tabsOffset, type SectionTop } from './useSectionTabs'

type Key = 'overview' | 'faq' | 'products'

/** Sections that start at these offsets in the page, seen from a scroll offset, below a 44 px title bar. */
function seen(starts: Partial<Record<Key, number>>, scroll: number): SectionTop<Key>[] {
  // A section without a start gets a null top, the form a section missing from the page takes.
  return (['overview', 'faq', 'products'] as const).map((key) => ({
    key,
    top: starts[key] === undefined ? null : 44 + starts[key] - scroll,
  }))
}

/**
 * Sits right under the 44 px bar, so the reading line is 88 + 1 = 89.
 */
const STRIP = { left: 0, top: 44, bottom: 88, width: 390, height: 44 }
const page = { overview: 400, faq: 1200, products: 2400 }

describe('the active section', () => {
  it.each<[string, Partial<Record<Key, number>>, number, Key]>([
    ['at the top of the page', page, 0, 'overview'],
    ['with the overview under the strip', page, 360, 'overview'],
    ['one pixel before the FAQ reaches the line', page, 1154, 'overview'],
    ['when the FAQ reaches the line', page, 1155, 'faq'],
    ['deep in the FAQ', page, 2000, 'faq'],
    ['in the products', page, 2400, 'products'],
    ['without products, at the end', { overview: 400, faq: 1200 }, 5000, 'faq'],
  ])('%s', (_name, starts, scroll, active) => {
    expect(activeSectionAt(seen(starts, scroll), readingLine(STRIP, 0), 'overview')).toBe(active)
  })

  it('reads below the strip when it is measured, else at the tabs offset', () => {
    expect(readingLine(STRIP, 999)).toBe(89)
    expect(readingLine(null, tabsOffset(44, 52))).toBe(96)
    expect(readingLine(null, tabsOffset(null, null))).toBe(50)
    expect(tabsOffset(-10, 52)).toBe(52)
  })
})

describe('the jump to a section', () => {
  it.each([
    ['up to the strip', { sectionTop: 1244, scrollOffset: 0, inset: 44, stripHeight: 44 }, 1156],
    ['from further down', { sectionTop: -300, scrollOffset: 2000, inset: 44, stripHeight: 44 }, 1612],
    ['with an unmeasured strip', { sectionTop: 1244, scrollOffset: 0, inset: 44, stripHeight: 0 }, 1148],
    ['never above the page', { sectionTop: 60, scrollOffset: 0, inset: 44, stripHeight: 44 }, 0],
  ])('%s', (_name, options, offset) => {
    expect(jumpOffset({ ...options, fallbackOffset: 96 })).toBe(offset)
  })

  it.each(['faq', 'products'] as const)(
    'to the %s lands it on the reading line, so it stays active',
    (key) => {
      const scroll = jumpOffset({
        sectionTop: 44 + page[key],
        scrollOffset: 0,
        inset: 44,
        stripHeight: 44,
        fallbackOffset: 96,
      })
      // For the FAQ the jump gives 1244 − 88 = 1156, which puts its top at 88, one pixel inside
      // the line.
      expect(activeSectionAt(seen(page, scroll), readingLine(STRIP, 0), 'overview')).toBe(key)
    },
  )
})
