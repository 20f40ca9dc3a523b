// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { memberApiURL } from '@/config/hosts'
import { useMsw } from '@/test/msw'
import AreaCodeSelect from './AreaCodeSelect.vue'

const OPTIONS = `${memberApiURL}/member/registration/options`
/**
 * Requests answered so far; mounted() waits on it, so every handler for this address has to raise
 * it.
 */
let asked = 0
const server = useMsw(
  http.get(OPTIONS, () => {
    asked++
    return HttpResponse.json({
      countries: [
        { phone_code: '86', country_name: 'China', iso2: 'CN' },
        { phone_code: '1', country_name: 'United States', iso2: 'US' },
        { phone_code: '886', country_name: null, iso2: 'TW' },
      ],
    })
  }),
)

let wrapper: VueWrapper | undefined
beforeEach(() => {
  asked = 0
  // Only these two are faked: the opening delay is stepped by hand, while promises and the mocked
  // request run for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
// Unmounting takes the component out of document.body, which the document-wide queries below would
// otherwise still search. Restoring the mocks undoes the prototype-wide getBoundingClientRect spy
// of the placement test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Resolves once the options were requested exactly once and pending promises have run, so a test
 * starts with the answer handled.
 */
async function mounted(): Promise<VueWrapper> {
  wrapper = mount(AreaCodeSelect, { attachTo: document.body })
  await vi.waitFor(() => expect(asked).toBe(1))
  await flushPromises()
  return wrapper
}

/**
 * Looked up in the whole document and afresh on each call, so it follows the panel as it appears
 * and disappears.
 */
const panel = () => document.querySelector('.area-code__panel') as HTMLElement | null
const rowNames = () => [...document.querySelectorAll('.area-code__row')].map((row) => row.textContent?.trim())

/**
 * For a closed panel only, since a tap on an open one closes it. The null check right after the
 * tap proves the delay; advancing 50 ms then fires it.
 */
async function openPanel(w: VueWrapper): Promise<void> {
  await w.find('#prefixInput').trigger('click')
  expect(panel()).toBeNull()
  vi.advanceTimersByTime(50)
  await flushPromises()
}

describe('area-code select', () => {
  it('opens 50 ms after a tap, lists every row, and a tap on a row reports its code and closes', async () => {
    const w = await mounted()
    await openPanel(w)
    expect(rowNames()).toEqual(['86-China', '1-United States', '886-TW'])
    // happy-dom measures nothing: the panel stands at its fallback place.
    expect(panel()!.style.cssText).toContain('top: 60px')
    ;(document.querySelectorAll('.area-code__row')[0] as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('change')).toEqual([['86']])
    expect(panel()).toBeNull()
    expect((w.find('input').element as HTMLInputElement).value).toBe('86')

    // The chosen '86' now acts as the search text: it occurs in "86" and in "886", but not in "1",
    // so the United States row is gone.
    await openPanel(w)
    expect(rowNames()).toEqual(['86-China', '886-TW'])
  })

  it('places the panel under the measured box', async () => {
    const w = await mounted()
    // Set before opening, when the box is measured. The top is the bottom edge 240 plus a gap of
    // 2, and the width of 60 is raised to the minimum of 120.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      left: 16,
      top: 200,
      bottom: 240,
      width: 60,
      height: 40,
    } as DOMRect)
    await openPanel(w)
    expect(panel()!.style.top).toBe('242px')
    expect(panel()!.style.left).toBe('16px')
    expect(panel()!.style.width).toBe('120px')
  })

  it('reports every input, filters an open list as the text changes, and a tap on the layer closes it', async () => {
    const w = await mounted()
    const input = w.find('input')
    // Typing alone reports the text but does not open the list; the text already filters when the
    // panel opens, "chi" matching "86-china".
    await input.setValue('chi')
    expect(w.emitted('change')).toEqual([['chi']])
    expect(panel()).toBeNull()
    await openPanel(w)
    expect(rowNames()).toEqual(['86-China'])
    await input.setValue('zz')
    expect(document.querySelector('.area-code__empty')?.textContent).toBe('No matching countries')
    ;(document.querySelector('.area-code__layer') as HTMLElement).click()
    await flushPromises()
    expect(panel()).toBeNull()
  })

  it('a tap on the field while open closes at once', async () => {
    const w = await mounted()
    await openPanel(w)
    // No timer is advanced here: closing, unlike opening, has no delay.
    await w.find('input').trigger('click')
    expect(panel()).toBeNull()
  })

  it.each([
    ['a failed answer', () => HttpResponse.json({ error: { code: 'X' } }, { status: 500 })],
    ['a malformed answer', () => HttpResponse.json({ countries: { CN: '86' } })],
  ])('%s leaves the list empty; a typed code still reaches the page', async (_name, answer) => {
    // Replaces the handler of this address for the running case. The second case is a valid
    // response whose `countries` is an object instead of a list, which yields no rows.
    server.use(
      http.get(OPTIONS, () => {
        asked++
        return answer()
      }),
    )
    const w = await mounted()
    await openPanel(w)
    expect(rowNames()).toEqual([])
    expect(document.querySelector('.area-code__empty')?.textContent).toBe('No matching countries')
    await w.find('input').setValue('49')
    expect(w.emitted('change')).toEqual([['49']])
  })
})
