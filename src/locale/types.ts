// A message table: groups hold texts or further groups.
export interface MessageTree {
  readonly [name: string]: MessageValue
}

export type MessageValue = string | MessageTree

/** Locale code to message table. */
export type MessageIndex = Readonly<Record<string, MessageTree>>

/** A table with exactly the keys and nesting of `T`, texts of its own. */
export type SameKeys<T> = { [K in keyof T]: T[K] extends string ? string : SameKeys<T[K]> }
