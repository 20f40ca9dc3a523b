/*
 * Checks that each public product type leads to the detail page in its folder, with type and id in
 * the query, and that other names give null.
 */
import { describe, expect, it } from 'vitest'
import { productDetailRoute } from './productPages'

describe('productDetailRoute', () => {
  it.each([
    ['natural_stone', '/pages/product/NaturalStone/publicDetail?type=natural_stone&id=7'],
    ['artificial_stone', '/pages/product/ArtificialStone/publicDetail?type=artificial_stone&id=7'],
    ['machinery', '/pages/product/Machinery/publicDetail?type=machinery&id=7'],
    ['used_machinery', '/pages/product/Machinery/publicDetail?type=used_machinery&id=7'],
    ['tools_abrasives', '/pages/product/ToolsAbrasives/publicDetail?type=tools_abrasives&id=7'],
    ['chemicals', '/pages/product/StoneAdhesivesChemicals/publicDetail?type=chemicals&id=7'],
    ['stone_service', '/pages/product/StoneService/publicDetail?type=stone_service&id=7'],
    ['stone_quarry', '/pages/product/StoneQuarry/publicDetail?type=stone_quarry&id=7'],
  ])('%s opens its own folder', (type, route) => {
    expect(productDetailRoute(type, 7)).toBe(route)
  })

  it.each(['', 'quarry', 'Natural_Stone', 'constructor', 'toString', '__proto__'])(
    '%j has no detail page',
    (type) => {
      // constructor, toString and __proto__ exist on every plain object by inheritance, so a plain
      // lookup would find something for them; only an own-key check gives null.
      expect(productDetailRoute(type, 7)).toBeNull()
    },
  )
})
