// Items under headings: one group per heading, in the order in which each heading's first item comes;
// items keep their order within a group.

export interface ListGroup<T> {
  heading: string
  items: T[]
}

export function groupInOrder<T>(items: readonly T[], headingOf: (item: T) => string): ListGroup<T>[] {
  const groups = new Map<string, ListGroup<T>>()
  for (const item of items) {
    const heading = headingOf(item)
    let group = groups.get(heading)
    if (!group) {
      group = { heading, items: [] }
      groups.set(heading, group)
    }
    group.items.push(item)
  }
  return [...groups.values()]
}
