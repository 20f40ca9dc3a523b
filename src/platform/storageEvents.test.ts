// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { getStorageRevision, setStorageBackend } from './storage'

it("changes a key's revision when another document changes localStorage", () => {
  setStorageBackend(localStorage)
  const before = [getStorageRevision('shared'), getStorageRevision('other')]
  // Dispatch is synchronous, so the revisions can be read at once. The area must be the current
  // backend, or the listener ignores the event.
  window.dispatchEvent(new StorageEvent('storage', { key: 'shared', storageArea: localStorage }))
  expect([getStorageRevision('shared') !== before[0], getStorageRevision('other') !== before[1]]).toEqual([
    true,
    false,
  ])
  const cleared = getStorageRevision('other')
  // A null key is how browsers announce a clear, so even a key never written changes.
  window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: localStorage }))
  expect(getStorageRevision('other')).not.toBe(cleared)
})
