/*
 * Checks that usage lines follow the fixed list order and that empty or malformed lists give no
 * line.
 */
import { describe, expect, it } from 'vitest'
import { usageLines } from './supplyProduct'

describe('usage lines', () => {
  it.each([
    [
      'every list that has entries, in the fixed order',
      {
        service_scope: ['Polishing', 'Repair'],
        machine_uses: ['Bridge saw'],
        purposes: [],
        stone_uses: ['Granite', null, 'Marble'],
      },
      ['Stone Type of use:Granite, Marble', 'Machine of use:Bridge saw', 'Service:Polishing, Repair'],
    ],
    ['lists that are no lists count as empty', { stone_uses: 'Granite', purposes: null }, []],
    ['a record without uses', {}, []],
  ])('%s', (_, product, lines) => {
    // Label and value are glued without a space, so the expected strings have none after the
    // colon.
    expect(usageLines(product).map((line) => `${line.label}${line.value}`)).toEqual(lines)
  })
})
