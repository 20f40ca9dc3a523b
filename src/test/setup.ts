import { afterEach, beforeEach } from 'vitest'
import { createMemoryCredentialStore, setCredentialBackend } from '@/platform/credentials'
import { setScheduleMode } from '@/platform/schedule'
import { createMemoryBackend, setStorageBackend } from '@/platform/storage'
import { takeConsoleErrors } from './console'

// Every test starts on an empty in-memory store and an empty protected credential store.
beforeEach(() => {
  setStorageBackend(createMemoryBackend())
  setCredentialBackend(createMemoryCredentialStore())
})

// Page tests have no layout and no paint: work deferred past the first paint runs at once.
setScheduleMode('immediate')

// An unexpected console error fails the test (see allowConsoleErrors).
afterEach(() => {
  const errors = takeConsoleErrors()
  if (errors.length)
    throw new Error(`unexpected console.error:\n${errors.map((e) => e.map(String).join(' ')).join('\n')}`)
})
