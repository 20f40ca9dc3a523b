// Room in a full store: the public answers the app saved can be read again from the servers, so they give
// way before the store refuses a value the app cannot fetch again, such as the member's token.
import { responseCacheKeys } from '@/config/storageKeys'
import { addStorageReclaimer, getStorageKeysSync, removeStorageSync } from '@/platform/storage'

/** Removes every saved public answer and the cache's index (each cache reads its index again). */
export function dropSavedAnswers(): void {
  for (const key of getStorageKeysSync()) {
    if (key.startsWith(responseCacheKeys.prefix)) removeStorageSync(key)
  }
}

/** Start-up: a refused write first drops the saved answers and is tried once more. */
export function makeRoomFromSavedAnswers(): () => void {
  return addStorageReclaimer(dropSavedAnswers)
}
