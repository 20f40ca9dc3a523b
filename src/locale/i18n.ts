import { ref } from 'vue'
import type { MessageIndex, MessageTree, MessageValue } from './types'

export interface I18nService {
  /** Current locale code; writing it switches every later lookup and redraws views that read through `t`. */
  locale: string
  readonly messages: MessageIndex
  /** A text, a group's sub-table, or the key itself when it resolves nowhere. */
  t(key: string): MessageValue
  /** Like `t`, but only a text counts: a group or a missing key gives the key back. */
  text(key: string): string
  /** A group's sub-table; a text or a missing key gives an empty table. */
  table(key: string): MessageTree
}

const hasOwn = (tree: MessageTree, name: string): boolean => Object.prototype.hasOwnProperty.call(tree, name)

/**
 * Resolves a key in one table: first as a dotted path through the groups, then as a whole key among the
 * top-level entries (flat keys such as `company.production`).
 */
export function lookupMessage(table: MessageTree | undefined, key: string): MessageValue | undefined {
  if (!table) return undefined
  let node: MessageValue = table
  let found = true
  for (const part of key.split('.')) {
    if (typeof node === 'string' || !hasOwn(node, part)) {
      found = false
      break
    }
    node = node[part]
  }
  if (found) return node
  return hasOwn(table, key) ? table[key] : undefined
}

/** Table for a locale code; a code without one reads the Chinese table for any zh… and English otherwise. */
export function pickTable(messages: MessageIndex, locale: string): MessageTree | undefined {
  if (hasOwn(messages, locale)) return messages[locale]
  const fallback = /^zh/i.test(locale) ? 'zh-Hans' : 'en'
  return hasOwn(messages, fallback) ? messages[fallback] : undefined
}

export function createI18n(options: { locale: string; messages: MessageIndex }): I18nService {
  const current = ref(options.locale || 'en')
  const { messages } = options

  const resolve = (key: string): MessageValue | undefined =>
    lookupMessage(pickTable(messages, current.value), key)

  return {
    get locale() {
      return current.value
    },
    set locale(next: string) {
      current.value = next
    },
    messages,
    t(key) {
      return resolve(key) ?? key
    },
    text(key) {
      const value = resolve(key)
      return typeof value === 'string' ? value : key
    },
    table(key) {
      const value = resolve(key)
      return typeof value === 'object' ? value : {}
    },
  }
}
