// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { setUiDouble, uiLog } from '@/platform/ui'
import { openPage, settle, type OpenedPage } from '@/test/pageTest'
import { recordPublicHistory } from '@/utils/history'
import { formatTime, HISTORY_TEXTS } from './historyModel'

const ROUTE = '/pages/member/History/list'
const KEY = 'OV_PUBLIC_HISTORY_V1'

function entry(extra: Record<string, unknown>) {
  return {
    type: 'natural_stone',
    id: '12',
    title: 'Carrara White',
    image_url: 'https://pictures.example/12.jpg',
    subtitle: 'Marble',
    country_name: 'Italy',
    route: '/pages/product/NaturalStone/publicDetail?type=natural_stone&id=12',
    visited_at: '2025-03-05T10:20:30.000Z',
    ...extra,
  }
}

const page = (opened: OpenedPage) => opened.wrapper.find(`[data-route="${ROUTE.slice(1)}"]`)
const rows = (opened: OpenedPage) => page(opened).findAll('.picture-row')
const lines = (opened: OpenedPage) =>
  rows(opened).map((row) => row.find('.picture-row__text').element.children.length)

describe('browsing-history page', () => {
  it('lists the stored entries newest first with title, country line and time', async () => {
    const stored = [
      entry({}),
      entry({
        type: 'supplier',
        id: '7',
        title: 'Xiamen Stone',
        country_name: '',
        subtitle: 'China',
        image_url: '',
      }),
      entry({ id: '13', title: 'Nero', country_name: '', subtitle: 'Granite' }),
      entry({ id: '14', title: 'Odd time', visited_at: 'yesterday' }),
    ]
    const opened = await openPage(ROUTE, { storage: { [KEY]: stored } })
    expect(page(opened).find('.history__bar').text()).toBe('Browsing historyClear')
    expect(rows(opened).map((row) => row.find('.picture-row__title').text())).toEqual([
      'Carrara White',
      'Xiamen Stone',
      'Nero',
      'Odd time',
    ])
    expect(rows(opened)[0].text()).toContain('Italy')
    expect(rows(opened)[0].text()).toContain(formatTime(stored[0]))
    expect(formatTime(stored[0])).not.toBe('')
    expect(rows(opened)[1].text()).toContain('China')
    expect(rows(opened)[1].find('img').exists()).toBe(false)
    expect(rows(opened)[0].find('img').attributes('src')).toBe('https://pictures.example/12.jpg')
    // title, country, time; a natural stone without country has no second line; an unreadable time is empty
    expect(lines(opened)).toEqual([3, 3, 2, 3])
    expect(rows(opened)[3].find('.history__time').text()).toBe('')
  })

  it('reads the history again on every show: a visit just made comes first', async () => {
    const opened = await openPage(ROUTE)
    expect(page(opened).text()).toContain(HISTORY_TEXTS.empty)
    recordPublicHistory({
      type: 'supplier',
      id: 7,
      route: '/pages/supplier/publicDetail?id=7',
      title: 'Xiamen',
    })
    await opened.hook('show')
    expect(rows(opened).map((row) => row.find('.picture-row__title').text())).toEqual(['Xiamen'])
  })

  it.each([
    ['an entry route', entry({}).route, [entry({}).route]],
    ['no route', '', []],
    ['a route outside the pages', 'https://evil.example/', []],
    ['a route climbing out', '/pages/../../x', []],
    ['a route with a fragment', '/pages/supplier/publicDetail#x', []],
  ])('a tap on %s', async (_name, route, opens) => {
    const opened = await openPage(ROUTE, { storage: { [KEY]: [entry({ route })] }, holdNavigation: true })
    await rows(opened)[0].trigger('click')
    await settle()
    expect(opened.opened()).toEqual(opens)
  })

  it('clear asks first; cancel keeps the history, confirm removes it at once', async () => {
    const opened = await openPage(ROUTE, { storage: { [KEY]: [entry({})] } })
    setUiDouble({ modal: () => ({ confirm: false, cancel: true }) })
    await page(opened).find('.history__clear').trigger('click')
    await settle()
    expect(rows(opened)).toHaveLength(1)
    expect(uiLog.find((e) => e.kind === 'modal')?.options).toMatchObject({
      title: 'Clear browsing history',
      content: 'Remove all history stored on this device?',
    })

    setUiDouble({ modal: () => ({ confirm: true, cancel: false }) })
    await page(opened).find('.history__clear').trigger('click')
    await settle()
    expect(getStorageSync(KEY)).toBe('')
    expect(rows(opened)).toHaveLength(0)
    expect(page(opened).text()).toContain(HISTORY_TEXTS.empty)
  })

  it('an empty history still offers Clear', async () => {
    const opened = await openPage(ROUTE)
    setUiDouble({ modal: () => ({ confirm: true, cancel: false }) })
    await page(opened).find('.history__clear').trigger('click')
    await settle()
    expect(uiLog.filter((e) => e.kind === 'modal')).toHaveLength(1)
  })

  it.each([
    ['something other than a list', { items: [1] }, 0],
    [
      'nulls, texts and lists among the entries',
      [null, 'x', [entry({})], entry({ title: 5, visited_at: 9 })],
      1,
    ],
  ])('a stored value with %s shows what can be shown', async (_name, stored, shown) => {
    const opened = await openPage(ROUTE, { storage: { [KEY]: stored } })
    expect(rows(opened)).toHaveLength(shown)
    if (!shown) expect(page(opened).text()).toContain(HISTORY_TEXTS.empty)
  })
})
