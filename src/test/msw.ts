// HTTP answers for tests. Call useMsw() at the top of a test file that sends real requests;
// a request no handler answers fails the test.
import { setupServer } from 'msw/node'
import type { RequestHandler } from 'msw'
import { afterAll, afterEach, beforeAll } from 'vitest'

export const server = setupServer()

let installed = false

/** Starts the server for this file with `handlers` as its defaults; `server.use()` adds per-test ones. */
export function useMsw(...handlers: RequestHandler[]): typeof server {
  // The page-test kit starts the server too; a file that also calls this gets its handlers, once.
  if (installed) {
    beforeAll(() => server.resetHandlers(...handlers))
    return server
  }
  installed = true
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' })
    server.resetHandlers(...handlers)
  })
  afterEach(() => server.resetHandlers())
  afterAll(() => server.close())
  return server
}
