// Readers of the queries the older pages pass: parameters by exact name, JSON parameters, and the
// company id or member source they name, as the public-page opener takes it.
import { strictWholeNumber } from '../memberCenter'
import { firstFilled, isFilled } from '../records'

/** Old category ids (`parentCategoryID` / `productType`) to source types. */
const oldCategorySourceTypes: Readonly<Record<number, number>> = {
  1001: 5,
  1002: 3,
  1003: 4,
  1004: 96,
  1005: 13,
  1007: 15,
  1077: 14,
  148: 95,
}

/** Old source kinds (`sourceType`) to source types. */
const oldSourceKindTypes: Readonly<Record<number, number>> = {
  2: 96,
  3: 3,
  4: 4,
  5: 13,
  6: 14,
  7: 5,
  8: 95,
  10: 15,
}

const productSourceTypes: ReadonlySet<number> = new Set([3, 4, 5, 13, 14, 15, 95, 96])

export interface MemberSource {
  source_type: number
  source_id: number
}

function tryDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/** Value of the first segment whose decoded name is exactly `name`; '' when missing or undecodable. */
export function readQueryParam(query: string, name: string): string {
  if (!query) return ''
  for (const segment of query.split('&')) {
    const eq = segment.indexOf('=')
    const rawName = eq < 0 ? segment : segment.slice(0, eq)
    if (tryDecode(rawName) !== name) continue
    const rawValue = eq < 0 ? segment : segment.slice(eq + 1)
    return tryDecode(rawValue.replace(/\+/g, ' ')) ?? ''
  }
  return ''
}

/** The parameter parsed as JSON; undefined when empty or unparsable. */
export function readJsonParam(query: string, name: string): unknown {
  const text = readQueryParam(query, name)
  if (!text) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

const ID_FORM = /^[1-9]\d{0,9}$/

function hasIdForm(text: string): boolean {
  return ID_FORM.test(text)
}

function field(record: unknown, name: string): unknown {
  if (typeof record !== 'object' || record === null) return undefined
  return (record as Record<string, unknown>)[name]
}

/** Whole numbers only: an integer or plain decimal digits; NaN for hex, blanks, exponents, fractions, booleans. */
const strictNumber = strictWholeNumber

function isSourceKindTwo(value: unknown): boolean {
  return value === 2 || value === '2'
}

const QUERY_COMPANY_PARAMS = ['companyIntID', 'companyIDInt', 'companyIdInt', 'companyID', 'companyId']
const JSON_COMPANY_FIELDS = ['companyIDInt', 'companyIdInt', 'companyIntID', 'companyID', 'companyId']

/** Company id named by a page query, as text of the id form, or undefined. */
export function companyIdFromQuery(query: string): string | undefined {
  // Only the first non-empty parameter is tried; when it is no id, the JSON parameters still may name one.
  const named = QUERY_COMPANY_PARAMS.map((name) => readQueryParam(query, name)).find((value) => value !== '')
  if (named !== undefined && hasIdForm(named)) return named
  const json = readQueryParam(query, 'companyInfo')
    ? readJsonParam(query, 'companyInfo')
    : readJsonParam(query, 'product')
  const found = firstFilled(json, JSON_COMPANY_FIELDS)
  if (found === undefined) return undefined
  const text = String(found)
  return hasIdForm(text) ? text : undefined
}

const PRODUCT_ID_FIELDS = ['productIDInt', 'productIntID', 'productIDInInt', 'product_id_int', 'productIdInt']

/** Source (`source_type`, `source_id`) of an old product or company page query, or undefined. */
export function memberSourceFromQuery(query: string): MemberSource | undefined {
  let product: unknown = {}
  for (const name of ['product', 'productInfo', 'formData']) {
    const value = readJsonParam(query, name)
    if (isFilled(value)) {
      product = value
      break
    }
  }
  const company = readJsonParam(query, 'companyInfo') ?? {}

  let productId = ''
  for (const name of PRODUCT_ID_FIELDS) {
    const value = field(product, name)
    if (value !== undefined && value !== null && value !== '' && value !== 0) {
      productId = String(value)
      break
    }
  }

  const parent = field(product, 'parentCategoryID')
  const categoryValue =
    parent === undefined || parent === null || strictNumber(parent) === 0
      ? field(product, 'productType')
      : parent
  const category = categoryValue === undefined || categoryValue === null ? 0 : strictNumber(categoryValue)

  if (hasIdForm(productId)) {
    let type = oldCategorySourceTypes[category]
    if (type === undefined) {
      const direct = strictNumber(field(product, 'source_type'))
      type =
        Number.isFinite(direct) && direct !== 0
          ? direct
          : oldSourceKindTypes[strictNumber(field(product, 'sourceType'))]
    }
    if (type !== undefined && productSourceTypes.has(type))
      return { source_type: type, source_id: Number(productId) }
  }

  const companyValue =
    firstFilled(company, ['companyIDInt', 'companyIdInt', 'companyIntID']) ??
    firstFilled(product, ['companyIDInt', 'companyIntID', 'companyID'])
  const companyId = companyValue === undefined ? '' : String(companyValue)
  const companyOk = hasIdForm(companyId)

  if (companyOk && isSourceKindTwo(field(company, 'sourceType')))
    return { source_type: 2, source_id: Number(companyId) }
  if (companyOk && isSourceKindTwo(field(product, 'sourceType')))
    return { source_type: 2, source_id: Number(companyId) }
  if (companyOk && productId === '') return { source_type: 2, source_id: Number(companyId) }
  const fromQuery = companyIdFromQuery(query)
  if (fromQuery !== undefined) return { source_type: 2, source_id: Number(fromQuery) }
  return undefined
}
