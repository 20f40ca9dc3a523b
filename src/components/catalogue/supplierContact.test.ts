/*
 * Checks how a supplier id is parsed from a path, how contact text is picked, and how a profile
 * read behaves over time. The parsing and text helpers run on plain inputs, mostly from tables.
 * The profile tests pass in a fake reader whose promises the test settles itself, and run the
 * composable in an effect scope they can stop.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import type { SupplierCompanyRecord } from '@/api/publicSupplier'
import {
  contactLines,
  mainProductsText,
  supplierIdFromPath,
  supplierIdOf,
  useSupplierProfile,
} from './supplierContact'

describe('supplier id of a public path', () => {
  // The pattern wants a first digit of 1 to 9 and then a slash or the end, which rules out "0123"
  // and "123-granite". 9007199254740991 is the largest safe integer; one more gives 0.
  it.each([
    ['/suppliers-123', 123],
    ['/Suppliers-123/products', 123],
    ['/SUPPLIERS-9/', 9],
    ['/suppliers-9007199254740991', 9007199254740991],
    ['/suppliers-9007199254740992', 0],
    ['/suppliers-0123', 0],
    ['/suppliers-123-granite', 0],
    ['/suppliers-123?x', 0],
    ['/suppliers-0', 0],
    ['suppliers-123', 0],
    ['/en/suppliers-123', 0],
    ['', 0],
    [null, 0],
    [123, 0],
  ])('%s gives %i', (path, id) => {
    expect(supplierIdFromPath(path)).toBe(id)
  })

  it.each([[undefined], [null], ['/suppliers-5'], [{}], [{ canonical_path: 42 }]])(
    'a summary without a path (%o) gives 0',
    (summary) => {
      expect(supplierIdOf(summary)).toBe(0)
    },
  )
})

describe('contact lines', () => {
  it.each([
    [
      { contact: { name: 'Li', phone: '123', mobile: '456' }, address: 'Xiamen' },
      { name: 'Li', tel: '123', address: 'Xiamen' },
    ],
    [{ contact: { mobile: '456' } }, { name: '', tel: '456', address: '' }],
    [
      { contact: null, address: 'Rome' },
      { name: '', tel: '', address: 'Rome' },
    ],
    [{ contact: 'nobody' }, { name: '', tel: '', address: '' }],
  ])('%o', (profile, lines) => {
    // `toMatchObject` compares only the listed fields, so `avatar` is not checked here.
    expect(contactLines(profile as SupplierCompanyRecord)).toMatchObject(lines)
  })

  it('main products skip what is no text', () => {
    const profile = { main_products: ['Marble', null, 'Granite', 7] } as unknown as SupplierCompanyRecord
    // The number 7 stays as "7"; null becomes empty and is filtered out before the join.
    expect(mainProductsText(profile)).toBe('Marble, Granite, 7')
    expect(mainProductsText({ main_products: 'Marble' } as unknown as SupplierCompanyRecord)).toBe('')
    expect(mainProductsText(null)).toBe('')
  })
})

describe('supplier profile read', () => {
  function reader() {
    // Keeps each read's settle functions, so a test can answer the reads in any order.
    const calls: Array<{ id: number; resolve(record: SupplierCompanyRecord): void; reject(): void }> = []
    const read = (id: number) =>
      new Promise<SupplierCompanyRecord>((resolve, reject) =>
        calls.push({ id, resolve, reject: () => reject(new Error('x')) }),
      )
    return { calls, read }
  }
  // `nextTick` lets the watcher run; the extra microtask turns let the promise callbacks run.
  const flush = async () => {
    await nextTick()
    await Promise.resolve()
    await Promise.resolve()
  }

  it('reads on set-up and on change; only the newest answer is applied', async () => {
    const { calls, read } = reader()
    const id = ref(7)
    const scope = effectScope()
    const { profile } = scope.run(() => useSupplierProfile(() => id.value, read))!
    expect(calls.map((c) => c.id)).toEqual([7])
    id.value = 8
    await flush()
    expect(calls.map((c) => c.id)).toEqual([7, 8])
    // The newer read answers first. "seven" then arrives with version 1 while the current version
    // is 2, and is dropped.
    calls[1].resolve({ name: 'eight' })
    calls[0].resolve({ name: 'seven' })
    await flush()
    expect(profile.value).toEqual({ name: 'eight' })
    scope.stop()
  })

  it('reads nothing for id 0, and a failure leaves the profile empty', async () => {
    const { calls, read } = reader()
    const id = ref(0)
    const scope = effectScope()
    const { profile } = scope.run(() => useSupplierProfile(() => id.value, read))!
    expect(calls).toEqual([])
    id.value = 3
    await flush()
    calls[0].reject()
    await flush()
    expect(profile.value).toBeNull()
    scope.stop()
  })

  it('drops an answer that arrives after the scope ended', async () => {
    const { calls, read } = reader()
    const scope = effectScope()
    const { profile } = scope.run(() => useSupplierProfile(() => 5, read))!
    // Stopping the scope raises the version from 1 to 2, so the late answer no longer matches.
    scope.stop()
    calls[0].resolve({ name: 'late' })
    await flush()
    expect(profile.value).toBeNull()
  })
})
