/*
 * Pins down the three pure helpers behind the area-code select: building rows from an answer,
 * filtering them by the typed text, and placing the panel. The matching tests reuse the rows built
 * here, so a change to these countries shifts the expected lists of both groups. Placement is
 * tested with plain boxes and needs no DOM.
 */
import { describe, expect, it } from 'vitest'
import { areaCodeRows, matchingAreaCodes, panelPlacement } from './areaCodes'

/**
 * TW has an empty name and RU none at all, so both fall back to iso2; Saint Helena supplies a name
 * with a blank inside.
 */
const rows = areaCodeRows({
  countries: [
    { phone_code: '86', country_name: 'China', iso2: 'CN' },
    { phone_code: '1', country_name: 'United States', iso2: 'US' },
    { phone_code: '886', country_name: '', iso2: 'TW' },
    { phone_code: '7', iso2: 'RU' },
    { phone_code: '44', country_name: 'Saint Helena', iso2: 'SH' },
  ],
})

describe('area-code rows', () => {
  it('names each row by its code and the country name, else the iso2 code, in the order of the answer', () => {
    expect(rows.map((row) => row.name)).toEqual([
      '86-China',
      '1-United States',
      '886-TW',
      '7-RU',
      '44-Saint Helena',
    ])
    expect(rows[0].code).toBe('86')
  })

  it.each([
    ['no answer', null],
    ['no list', { countries: 'CN' }],
    ['a list', [{ phone_code: '86' }]],
  ])('gives no rows for %s', (_name, answer) => {
    expect(areaCodeRows(answer)).toEqual([])
  })

  // The numeric code 49 comes out as the text '49'.
  it('skips entries that are not records', () => {
    expect(areaCodeRows({ countries: [null, 3, { phone_code: 49, country_name: 'Germany' }] })).toEqual([
      { code: '49', name: '49-Germany' },
    ])
  })
})

describe('area-code matching', () => {
  const names = (search: string) => matchingAreaCodes(rows, search).map((row) => row.name)

  // Blank-only text counts as no search, but a leading blank otherwise matters: ' china' fails
  // because a hyphen precedes the name in "86-china", while ' helena' finds the blank in "saint
  // helena".
  it.each([
    ['86', ['86-China', '886-TW']],
    ['chi', ['86-China']],
    ['CHI', ['86-China']],
    ['', rows.map((row) => row.name)],
    ['   ', rows.map((row) => row.name)],
    [' china', []],
    [' helena', ['44-Saint Helena']],
    ['zz', []],
  ])('"%s" matches %j', (search, expected) => {
    expect(names(search)).toEqual(expected)
  })
})

describe('panel placement', () => {
  const box = (width: number, height: number) => ({ left: 20, top: 100, bottom: 140, width, height })

  it.each([
    ['a 100 px box gives 120 px', box(100, 40), { top: 142, left: 20, width: 120 }],
    ['a 150 px box gives 150 px', box(150, 40), { top: 142, left: 20, width: 150 }],
    ['zero width falls back', box(0, 40), { top: 60, left: 10, width: 120 }],
    ['zero height falls back', box(60, 0), { top: 60, left: 10, width: 120 }],
    ['no box falls back', null, { top: 60, left: 10, width: 120 }],
  ])('%s', (_name, measured, expected) => {
    expect(panelPlacement(measured)).toEqual(expected)
  })
})
