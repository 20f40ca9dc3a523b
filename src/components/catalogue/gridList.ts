// What the catalogue's lists show: the texts of their states and the props of a card.
import type ProductCard from './ProductCard.vue'

/** The texts of one list's states. */
export interface ListTexts {
  loading: string
  loadingMore: string
  failed: string
  empty: string
  /** A "Load more" row under the cards; none when absent. */
  loadMore?: string
  /** Below the last page; nothing when absent. */
  end?: string
}

/** The texts of a grid list of product cards. */
export type GridListTexts = ListTexts

/** What a card shows: the props of the product card. */
export type GridCard = InstanceType<typeof ProductCard>['$props']

/** The supplier lines of a product card from a card's company. */
export function companyCardProps(company: {
  companyName: string
  country: number | string
  countryName: string
}) {
  return { companyName: company.companyName, countryId: company.country, countryName: company.countryName }
}
