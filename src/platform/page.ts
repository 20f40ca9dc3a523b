// CONTRACT (implementation pending): page lifecycle hooks, called in a page component's setup.
export type Query = Record<string, string>
export type BackPressSource = 'backbutton' | 'navigateBack'
export interface PageHooks {
  onLoad(cb: (query: Query) => void): void
}
