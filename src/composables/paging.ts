// The three paging shapes of the list answers, read into one form: where the next page is, or the end.
//
// Every reader is tolerant: a reply without its paging fields (or with fields of the wrong type) is the
// end of the list, so a broken answer can never lead to a request for page NaN.
import { isPlainRecord } from '@/utils/records'

/** One page as a list asks for it: its number from 1 and, for cursor paging, the cursor that names it. */
export interface PageRequest {
  page: number
  cursor: string | null
}

/** What a paging adapter reads out of one reply. */
export interface PageReading {
  /** The page this reply holds (the page asked for unless the adapter takes the reply's own number). */
  page: number
  /** The next page, or null at the end. */
  next: PageRequest | null
  /** The reply's total count of items, null when it gives none. */
  total: number | null
}

/** What the adapter is told besides the reply: the page asked for and the item counts. */
export interface PageContext {
  asked: PageRequest
  /** Items received on the earlier pages of this list (raw, before mapping and de-duplication). */
  receivedBefore: number
  /** Items in this reply. */
  count: number
}

export interface PagingAdapter {
  read(reply: unknown, context: PageContext): PageReading
}

/** The last page any public list asks for: the read wrappers clamp page numbers to 1..500. */
export const LAST_PUBLIC_PAGE = 500

type Reader = (reply: unknown) => unknown

/** `pagination.<name>` when the reply has a pagination record, else the reply's own `<name>`. */
export function pagingField(reply: unknown, name: string): unknown {
  if (!isPlainRecord(reply)) return undefined
  return isPlainRecord(reply.pagination) ? reply.pagination[name] : reply[name]
}

function wholeAbove0(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null
}

function count(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null
}

const field =
  (name: string): Reader =>
  (reply) =>
    pagingField(reply, name)

/**
 * Cursor paging: the next page is named by `next_cursor` (in `pagination`, or at the top of the reply);
 * an empty, null or missing cursor ends the list.
 */
export function cursorPage(options: { cursor?: Reader; total?: Reader } = {}): PagingAdapter {
  const cursorOf = options.cursor ?? field('next_cursor')
  const totalOf = options.total ?? field('total')
  return {
    read(reply, { asked }) {
      const cursor = cursorOf(reply)
      const text = typeof cursor === 'string' ? cursor : typeof cursor === 'number' ? String(cursor) : ''
      return {
        page: asked.page,
        next: text ? { page: asked.page + 1, cursor: text } : null,
        total: count(totalOf(reply)),
      }
    },
  }
}

/**
 * Numbered pages that tell their own number and the number of pages (`page` and `total_pages`): the list
 * goes on while the reply's page is below its last page and below `lastPage`. A reply without either
 * number, or an empty page, ends the list.
 */
export function numberedPage(
  options: { lastPage?: number; page?: Reader; totalPages?: Reader; total?: Reader } = {},
): PagingAdapter {
  const lastPage = options.lastPage ?? LAST_PUBLIC_PAGE
  const pageOf = options.page ?? field('page')
  const pagesOf = options.totalPages ?? field('total_pages')
  const totalOf = options.total ?? field('total')
  return {
    read(reply, { asked, count: items }) {
      const page = wholeAbove0(pageOf(reply))
      const pages = count(pagesOf(reply))
      const more = page !== null && pages !== null && items > 0 && page < pages && page < lastPage
      return {
        page: page ?? asked.page,
        next: more ? { page: page + 1, cursor: null } : null,
        total: count(totalOf(reply)),
      }
    },
  }
}

/**
 * Numbered pages bounded by a total count of items: the list goes on while fewer items than `total` have
 * arrived (`count: 'items'`) or while page × `page_size` is below it (`count: 'pages'`), the page is below
 * `lastPage` and the last page was not empty. `pageFrom: 'reply'` takes the page number the reply names
 * instead of the number asked for; a reply that names no whole page above 0 then ends the list.
 */
export function totalPage(
  options: {
    count?: 'items' | 'pages'
    lastPage?: number
    pageFrom?: 'asked' | 'reply'
    total?: Reader
    pageSize?: Reader
    page?: Reader
  } = {},
): PagingAdapter {
  const counting = options.count ?? 'items'
  const lastPage = options.lastPage ?? LAST_PUBLIC_PAGE
  const totalOf = options.total ?? field('total')
  const sizeOf = options.pageSize ?? field('page_size')
  const pageOf = options.page ?? field('page')
  return {
    read(reply, { asked, receivedBefore, count: items }) {
      const total = count(totalOf(reply))
      // A list that follows the server's page numbers cannot go on from a reply that names none.
      const named = options.pageFrom === 'reply' ? wholeAbove0(pageOf(reply)) : asked.page
      const page = named ?? asked.page
      let more = named !== null && total !== null && items > 0 && page < lastPage
      if (more && counting === 'items') more = receivedBefore + items < total!
      if (more && counting === 'pages') {
        const size = wholeAbove0(sizeOf(reply))
        more = size !== null && page * size < total!
      }
      return { page, next: more ? { page: page + 1, cursor: null } : null, total }
    },
  }
}
