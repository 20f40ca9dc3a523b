// Request bodies of the demo API: JSON only, sent as JSON, within a size and a nesting limit.
import type { IncomingMessage } from 'node:http'

export const MAX_BODY_BYTES = 1024 * 1024
/** Lists and objects nested deeper than this are refused before they are parsed. */
export const MAX_BODY_DEPTH = 32

export class BodyRefused extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message)
  }
}

/** application/json, or any `…+json` type, with or without parameters. */
export function isJsonType(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase()
  return type === 'application/json' || /^[a-z]+\/[a-z0-9.+-]+\+json$/.test(type)
}

/** How deeply the JSON text nests lists and objects, counted without parsing (brackets in strings skipped). */
export function jsonNestingDepth(text: string): number {
  let depth = 0
  let deepest = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === 0x5c)
        i++ // the escaped character
      else if (c === 0x22) inString = false
    } else if (c === 0x22) inString = true
    else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth)
    else if (c === 0x5d || c === 0x7d) depth--
  }
  return deepest
}

/**
 * The parsed body, or undefined when there is none. A body that is too large, is not sent as JSON, is not JSON
 * or nests too deeply is refused (413, 415, 400). A too-large body is refused from its declared length or as
 * soon as it grows past the limit; the rest of it is drained unread, and the answer must close the connection.
 */
export async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const text = await readText(req)
  if (text.trim() === '') return undefined
  if (!isJsonType(req.headers['content-type'])) {
    throw new BodyRefused(415, 'UNSUPPORTED_MEDIA_TYPE', 'Send the request body as JSON (application/json).')
  }
  if (jsonNestingDepth(text) > MAX_BODY_DEPTH) {
    throw new BodyRefused(400, 'INVALID_BODY', 'The request body is nested too deeply.')
  }
  try {
    return JSON.parse(text) as unknown
  } catch {
    throw new BodyRefused(400, 'INVALID_JSON', 'Request body is not valid JSON')
  }
}

function readText(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'])
    if (Number.isFinite(declared) && declared > MAX_BODY_BYTES) {
      req.resume()
      reject(tooLarge())
      return
    }
    const chunks: Buffer[] = []
    let size = 0
    let refused = false
    req.on('data', (chunk: Buffer) => {
      if (refused) return
      size += chunk.length
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk)
        return
      }
      // keep the stream flowing (not destroyed), so the 413 still reaches the client
      refused = true
      chunks.length = 0
      reject(tooLarge())
    })
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

function tooLarge(): BodyRefused {
  return new BodyRefused(413, 'PAYLOAD_TOO_LARGE', 'Request body is too large')
}
