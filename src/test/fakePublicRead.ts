// Read services of a page bundle for wrapper tests: every read is recorded and answers with its own copy of
// one answer, or with what an answer function gives.
import { vi } from 'vitest'
import type { PublicReadBundleLike, PublicReadRequestOptions } from '@/api/publicReadBundleLike'

export function fakePublicRead(answer: unknown | (() => Promise<unknown>)) {
  const calls: PublicReadRequestOptions[] = []
  const publicReadRequest = vi.fn(async (options: PublicReadRequestOptions) => {
    calls.push(options)
    return typeof answer === 'function' ? (answer as () => Promise<unknown>)() : structuredClone(answer)
  })
  const bundle: PublicReadBundleLike = {
    hosts: { ovReadApiPrefix: '/public/v1' },
    client: { publicReadRequest },
  }
  return { calls, bundle }
}
