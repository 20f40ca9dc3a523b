// Page and cursor paging over a filtered list.
import { ParamError } from './query.ts'

const CURSOR_PREFIX = 'o:'

export function encodeCursor(offset: number): string {
  return Buffer.from(CURSOR_PREFIX + offset, 'utf8').toString('base64url')
}

/** The offset a cursor stands for; a cursor this server did not make is a bad parameter. */
export function decodeCursor(cursor: string): number {
  const text = Buffer.from(cursor, 'base64url').toString('utf8')
  const digits = text.startsWith(CURSOR_PREFIX) ? text.slice(CURSOR_PREFIX.length) : ''
  if (!/^(0|[1-9][0-9]*)$/.test(digits) || encodeCursor(Number(digits)) !== cursor) {
    throw new ParamError('INVALID_CURSOR', 'The cursor is invalid')
  }
  return Number(digits)
}

export interface Page<T> {
  items: T[]
  pagination: {
    page: number
    page_size: number
    total: number
    total_pages: number
    next_cursor: string | null
  }
}

/** One page of `all`: from the cursor's offset when given, else from the page number. */
export function pageOf<T>(all: readonly T[], page: number, pageSize: number, cursor?: string): Page<T> {
  const offset = cursor ? decodeCursor(cursor) : (page - 1) * pageSize
  const items = all.slice(offset, offset + pageSize)
  const end = offset + items.length
  return {
    items,
    pagination: {
      page: Math.floor(offset / pageSize) + 1,
      page_size: pageSize,
      total: all.length,
      total_pages: Math.max(1, Math.ceil(all.length / pageSize)),
      next_cursor: end < all.length ? encodeCursor(end) : null,
    },
  }
}
