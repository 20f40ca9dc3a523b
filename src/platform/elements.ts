// Finding an element inside one page's part of the document: pages below the top one stay mounted, so an id
// can stand in the document more than once and only the page's own copy is wanted.

/** The first element inside `root` whose id is exactly `id`; null when there is none. */
export function elementWithId(root: ParentNode, id: string): Element | null {
  for (const candidate of root.querySelectorAll('[id]')) {
    if (candidate.id === id) return candidate
  }
  return null
}
