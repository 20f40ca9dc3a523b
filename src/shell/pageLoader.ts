// Page components by route: "/pages/a/b" is the lazy chunk of src/pages/a/b.vue.
import type { Component } from 'vue'

// A page's own parts live in a parts/ folder beside it (src/pages/tabBar/home/parts/): they are no routes.
const pageModules = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '!/src/pages/**/parts/**',
])

export function pageFileOf(path: string): string {
  return `/src${path}.vue`
}

/** The component of a route, or null when the route has no page file. */
export function loadPageComponent(path: string): Promise<Component> | null {
  const load = pageModules[pageFileOf(path)]
  return load ? load().then((module) => module.default) : null
}
