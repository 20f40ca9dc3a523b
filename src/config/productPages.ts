// Public product types and the folder of their pages under /pages/product/.
const PRODUCT_PAGE_FOLDERS: Readonly<Record<string, string>> = {
  natural_stone: 'NaturalStone',
  artificial_stone: 'ArtificialStone',
  machinery: 'Machinery',
  used_machinery: 'Machinery',
  tools_abrasives: 'ToolsAbrasives',
  chemicals: 'StoneAdhesivesChemicals',
  stone_service: 'StoneService',
  stone_quarry: 'StoneQuarry',
}

/** The public detail route of a product type and id; null for a type that has no detail page. */
export function productDetailRoute(type: string, id: number): string | null {
  if (!Object.prototype.hasOwnProperty.call(PRODUCT_PAGE_FOLDERS, type)) return null
  return `/pages/product/${PRODUCT_PAGE_FOLDERS[type]}/publicDetail?type=${encodeURIComponent(type)}&id=${id}`
}
