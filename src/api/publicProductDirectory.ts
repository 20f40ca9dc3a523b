// Category directory of one product family, keyed by the old root category id.
import { RequestError } from '@/api/requestError'
import type { ListKind } from '@/config/routes'
import { mainBundle } from '@/api/publicRead/bundle'
import { firstDirectoryEntry, isRecord } from '@/api/publicRead/shapes'
import { apiLocale, type PublicReadBundleLike } from '@/api/publicReadBundleLike'

/**
 * One node of the category tree. Mapping sets all five fields, so a value of an unusable type
 * becomes '' and a leaf carries an empty children list instead of undefined.
 */
export interface DirectoryCategory {
  categoryId: number | string
  categoryName: string
  pictureUrl: string
  canonicalPath: string
  children: DirectoryCategory[]
}

export interface ProductFamily {
  pid: number
  /**
   * Null marks a family whose directory cannot be read: getPublicProductDirectory refuses such a
   * pid, 1001 for one, without sending a request.
   */
  productType: string | null
  /** The family's list page. */
  listKind: ListKind
  title: string
}

export const PRODUCT_FAMILIES: readonly ProductFamily[] = [
  { pid: 1001, productType: null, listKind: 'stone_quarry', title: 'Stone Quarry' },
  { pid: 1002, productType: 'natural_stone', listKind: 'natural_stone', title: 'Natural Stone' },
  { pid: 1003, productType: 'artificial_stone', listKind: 'artificial_stone', title: 'Artificial Stone' },
  { pid: 1004, productType: 'machinery', listKind: 'machinery', title: 'Machinery' },
  { pid: 1005, productType: 'tools_abrasives', listKind: 'tools_abrasives', title: 'Tools Abrasives' },
  { pid: 1007, productType: 'stone_service', listKind: 'stone_service', title: 'Stone Service' },
  {
    pid: 1077,
    productType: 'chemicals',
    listKind: 'chemicals',
    title: 'Stone Adhesives Chemicals',
  },
]

export function productFamily(pid: unknown): ProductFamily | undefined {
  // Text must be digits alone once trimmed, so ' 1002 ' matches while '1002.0' and '-1' turn into
  // NaN. NaN equals no pid, which makes the lookup answer undefined.
  const n =
    typeof pid === 'number' ? pid : typeof pid === 'string' && /^\d+$/.test(pid.trim()) ? Number(pid) : NaN
  return PRODUCT_FAMILIES.find((f) => f.pid === n)
}

/** The page's `pid` query: its leading whole number, null when it has none; 1002 when absent. */
export function readCategoryPid(value: unknown): number | null {
  // Looser than productFamily: '1004abc' reads as 1004, and null becomes the text 'null' and so
  // gives null. The number is not checked against PRODUCT_FAMILIES, so a pid of no family can come
  // out.
  if (value === undefined) return 1002
  const n = Number.parseInt(String(value), 10)
  return Number.isNaN(n) ? null : n
}

export interface ProductDirectoryApi {
  getPublicProductDirectory(pid: unknown, locale?: string): Promise<DirectoryCategory[]>
}

function invalidResponse(): RequestError {
  return new RequestError('OV_API_INVALID_RESPONSE', 'The public product directory response is invalid')
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** Levels of categories mapped at the most; a deeper directory is an invalid answer. */
export const MAX_DIRECTORY_DEPTH = 16

/** Null or non-record entries are skipped rather than failing the whole directory. */
export function toDirectoryCategories(list: unknown, depth = 1): DirectoryCategory[] {
  // This test comes before the depth check, so a category at level 16 may carry an empty children
  // list. Only a non-empty list at level 17 throws, and that fails the whole mapping.
  if (!Array.isArray(list) || list.length === 0) return []
  if (depth > MAX_DIRECTORY_DEPTH) throw invalidResponse()
  const out: DirectoryCategory[] = []
  for (const c of list) {
    if (!isRecord(c)) continue
    out.push({
      categoryId: typeof c.id === 'number' || typeof c.id === 'string' ? c.id : '',
      categoryName: textOf(c.name),
      pictureUrl: textOf(c.image_url),
      canonicalPath: textOf(c.canonical_path),
      children: toDirectoryCategories(c.children, depth + 1),
    })
  }
  return out
}

export function createProductDirectoryApi(bundle: PublicReadBundleLike): ProductDirectoryApi {
  async function getPublicProductDirectory(pid: unknown, locale?: string): Promise<DirectoryCategory[]> {
    // An unknown pid and a family with a null type end in the same error, thrown before the
    // request.
    const productType = productFamily(pid)?.productType
    if (!productType) {
      throw new RequestError(
        'OV_PRODUCT_DIRECTORY_UNSUPPORTED',
        'The public directory does not support this product category',
      )
    }
    const payload = await bundle.client.publicReadRequest({
      path: `${bundle.hosts.ovReadApiPrefix}/product-directory`,
      data: { locale: apiLocale(locale ?? 'en'), product_type: productType },
    })
    // A payload without an entry for this type is as invalid as groups that are no list; an empty
    // groups list is a valid answer and resolves to [].
    const groups = firstDirectoryEntry(payload, productType)?.groups
    if (!Array.isArray(groups)) throw invalidResponse()
    return toDirectoryCategories(groups)
  }

  return { getPublicProductDirectory }
}

/**
 * Can be called without a receiver, because the function reaches its bundle through the closure
 * and not through this.
 */
export const { getPublicProductDirectory } = createProductDirectoryApi(mainBundle)
