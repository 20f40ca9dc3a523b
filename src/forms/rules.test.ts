import { afterEach, describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import { registerApp, unregisterApp } from '@/platform/app'
import { createI18n, messages } from '@/locale'
import { areaCodeDigits, email, isPhoneNumber, length, phone, required, requiredUnless } from './rules'

/** What Vant does with one rule: skip an empty value unless the rule validates empties, else run it. */
function check(rule: FieldRule, value: unknown): true | string {
  const empty = value === '' || value === undefined || value === null
  if (empty && rule.validateEmpty === false) return true
  const result = rule.validator!(value, rule)
  return result === true ? true : (result as string)
}

afterEach(() => unregisterApp())

describe('form rules', () => {
  it.each([
    ['required', required(), ['x', ' a ', 0], ['', '   ', null, undefined]],
    [
      'email',
      email(),
      ['a@b.co', ' buyer@demo.orvanta.example ', 'first.last@mail.example.com', ''],
      ['a@b', 'a b@c.com', '@b.com', 'a@@b.com', 'a@b.c'],
    ],
    [
      'length 6 to 20',
      length(6, 20, 'member.register.password'),
      ['123456', 'x'.repeat(20), '早上好早上好', ''],
      ['12345', 'x'.repeat(21)],
    ],
  ] as const)('%s', (_name, rule, good, bad) => {
    for (const value of good) expect(check(rule, value), String(value)).toBe(true)
    for (const value of bad) expect(check(rule, value), String(value)).not.toBe(true)
  })

  it.each([
    ['86', '13800138000', true],
    ['+86', '138 0013 8000', true],
    ['86', '23800138000', false],
    ['86', '1380013800', false],
    ['1', '2025550143', true],
    ['1', '1025550143', false],
    ['1', '202555014', false],
    ['44', '7700900123', true],
    ['44', '123', false],
    ['998', '1234567890123', false],
    ['', '12345', true],
    ['86', '1380013800a', false],
  ])('area code %s, number %s: %s', (code, number, valid) => {
    expect(isPhoneNumber(number, code)).toBe(valid)
    expect(
      check(
        phone(() => code),
        number,
      ) === true,
    ).toBe(valid)
  })

  it('reads the area code when the rule runs', () => {
    let code = '1'
    const rule = phone(() => code)
    expect(check(rule, '13800138000')).not.toBe(true)
    code = '86'
    expect(check(rule, '13800138000')).toBe(true)
    expect(areaCodeDigits(' +86 ')).toBe('86')
  })

  it('requiredUnless lets an empty value pass while another field answers', () => {
    let given = false
    const rule = requiredUnless(() => given, 'feedback.required')
    expect(check(rule, '  ')).toBe('feedback.required')
    expect(check(rule, 'x')).toBe(true)
    given = true
    expect(check(rule, '')).toBe(true)
  })

  it('gives the message of the current locale, the key before start-up', () => {
    expect(check(required(), '')).toBe('tip.required')
    const i18n = createI18n({ locale: 'en', messages })
    registerApp({ globalData: { $t: (key: string) => i18n.t(key) } } as never)
    expect(check(required(), '')).toBe('this is required')
    expect(check(email(), 'nope')).toBe('Please enter a valid email ')
    i18n.locale = 'zh-Hans'
    expect(check(required(), '')).not.toBe('this is required')
  })
})
