// The Material section of the natural and artificial stone pages, which differ in what it holds.
import { countryOf, fieldsOf, has, joinPresent, plain, type CountryRef } from './detailCore'

export const STONE_MATERIAL_TEXTS = {
  material: 'Material:',
  stoneName: 'Stone Name:',
  origin: 'Origin:',
  type: 'Type:',
  color: 'Color:',
  designBase: 'Design Base:',
} as const

export type StoneProductType = 'natural_stone' | 'artificial_stone'

/** The source type of each stone family's member actions. */
export const STONE_SOURCE_TYPES: Readonly<Record<StoneProductType, number>> = {
  natural_stone: 3,
  artificial_stone: 4,
}

export interface NaturalMaterial {
  kind: 'natural'
  /** `material`, else the name of `material_info` ('' for none). */
  stoneName: string
  /** Colour and stone type, those present, joined by " - ". */
  colorType: string
  /** The origin country of `material_info`, when it names one. */
  origin: CountryRef | null
}

export interface ArtificialMaterial {
  kind: 'artificial'
  lines: { label: string; value: string }[]
}

/** What the Material section shows for a stone record of the family; null leaves the section out. */
export function stoneMaterial(
  product: unknown,
  family: StoneProductType,
): NaturalMaterial | ArtificialMaterial | null {
  const record = fieldsOf(product)
  if (!record) return null
  if (family === 'artificial_stone') {
    if (!['material_type', 'color', 'design_base'].some((name) => has(record, name))) return null
    const lines = [
      { label: STONE_MATERIAL_TEXTS.type, value: plain(record.material_type) },
      { label: STONE_MATERIAL_TEXTS.color, value: plain(record.color) },
      { label: STONE_MATERIAL_TEXTS.designBase, value: plain(record.design_base) },
    ].filter((line) => line.value !== '')
    return { kind: 'artificial', lines }
  }
  if (!['material', 'material_info', 'color', 'stone_type'].some((name) => has(record, name))) return null
  const info = fieldsOf(record.material_info)
  return {
    kind: 'natural',
    stoneName: plain(record.material) || plain(info?.name),
    colorType: joinPresent([record.color, record.stone_type], ' - '),
    origin: countryOf(info?.origin_country),
  }
}
