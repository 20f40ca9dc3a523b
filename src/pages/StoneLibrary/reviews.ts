// Questions and reviews of the stone library as its detail page lists them and its review page shows one.
import { textOf, wholeId } from '@/api/publicReadArgs'
import { numberOf } from '@/components/catalogue/replyFields'
import type { Query } from '@/platform/page'
import { isPlainRecord } from '@/utils/records'

export const REVIEW_TEXTS = {
  loading: 'Loading review...',
  failed: 'Unable to load this review',
  title: 'Reviews Detail',
  buyer: 'Buyer',
  visitor: 'Visitor',
  peopleFeelUseful: ' people feel useful',
  allReviews: 'All Reviews(',
  helpful: 'Helpful',
  reply: 'Reply',
  notYet: 'This action is not available yet',
  writeUnavailable: 'Stone Library questions and reviews are temporarily unavailable.',
  replyUnavailable: 'Stone Library replies are temporarily unavailable.',
} as const

/** Stars of a rating. */
export const RATING_STARS = 5

/** A number field that is set (a rating, a count); null when absent or no number. */
export function countOf(value: unknown): number | null {
  const n = numberOf(value)
  return Number.isFinite(n) ? n : null
}

/** The name of a reviewer, else the page's stand-in ("Visitor" in the list, "Buyer" on the review page). */
export function reviewerName(entry: unknown, standIn: string): string {
  return (isPlainRecord(entry) && textOf(entry.user_name)) || standIn
}

/** Country and date of an entry, those present, joined by ", "; `dateLength` cuts the date. */
export function reviewMetaLine(entry: unknown, dateLength?: number): string {
  if (!isPlainRecord(entry)) return ''
  const date = textOf(entry.created_at)
  return [textOf(entry.country_name), dateLength === undefined ? date : date.slice(0, dateLength)]
    .filter(Boolean)
    .join(', ')
}

/** The picture addresses of an entry's `images`. */
export function reviewPictures(entry: unknown): string[] {
  const images = isPlainRecord(entry) ? entry.images : undefined
  return Array.isArray(images)
    ? images.filter((url): url is string => typeof url === 'string' && url !== '')
    : []
}

export interface ReviewIds {
  materialId: number
  questionId: number
}

/** The stone and the question of the review page's query; null unless both are whole numbers of at least 1. */
export function readReviewIds(query: Query): ReviewIds | null {
  const materialId = wholeId(query.materialId)
  const questionId = wholeId(query.questionID)
  return materialId === null || questionId === null ? null : { materialId, questionId }
}
