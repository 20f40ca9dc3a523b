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

/** A list card's picture, name and supplier lines, as the product card takes them. */
export function listCardProps(card: {
  picture: string
  productName: string
  company: { companyName: string; country: number | string; countryName: string }
}) {
  return {
    picture: card.picture,
    name: card.productName,
    companyName: card.company.companyName,
    countryId: card.company.country,
    countryName: card.company.countryName,
  }
}
