// Idempotency keys of member writes: a repeated key repeats the first answer, per member.
import { isDeepStrictEqual } from 'node:util'
import { errorReply, type DemoReply } from '../router.ts'

const MAX_KEY_LENGTH = 200
/** Keys kept per member; the oldest is forgotten first. */
const MAX_KEYS_PER_MEMBER = 500

interface Remembered {
  fingerprint: unknown
  reply: DemoReply
}

export function createIdempotencyStore() {
  const byMember = new Map<string, Map<string, Remembered>>()

  /**
   * Runs `write` once per member and key. The same key with another request (method, path or body) is
   * refused rather than answered with the first request's result. Fingerprints compare as data, so records
   * with the same fields in another order are the same request.
   */
  function run(
    userId: string,
    key: string | undefined,
    fingerprint: unknown,
    write: () => DemoReply,
  ): DemoReply {
    if (key === undefined || key === '') return write()
    if (key.length > MAX_KEY_LENGTH || hasControlCharacter(key)) {
      return errorReply(400, 'IDEMPOTENCY_KEY_INVALID', 'The Idempotency-Key header is not valid.')
    }
    let keys = byMember.get(userId)
    if (!keys) {
      keys = new Map()
      byMember.set(userId, keys)
    }
    const seen = keys.get(key)
    if (seen) {
      if (!isDeepStrictEqual(seen.fingerprint, fingerprint)) {
        return errorReply(
          422,
          'IDEMPOTENCY_KEY_REUSED',
          'This Idempotency-Key was already used for another request.',
        )
      }
      return replay(seen.reply)
    }
    const reply = write()
    // Server failures are not remembered, so a retry with the same key can still succeed.
    if (reply.status < 500) {
      keys.set(key, { fingerprint: structuredClone(fingerprint), reply: structuredClone(reply) })
      if (keys.size > MAX_KEYS_PER_MEMBER) keys.delete(keys.keys().next().value as string)
    }
    return reply
  }

  return { run }
}

const hasControlCharacter = (text: string) => [...text].some((c) => c.charCodeAt(0) < 0x20)

function replay(reply: DemoReply): DemoReply {
  const copy = structuredClone(reply)
  return { ...copy, headers: { ...copy.headers, 'idempotent-replayed': 'true' } }
}

export type IdempotencyStore = ReturnType<typeof createIdempotencyStore>
