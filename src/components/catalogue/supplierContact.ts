// How a detail page reaches the supplier of its item: the supplier id in the summary's public web path,
// the supplier's public profile read without a history record, and the contact lines it gives.
import { computed, onScopeDispose, shallowRef, watch, type ComputedRef, type ShallowRef } from 'vue'
import {
  getPublicSupplierProfile,
  type SupplierCompanyRecord,
  type SupplierContactPerson,
} from '@/api/publicSupplier'
import { routes } from '@/config/routes'
import { appMessageLocale } from '@/locale/appTranslator'
import { navigateTo } from '@/platform/nav'
import { record, text } from './replyFields'

export const SUPPLIER_CONTACT_TEXTS = {
  established: 'Established:',
  mainProduct: 'Main Product:',
  tel: 'Tel:',
  address: 'Adr:',
  visitStore: 'Visit Store',
} as const

const SUPPLIER_PATH = /^\/suppliers-([1-9]\d*)(?:\/|$)/i

/** The supplier id of a public supplier path ("/suppliers-123", "/Suppliers-123/products"); 0 for none. */
export function supplierIdFromPath(path: unknown): number {
  const match = SUPPLIER_PATH.exec(typeof path === 'string' ? path : '')
  if (!match) return 0
  const id = Number(match[1])
  return Number.isSafeInteger(id) ? id : 0
}

/** The supplier id of an item's supplier summary (its `canonical_path`); 0 for none. */
export function supplierIdOf(supplier: unknown): number {
  return supplierIdFromPath(record(supplier)?.canonical_path)
}

export interface SupplierContactLines {
  avatar: string
  name: string
  /** The telephone, else the mobile number. */
  tel: string
  address: string
}

/** The lines of the contact row, each '' when the profile does not give it. */
export function contactLines(profile: SupplierCompanyRecord | null): SupplierContactLines {
  const contact: SupplierContactPerson =
    typeof profile?.contact === 'object' && profile.contact !== null ? profile.contact : {}
  return {
    avatar: text(contact.avatar),
    name: text(contact.name),
    tel: text(contact.phone) || text(contact.mobile),
    address: text(profile?.address),
  }
}

/** The founding date of a profile as it comes ('' for none). */
function establishedText(profile: SupplierCompanyRecord | null): string {
  return text(profile?.establishment_date)
}

/** The main products of a profile as one line ('' for none). */
export function mainProductsText(profile: SupplierCompanyRecord | null): string {
  const list = Array.isArray(profile?.main_products) ? profile.main_products : []
  return list.map(text).filter(Boolean).join(', ')
}

export type SupplierProfileReader = (id: number, locale: string) => Promise<SupplierCompanyRecord>

const readWithoutHistory: SupplierProfileReader = (id, locale) =>
  getPublicSupplierProfile(id, locale, { recordHistory: false })

/**
 * The public profile of the supplier `supplierId()` names, read when the caller is set up and again when
 * the id changes. Every read and the end of the caller's scope raise the request version, so only the
 * answer of the newest read is applied and one arriving after the caller is gone changes nothing. A failed
 * read leaves the profile empty, without a message.
 */
export function useSupplierProfile(
  supplierId: () => number,
  read: SupplierProfileReader = readWithoutHistory,
): { profile: ShallowRef<SupplierCompanyRecord | null> } {
  const profile = shallowRef<SupplierCompanyRecord | null>(null)
  let requestVersion = 0

  watch(
    supplierId,
    (id) => {
      const version = ++requestVersion
      profile.value = null
      if (!id) return
      read(id, appMessageLocale()).then(
        (record) => {
          if (version === requestVersion) profile.value = record
        },
        () => undefined,
      )
    },
    { immediate: true },
  )
  onScopeDispose(() => {
    requestVersion += 1
  })

  return { profile }
}

export interface SupplierContact {
  supplierId: ComputedRef<number>
  profile: ShallowRef<SupplierCompanyRecord | null>
  established: ComputedRef<string>
  mainProducts: ComputedRef<string>
  lines: ComputedRef<SupplierContactLines>
  /** "Visit Store": the supplier's public profile as a new page. */
  openStore(): void
}

/** What a detail page shows of the supplier its item's summary names, with the profile read for it. */
export function useSupplierContact(supplier: () => unknown): SupplierContact {
  const supplierId = computed(() => supplierIdOf(supplier()))
  const { profile } = useSupplierProfile(() => supplierId.value)
  return {
    supplierId,
    profile,
    established: computed(() => establishedText(profile.value)),
    mainProducts: computed(() => mainProductsText(profile.value)),
    lines: computed(() => contactLines(profile.value)),
    openStore() {
      if (supplierId.value) void navigateTo({ url: routes.supplierProfile(supplierId.value) })
    },
  }
}
