// A message table: groups hold texts or further groups.
export interface MessageTree {
  readonly [name: string]: MessageValue
}

export type MessageValue = string | MessageTree

/** Locale code to message table. */
export type MessageIndex = Readonly<Record<string, MessageTree>>
