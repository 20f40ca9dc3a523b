// What the catalogue's grid lists show: the texts of their states and the props of a card.
import type ProductCard from './ProductCard.vue'

/** The texts of one list's states. */
export interface GridListTexts {
  loading: string
  loadingMore: string
  failed: string
  empty: string
  /** A "Load more" row under the cards; none when absent. */
  loadMore?: string
}

/** What a card shows: the props of the product card. */
export type GridCard = InstanceType<typeof ProductCard>['$props']
