// The demo member accounts of accounts.json: lookups by e-mail, phone and id, and the password check.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import accountsJson from './accounts.json'
import areaCodesJson from './areaCodes.json'

export interface PhoneNumber {
  phone_code: string
  phone_number: string
}

export interface SeedFavorite {
  source_type: number
  source_id: number
  created_at: string
}

export interface DemoAccount {
  user_id: string
  email: string
  /** Demo passwords are kept as salted scrypt digests, never as the password itself. */
  password_salt: string
  password_scrypt: string
  display_name: string
  role: 'buyer' | 'supplier'
  company_id: string
  company_name: string
  country_id: number
  is_main_account: boolean
  client_profile: string
  phones: PhoneNumber[]
  photo_file_id: string | null
  biz_base_company_id: number | null
  favorites: SeedFavorite[]
}

export interface AreaCode {
  iso2: string
  country_name: string
  phone_code: string
}

export const accounts = accountsJson as DemoAccount[]
export const areaCodes = areaCodesJson as AreaCode[]

/** The one SMS code the demo accepts. */
export const DEMO_SMS_CODE = '123456'

export function accountById(userId: string): DemoAccount | undefined {
  return accounts.find((a) => a.user_id === userId)
}

/** E-mail addresses compare without case and surrounding blanks. */
export function accountByEmail(email: string): DemoAccount | undefined {
  const wanted = email.trim().toLowerCase()
  return accounts.find((a) => a.email.toLowerCase() === wanted)
}

/** "+86" and "86" are the same area code; blanks, dashes and brackets in a number are ignored. */
export function normalizePhone(code: unknown, number: unknown): PhoneNumber | undefined {
  if (typeof code !== 'string' && typeof code !== 'number') return undefined
  if (typeof number !== 'string' && typeof number !== 'number') return undefined
  const phoneCode = String(code).trim().replace(/^\+/, '')
  const phoneNumber = String(number).replace(/[\s\-()]/g, '')
  if (!/^\d{1,4}$/.test(phoneCode) || !/^\d{4,15}$/.test(phoneNumber)) return undefined
  return { phone_code: phoneCode, phone_number: phoneNumber }
}

export function accountsByPhone(phone: PhoneNumber): DemoAccount[] {
  return accounts.filter((a) =>
    a.phones.some((p) => p.phone_code === phone.phone_code && p.phone_number === phone.phone_number),
  )
}

const hashPassword = (password: string, salt: string, length: number) =>
  new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
  )

/** Stands in for the account when none matches, so an unknown e-mail costs the same hashing as a known one. */
const NO_ACCOUNT = {
  password_salt: randomBytes(16).toString('hex'),
  password_scrypt: randomBytes(32).toString('hex'),
}

/**
 * Hashes on the thread pool, never on the event loop, so sign-ins do not hold up other requests. Without an
 * account the password is checked against a dummy digest and never matches.
 */
export async function passwordMatches(account: DemoAccount | undefined, password: string): Promise<boolean> {
  const { password_salt, password_scrypt } = account ?? NO_ACCOUNT
  const expected = Buffer.from(password_scrypt, 'hex')
  const actual = await hashPassword(password, password_salt, expected.length)
  return timingSafeEqual(actual, expected) && account !== undefined
}
