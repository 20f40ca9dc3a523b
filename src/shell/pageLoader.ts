// Page components by route: "/pages/a/b" is the lazy chunk of src/pages/a/b.vue.
import type { Component } from 'vue'

// A page's own parts live in a folder named after it (src/pages/tabBar/home/), not as pages.
const pageModules = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '!/src/pages/tabBar/home/**',
])

export function pageFileOf(path: string): string {
  return `/src${path}.vue`
}

/** The component of a route, or null when the route has no page file. */
export function loadPageComponent(path: string): Promise<Component> | null {
  const load = pageModules[pageFileOf(path)]
  return load ? load().then((module) => module.default) : null
}
