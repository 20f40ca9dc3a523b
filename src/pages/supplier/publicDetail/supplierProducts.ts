// The profile's Products tab: one supplier's products page by page, searched by keyword and category.
// Call it in the page's setup; only the newest request writes, and the tab loads its first page on demand.
import { computed, reactive } from 'vue'
import { getPublicSupplierProducts, type SupplierProductsPage } from '@/api/publicSupplier'
import { totalPage, usePagedList, type PagedList } from '@/composables/usePagedList'
import { appMessageLocale } from '@/locale/appTranslator'
import { productTile, type ProductTile } from './profileModel'

export interface SupplierProducts {
  list: PagedList<ProductTile, SupplierProductsPage>
  state: {
    /** The category panel is shown. */
    categoryOpen: boolean
    /** The text of the search input. */
    productKeyword: string
    /** The keyword of the list shown. */
    activeProductKeyword: string
    /** The category of the list shown; undefined for every product. */
    productCategoryId: unknown
  }
  readonly hasMoreProducts: boolean
  /** The tab was opened: its first page loads unless one was ever asked for. */
  open(): void
  /** The text of the search input changed. */
  typeKeyword(text: string): void
  /** The search input was confirmed. */
  search(): void
  /** A category entry (undefined: "All Products") was chosen; a typed keyword applies too. */
  selectCategory(categoryId: unknown): void
  toggleCategories(): void
}

export function useSupplierProducts(companyId: () => number): SupplierProducts {
  const state = reactive({
    categoryOpen: false,
    productKeyword: '',
    activeProductKeyword: '',
    productCategoryId: undefined as unknown,
  })

  // Ten a page; more while fewer than the total have come, the last page was not empty and page 500 is
  // not reached. "View More" is the only way to the next page.
  const list = usePagedList<undefined, SupplierProductsPage, unknown, ProductTile>({
    fetchPage: ({ page }) =>
      getPublicSupplierProducts(companyId(), {
        page,
        keyword: state.activeProductKeyword,
        categoryId: state.productCategoryId,
        locale: appMessageLocale(),
      }),
    paging: totalPage({ count: 'items' }),
    map: productTile,
    key: (tile) => tile.key,
    hooks: false,
  })

  const startOver = () => {
    state.categoryOpen = false
    void list.reload()
  }

  const hasMoreProducts = computed(() => list.status === 'idle')

  return {
    list,
    state,
    get hasMoreProducts() {
      return hasMoreProducts.value
    },
    open() {
      if (!list.started) void list.reload()
    },
    typeKeyword(text) {
      state.productKeyword = text
    },
    search() {
      state.activeProductKeyword = state.productKeyword.trim()
      startOver()
    },
    selectCategory(categoryId) {
      state.activeProductKeyword = state.productKeyword.trim()
      state.productCategoryId = categoryId
      startOver()
    },
    toggleCategories() {
      state.categoryOpen = !state.categoryOpen
    },
  }
}
