// Retired product category reads of the core host. Every call fails at once through the retired request.
import { coreURL } from '@/config/hosts'
import { legacyRequest } from '@/api/legacy/request'

type Query = Record<string, unknown>

function categoryRequest<T>(path: string, data?: Query): Promise<T> {
  // Asks for caching and no loading indicator; the retired request ignores both.
  const options = { url: `${coreURL}${path}`, method: 'GET', data, cache: true, loading: false }
  return legacyRequest<T>(options)
}

export function GetProductRootCatalogs<T = unknown>(): Promise<T> {
  return categoryRequest<T>('/CoreProductCategory/GetProductCatalogInfo', { parentCategoryID: 0 })
}

export function GetAllCategoryTree<T = unknown>(query?: Query): Promise<T> {
  return categoryRequest<T>('/CoreProductCategory/GetAllCategoryTree', query)
}

export function GetCategoryTreeByID<T = unknown>(query?: Query): Promise<T> {
  return categoryRequest<T>('/CoreProductCategory/GetCategoryTreeByID', query)
}

export function GetProductCatalogFullText<T = unknown>(query?: Query): Promise<T> {
  return categoryRequest<T>('/CoreProductCategory/GetProductCatalogFullText', query)
}
