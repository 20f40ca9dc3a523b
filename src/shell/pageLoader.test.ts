// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { loadPageComponent } from './pageLoader'

describe('loadPageComponent', () => {
  it.each([
    ['/pages/tabBar/home', true],
    // a page's parts are no routes
    ['/pages/tabBar/home/parts/HomeBanner', false],
    ['/pages/tabBar/home/parts/HomeLegalText', false],
    ['/pages/nowhere', false],
  ])(
    '%s has a page: %s',
    async (route, found) => {
      const load = loadPageComponent(route)
      expect(load !== null).toBe(found)
      if (load) expect(await load).toBeTruthy()
    },
    // The first import of the home page compiles it with the control kit: seconds on a busy machine.
    30_000,
  )
})
