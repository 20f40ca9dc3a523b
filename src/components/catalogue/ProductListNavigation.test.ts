// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { openPage, serveRead } from '@/test/pageTest'

// The opener refuses only what is off its list; a refusal must still reach the user as a toast.
vi.mock('@/utils/memberCenter', async (original) => ({
  ...(await original<typeof import('@/utils/memberCenter')>()),
  openMemberPublicPage: () => {
    throw new Error('APP_MEMBER_PUBLIC_PATH_NOT_ALLOWED')
  },
}))

describe('list navigation bar', () => {
  it('toasts when Post Your Need cannot be opened', async () => {
    serveRead('/stone-library/options', { library_types: [], stone_types: [], colors: [], countries: [] })
    serveRead('/products', { items: [], filters: [], pagination: { total: 0, next_cursor: null } })
    const page = await openPage('/pages/product/ArtificialStone/list', { holdNavigation: true })
    await page.hook('navigationBarButtonTap', { index: 0, text: '' })
    expect(page.toasts()).toContain('Unable to open Post Your Need.')
    expect(page.opened()).toEqual([])
  })
})
