/*
 * Guards the two message tables and the helpers that choose between them. The tables are flattened
 * into path-to-text maps, so that their keys, sizes and texts can be compared across languages.
 * The last group scans the source tree for literal `$t` keys and looks each one up in both tables,
 * which catches a misspelt key that would otherwise show on the page as the key itself.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { lookupMessage, messages, resolvePercentText, tableLocale } from './index'
import type { MessageTree } from './types'

/**
 * Paths are joined with ` > ` and not with a dot, because flat keys contain dots themselves:
 * `company.production` stays one name, while a nested text becomes `tip > uploadLimit`.
 */
function leaves(tree: MessageTree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>()
  for (const [name, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix} > ${name}` : name
    if (typeof value === 'string') out.set(path, value)
    else for (const [k, v] of leaves(value, path)) out.set(k, v)
  }
  return out
}

describe('message tables', () => {
  const en = leaves(messages.en)
  const zh = leaves(messages['zh-Hans'])

  it('hold the same 378 texts under one key set', () => {
    // Adding or removing a text means changing this number as well as both tables.
    expect(en.size).toBe(378)
    // The lists are compared in insertion order, so both tables must also declare their keys in
    // the same order.
    expect([...zh.keys()]).toEqual([...en.keys()])
  })

  it.each([
    ['en', en],
    ['zh-Hans', zh],
  ])('%s has no empty text and no markup or line break', (_, table) => {
    for (const [key, text] of table) {
      // The second argument of expect names the key in the failure message.
      expect(text.trim(), key).not.toBe('')
      expect(text, key).not.toMatch(/[<>\n\r]/)
    }
  })

  it('has exactly two texts with a placeholder', () => {
    const withPlaceholder = (table: Map<string, string>) =>
      [...table].filter(([, text]) => text.includes('{0}')).map(([key]) => key.replace(/ > /g, '.'))
    expect(withPlaceholder(en)).toEqual(['tip.uploadLimit', 'recognition.matchedforyou'])
    expect(withPlaceholder(zh)).toEqual(['tip.uploadLimit', 'recognition.matchedforyou'])
  })

  it('keeps 41 flat keys and 13 groups at the top level', () => {
    const top = Object.entries(messages.en)
    expect(top.filter(([, v]) => typeof v === 'string').length).toBe(41)
    expect(top.filter(([, v]) => typeof v === 'object').map(([k]) => k)).toEqual([
      'home',
      'common',
      'message',
      'button',
      'tip',
      'time',
      'member',
      'product',
      'supplier',
      'recognition',
      'review',
      'malls',
      'feedback',
    ])
  })
})

describe('tableLocale', () => {
  it.each([
    ['zh-Hans', 'zh-Hans'],
    ['zh-CN', 'zh-Hans'],
    ['zh_TW', 'zh-Hans'],
    ['ZH', 'zh-Hans'],
    ['en', 'en'],
    ['en-US', 'en'],
    ['fr', 'en'],
    ['', 'en'],
  ])('%j reads %s', (locale, table) => {
    expect(tableLocale(locale)).toBe(table)
  })
})

describe('resolvePercentText', () => {
  // `%` and `%%` are under the three characters needed to hold a key. `%member%` names a group,
  // which is no text in either table, so it is shown with its percent signs.
  it.each([
    ['%supplier.publicProfile%', 'en', 'Company Profile'],
    ['%supplier.publicProfile%', 'zh-Hans', '公司资料'],
    ['%tabbar.message%', 'zh-CN', '消 息'],
    ['%tabbar.home%', 'fr', 'Home'],
    ['%commpany.basic.keyword%', 'zh-Hans', '主营产品关键字'],
    ['Member Center', 'zh-Hans', 'Member Center'],
    [' All Suppliers', 'en', ' All Suppliers'],
    ['', 'en', ''],
    ['%', 'en', '%'],
    ['%%', 'en', '%%'],
    ['%no.such.key%', 'en', '%no.such.key%'],
    ['%member%', 'en', '%member%'],
  ])('%j in %s shows %j', (text, locale, shown) => {
    expect(resolvePercentText(text, locale)).toBe(shown)
  })
})

describe('keys the app looks up', () => {
  // One level above this folder, the source root.
  const srcDir = fileURLToPath(new URL('..', import.meta.url))

  function sourceFiles(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) return sourceFiles(path)
      // Test files are left out because they use unknown keys on purpose.
      return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : []
    })
  }

  it('every literal key passed to $t resolves in both tables', () => {
    const unresolved: string[] = []
    for (const file of sourceFiles(srcDir)) {
      // Matches calls whose sole argument is a quoted literal. The class excludes `$`, so a
      // template with an inserted value is passed over, and keys given to appText are not checked
      // here.
      for (const [, key] of readFileSync(file, 'utf8').matchAll(/\$t\(\s*['"`]([^'"`$]+)['"`]\s*\)/g)) {
        // Misses are collected first, so that one failure lists every unresolved key with its
        // language and file.
        for (const code of ['en', 'zh-Hans'] as const)
          if (lookupMessage(messages[code], key) === undefined) unresolved.push(`${code} ${key} (${file})`)
      }
    }
    expect(unresolved).toEqual([])
  })
})
