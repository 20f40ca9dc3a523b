// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { demoRead, failRead, openPage, serveRead } from '@/test/pageTest'

const ROUTE = '/pages/StoneLibrary/detailreview'

/**
 * Builds the served answer. The question is spread after question_id, so a test can override the
 * id 7, and replies stay empty unless given.
 */
function reply(question: Record<string, unknown>, replies: unknown[] = []) {
  return { stone: { material_id_int: 12 }, question: { question_id: 7, ...question }, replies }
}

describe('stone review page', () => {
  it('shows the question with its replies from the demo server, titled once loaded', async () => {
    const data = await demoRead<object>('/stone-library/4001/reviews/70001', { locale: 'en' })
    // serveRead hands back the list of queries asked of this path, which is how the single request
    // and its locale are checked below.
    const asked = serveRead('/stone-library/4001/reviews/70001', data)
    const page = await openPage(`${ROUTE}?materialId=4001&questionID=70001`)
    expect(asked).toHaveLength(1)
    expect(asked[0].get('locale')).toBe('en')
    expect(page.title()).toBe('Reviews Detail')
    const text = page.text()
    expect(text).toContain('Daniel K.')
    expect(text).toContain('2 people feel useful')
    expect(text).toContain('Is Calacatta Gold suitable for an outdoor terrace?')
    expect(text).toContain('All Reviews(1)')
    expect(text).toContain('Li Na')
    // The two button labels touch because text() joins neighbouring elements without a space.
    expect(text).toContain('HelpfulReply')
  })

  it('shows the display defaults: Buyer, the whole date, no useful count at 0, no replies heading', async () => {
    serveRead(
      '/stone-library/12/reviews/7',
      reply({ country_name: 'Italy', created_at: '2026-01-03T10:20:00.000Z', helpful_count: 0, rate: 4 }),
    )
    const page = await openPage(`${ROUTE}?materialId=12&questionID=7`)
    const text = page.text()
    expect(text).toContain('Buyer')
    expect(text).toContain('Italy, 2026-01-03T10:20:00.000Z')
    // The count is 0 here, so the sentence has to vanish as a whole instead of reading "0 people
    // feel useful".
    expect(text).not.toContain('people feel useful')
    expect(text).not.toContain('All Reviews')
    expect(page.wrapper.find('.van-rate').exists()).toBe(true)
  })

  it('names a reply without a name Buyer and skips replies that are no records', async () => {
    serveRead(
      '/stone-library/12/reviews/7',
      reply({ user_name: 'Ann' }, [null, { reply_id: 1, content: 'Thanks', images: ['/a.jpg', 3] }]),
    )
    const page = await openPage(`${ROUTE}?materialId=12&questionID=7`)
    // Two entries are served, but null is no record, so the heading counts 1.
    expect(page.text()).toContain('All Reviews(1)')
    expect(page.wrapper.findAll('.stone-review__reply')[0].text()).toContain('BuyerThanks')
    // Of the images '/a.jpg' and 3, only the non-empty string becomes a picture.
    expect(page.wrapper.findAll('.review-pictures img')).toHaveLength(1)
  })

  // The first column only names the case; the second is the query. Both ids must be whole numbers
  // of at least 1, so 7.5, 0 and a missing id all end in the same error.
  it.each([
    ['7.5', 'materialId=12&questionID=7.5'],
    ['0', 'materialId=12&questionID=0'],
    ['absent', 'materialId=12'],
    ['no stone', 'questionID=7'],
  ])('with a question id %s shows the error at once, without a retry or a request', async (_n, query) => {
    const page = await openPage(`${ROUTE}?${query}`)
    expect(page.text()).toContain('Unable to load this review')
    // The ids come from the query, so repeating the read could not change the outcome.
    expect(page.wrapper.find('.browse-state__retry').exists()).toBe(false)
    expect(page.title()).toBeNull()
  })

  it('offers a retry after a failed read, also for ids beyond the safe range', async () => {
    const failed = failRead('/stone-library/12/reviews/7')
    const page = await openPage(`${ROUTE}?materialId=12&questionID=7`)
    expect(page.text()).toContain('Unable to load this review')
    await page.wrapper.find('.browse-state__retry').trigger('click')
    await page.settle()
    // One request comes from opening the page and one from the retry button.
    expect(failed).toHaveLength(2)
    expect(page.text()).toContain('Unable to load this review')

    // 2 ** 53 is 9007199254740992, one above the largest safe integer. Unlike 7.5 or 0 it still
    // leads to the error with a retry.
    const unsafe = await openPage(`${ROUTE}?materialId=12&questionID=${2 ** 53}`)
    expect(unsafe.wrapper.find('.browse-state__retry').exists()).toBe(true)
  })

  it('Helpful and Reply only say they are not available yet', async () => {
    serveRead('/stone-library/12/reviews/7', reply({ content: 'Q' }))
    const page = await openPage(`${ROUTE}?materialId=12&questionID=7`)
    const before = page.text()
    for (const button of page.wrapper.findAll('.detail-footer__button')) await button.trigger('click')
    await page.settle()
    expect(page.toasts()).toEqual(['This action is not available yet', 'This action is not available yet'])
    // Comparing the whole text with the one before the clicks proves that neither button changed
    // the question, its counts or its replies.
    expect(page.text()).toBe(before)
    expect(page.opened()).toEqual([])
  })
})

describe('review placeholders', () => {
  it.each([
    ['writereview', 'Stone Library questions and reviews are temporarily unavailable.'],
    ['replyreview', 'Stone Library replies are temporarily unavailable.'],
  ])('%s shows one line', async (name, line) => {
    const page = await openPage(`/pages/StoneLibrary/${name}`)
    // toBe compares the complete page text, so anything shown beside the one line fails the test.
    expect(page.text()).toBe(line)
    expect(page.title()).toBeNull()
  })
})
