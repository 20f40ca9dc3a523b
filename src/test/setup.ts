import { afterEach, beforeEach } from 'vitest'
import { createMemoryBackend, setStorageBackend } from '@/platform/storage'
import { takeConsoleErrors } from './console'

// Every test starts on an empty in-memory store.
beforeEach(() => {
  setStorageBackend(createMemoryBackend())
})

// An unexpected console error fails the test (see allowConsoleErrors).
afterEach(() => {
  const errors = takeConsoleErrors()
  if (errors.length)
    throw new Error(`unexpected console.error:\n${errors.map((e) => e.map(String).join(' ')).join('\n')}`)
})
