// Rule builders for Vant's form fields. Every message is a key of the message tables, read when the rule
// runs, so a form shows the locale of the moment. The format rules pass an empty value: combine them with
// `required` for a field that must be filled.
//
//   <van-field v-model="form.email" name="email" :rules="[required('member.register.email'), email()]" />
import type { FieldRule } from 'vant'
import type { MessageKey } from '@/locale'
import { appText } from '@/locale/appTranslator'

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value)

function rule(check: (text: string) => boolean, message: MessageKey, validateEmpty = false): FieldRule {
  return {
    validateEmpty,
    message: () => appText(message),
    validator: (value: unknown) => check(textOf(value)) || appText(message),
  }
}

/** Something other than blanks must be entered. */
export function required(message: MessageKey = 'tip.required'): FieldRule {
  return rule((text) => text.trim() !== '', message, true)
}

/** Something other than blanks must be entered, unless `given()` says another field already answers. */
export function requiredUnless(given: () => boolean, message: MessageKey = 'tip.required'): FieldRule {
  return rule((text) => given() || text.trim() !== '', message, true)
}

// One "@", no blanks, a dotted domain whose last label holds two letters or more.
const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)*\.[A-Za-z]{2,}$/

/** An e-mail address (blanks around it are allowed, as the field trims nothing itself). */
export function email(message: MessageKey = 'member.register.emailvalid'): FieldRule {
  return rule((text) => EMAIL.test(text.trim()), message)
}

/** Digits of an area code as the pickers give it ("+86", "86", " 1 "). */
export function areaCodeDigits(areaCode: unknown): string {
  return textOf(areaCode).replace(/\D/g, '')
}

/**
 * Whether `number` (digits, blanks and hyphens) is a phone number under the area code: 11 digits from 1 for
 * China (86), 10 digits for the North American plan (1), else 4 to 15 digits, the area code and the number
 * together at most 15 (the international limit).
 */
export function isPhoneNumber(number: unknown, areaCode: unknown): boolean {
  const raw = textOf(number).trim()
  if (!/^[\d\s-]+$/.test(raw)) return false
  const digits = raw.replace(/[\s-]/g, '')
  const code = areaCodeDigits(areaCode)
  if (code === '86') return /^1\d{10}$/.test(digits)
  if (code === '1') return /^[2-9]\d{9}$/.test(digits)
  return digits.length >= 4 && code.length + digits.length <= 15
}

/** A phone number valid for the area code the form holds when the rule runs. */
export function phone(
  areaCode: () => unknown,
  message: MessageKey = 'member.register.placeholdertelephone',
): FieldRule {
  return rule((text) => isPhoneNumber(text, areaCode()), message)
}

/** Between `min` and `max` characters (counted as the user sees them, blanks included). */
export function length(min: number, max: number, message: MessageKey): FieldRule {
  return rule((text) => {
    const count = [...text].length
    return count >= min && count <= max
  }, message)
}
