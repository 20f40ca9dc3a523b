// @vitest-environment happy-dom
// Every card of the demo home page opens its public detail page: none ends at the not-available notice.
import { describe, expect, it } from 'vitest'
import { NOTICE_NOT_AVAILABLE } from '@/config/notices'
import { openPage, serveDemoReads } from '@/test/pageTest'

const DETAIL_PAGE = /^pages\/product\/(\w+)\/publicDetail$/

describe('home cards reach the detail pages', () => {
  it('opens every new-product card of the demo home page on its family detail page', async () => {
    serveDemoReads()
    const page = await openPage('/pages/tabBar/home', { globalData: { agreement: true } })
    const cards = page.wrapper.findAll('.home-product')
    expect(cards.length).toBeGreaterThan(0)
    const reached: string[] = []
    for (let i = 0; i < cards.length; i++) {
      await page.wrapper.findAll('.home-product')[i].trigger('click')
      await page.settle()
      const top = page.top()
      expect(top.route, `card ${i}`).toMatch(DETAIL_PAGE)
      expect(page.text()).not.toContain('Unable to load')
      reached.push(DETAIL_PAGE.exec(top.route)![1])
      await page.back()
    }
    expect(page.toasts()).not.toContain(NOTICE_NOT_AVAILABLE)
    // the demo cards name a quarry, a machine and a tool among the stones
    expect(new Set(reached)).toEqual(
      new Set(['NaturalStone', 'ArtificialStone', 'StoneQuarry', 'Machinery', 'ToolsAbrasives']),
    )
  })
})
