// The country picker's own operations: reading its query, keeping the country list it can show, and
// writing the choice into the opener's form record.
import type { CountryDropEntry } from '@/api/legacy/postYourNeed'
import { withQuery } from '@/config/routes'
import { parseJsonValue } from '@/utils/queryJson'
import { isPlainRecord } from '@/utils/records'

export type FormRecord = Record<string, unknown>

export interface PickerQuery {
  formData: FormRecord
  isSingle: boolean
  /** "1" asks for the countries popular as supplier countries. */
  isForSupplier: '1' | ''
  /** A page route to open with the result; empty: answer through the opener's event channel. */
  returnUrl: string
}

/** A country the picker can show: a name and an id, as the stored list gives them. */
export interface PickerCountry extends CountryDropEntry {
  label: string
  value: number | string
}

export function readPickerQuery(query: Record<string, string | undefined>): PickerQuery {
  const form = parseJsonValue(query.formData)
  return {
    formData: isPlainRecord(form) ? { ...form } : {},
    isSingle: parseJsonValue(query.isSingle) === true,
    isForSupplier: parseJsonValue(query.isForSupplier) === 1 ? '1' : '',
    returnUrl: query.returnUrl ?? '',
  }
}

function isCountryId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

/** The entries of a stored list that name a country; anything else (nulls, odd records) is left out. */
export function pickerCountries(list: unknown): PickerCountry[] {
  if (!Array.isArray(list)) return []
  return list.filter(
    (entry): entry is PickerCountry =>
      isPlainRecord(entry) &&
      typeof entry.label === 'string' &&
      entry.label !== '' &&
      isCountryId(entry.value),
  )
}

/** Country ids compare as text: 5 and "5" are one country. */
export const sameCountry = (a: unknown, b: unknown) => String(a) === String(b)

/** The chosen ids in the list's order. */
export function chosenInListOrder(countries: readonly PickerCountry[], chosen: readonly unknown[]) {
  return countries.filter((c) => chosen.some((id) => sameCountry(id, c.value))).map((c) => c.value)
}

/** The form record with the choice written in; null while nothing is chosen. */
export function applyChoice(
  form: FormRecord,
  countries: readonly PickerCountry[],
  selectedID: readonly (number | string)[],
  isSingle: boolean,
): FormRecord | null {
  const chosen = selectedID
    .map((id) => countries.find((country) => sameCountry(country.value, id)))
    .filter((country): country is PickerCountry => country !== undefined)
  if (chosen.length === 0) return null
  if (isSingle) {
    const [country] = chosen
    return { ...form, countryID: country.value, countryName: country.label, phoneCode: country.telCode }
  }
  return {
    ...form,
    countrysName: chosen.map((country) => country.label).join(','),
    countryIDList: chosen.map((country) => country.value),
  }
}

/** The route that hands the form record to the page at `returnUrl`. */
export function returnRoute(returnUrl: string, form: FormRecord): string {
  return withQuery(returnUrl, { formData: JSON.stringify(form) })
}
