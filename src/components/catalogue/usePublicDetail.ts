// The record of a public detail page on its page resource: the record (empty until it is there), its name
// (the page title and the heading), its gallery and the supplier it names.
import { computed, type ComputedRef } from 'vue'
import type { PublicSupplierSummary } from '@/api/publicProduct'
import { usePageResource, type PageResource, type PageResourceOptions } from '@/composables/usePageResource'
import { fieldsOf, plain } from './detailCore'
import { galleryMedia, type GalleryItem, type GalleryOptions } from './gallery'

export interface PublicDetail<P, T> {
  detail: PageResource<P, T>
  record: ComputedRef<Record<string, unknown>>
  name: ComputedRef<string>
  gallery: ComputedRef<GalleryItem[]>
  supplier: ComputedRef<PublicSupplierSummary | null>
}

export function usePublicDetail<T extends Record<string, unknown>, P>(
  options: PageResourceOptions<P, T>,
  galleryOptions: GalleryOptions = {},
): PublicDetail<P, T> {
  const detail = usePageResource({ title: (data) => plain(data.name), ...options })
  const record = computed(() => (detail.data ?? {}) as Record<string, unknown>)
  return {
    detail,
    record,
    name: computed(() => plain(record.value.name)),
    gallery: computed(() => galleryMedia(detail.data, galleryOptions)),
    supplier: computed(() => fieldsOf(record.value.supplier) as PublicSupplierSummary | null),
  }
}
