// Favourites kept per member in memory, described from the public demo data set.
import { productById, quarryById, stoneById, supplierById } from '../public/dataSet.ts'
import { PRODUCT_SOURCE_TYPE, productPicture, stonePicture } from '../public/records.ts'
import type { SeedFavorite } from './accounts.ts'

/** Source type codes a favourite may name. */
export const FAVORITE_SOURCE_TYPES = [2, 3, 4, 5, 13, 14, 15, 95, 96, 99] as const

/** List tabs: 0 products and quarries, 1 suppliers, 2 stone library. */
const TAB_SOURCE_TYPES: Record<string, readonly number[]> = {
  '0': [3, 4, 5, 13, 14, 15, 95, 96],
  '1': [2],
  '2': [99],
}

export interface FavoriteRecord {
  id: number
  source_type: number
  source_id: number
  created_at: string
}

export interface SourceView {
  title: string
  image_url: string
}

/** Title and picture of a favoured item, or undefined when the data set no longer has it. */
export function describeSource(sourceType: number, sourceId: number): SourceView | undefined {
  if (sourceType === 2) {
    const s = supplierById.get(sourceId)
    return s && { title: s.name, image_url: s.logo }
  }
  if (sourceType === 5) {
    const q = quarryById.get(sourceId)
    return q && { title: q.name, image_url: `{origin}/static/demo/quarries/q${q.quarry_id_int}.svg` }
  }
  if (sourceType === 99) {
    const stone = stoneById.get(sourceId)
    return stone && { title: stone.name, image_url: stonePicture(stone) }
  }
  const p = productById.get(sourceId)
  if (!p || PRODUCT_SOURCE_TYPE[p.product_type] !== sourceType) return undefined
  return { title: p.name, image_url: productPicture(p) ?? '' }
}

export function tabSourceTypes(tab: string): readonly number[] | undefined {
  return TAB_SOURCE_TYPES[tab]
}

/** The list item of the member API: the stored favourite with what the data set says of its source. */
export function favoriteItem(record: FavoriteRecord) {
  const source = describeSource(record.source_type, record.source_id)
  return {
    id: record.id,
    source_type: record.source_type,
    source_id: record.source_id,
    available: source !== undefined,
    title: source?.title ?? null,
    image_url: source?.image_url ?? null,
    created_at: record.created_at,
  }
}

export function createFavoriteStore(seeds: ReadonlyMap<string, readonly SeedFavorite[]>) {
  let nextId = 1
  const byMember = new Map<string, FavoriteRecord[]>()

  function listOf(userId: string): FavoriteRecord[] {
    let list = byMember.get(userId)
    if (!list) {
      list = (seeds.get(userId) ?? []).map((seed) => ({ id: nextId++, ...seed }))
      byMember.set(userId, list)
    }
    return list
  }

  /** Newest first, optionally only the source types of one tab. */
  function list(userId: string, sourceTypes?: readonly number[]): FavoriteRecord[] {
    return listOf(userId)
      .filter((f) => !sourceTypes || sourceTypes.includes(f.source_type))
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
  }

  /** Adds a favourite once; `added` false when the member already has it. */
  function add(
    userId: string,
    sourceType: number,
    sourceId: number,
    now: Date,
  ): { added: boolean; record: FavoriteRecord } {
    const mine = listOf(userId)
    const existing = mine.find((f) => f.source_type === sourceType && f.source_id === sourceId)
    if (existing) return { added: false, record: existing }
    const record = {
      id: nextId++,
      source_type: sourceType,
      source_id: sourceId,
      created_at: now.toISOString(),
    }
    mine.push(record)
    return { added: true, record }
  }

  /** Removes one of the member's own favourites; false when the member has none with that id. */
  function remove(userId: string, id: number): boolean {
    const mine = listOf(userId)
    const index = mine.findIndex((f) => f.id === id)
    if (index < 0) return false
    mine.splice(index, 1)
    return true
  }

  return { list, add, remove }
}

export type FavoriteStore = ReturnType<typeof createFavoriteStore>
