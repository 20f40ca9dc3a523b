/*
 * Runs needsInstall against real temporary folders, with cases that vary which of the lockfile and
 * npm's install record exist and which is newer. Each case maps file names to times in seconds;
 * project writes them to disk and returns the folder. The folder's path is shared through root,
 * which the cleanup hook reads, so a test can build one folder.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { needsInstall } from './deps-state.mjs'

let root = ''
afterEach(() => rmSync(root, { recursive: true, force: true }))

/** A project folder with the given files, each dated that many seconds after an arbitrary moment. */
function project(files: Record<string, number>): string {
  root = mkdtempSync(join(tmpdir(), 'deps-state-'))
  for (const [name, age] of Object.entries(files)) {
    const path = join(root, name)
    mkdirSync(join(path, '..'), { recursive: true })
    writeFileSync(path, '{}')
    // A larger number means a later file: 10 is dated five seconds after 5, however fast the files
    // were really written.
    const when = new Date(Date.UTC(2026, 0, 1) + age * 1000)
    utimesSync(path, when, when)
  }
  return root
}

describe('needsInstall', () => {
  it.each([
    ['node_modules is missing', { 'package-lock.json': 0 }, true],
    [
      'node_modules has no install record',
      { 'package-lock.json': 0, 'node_modules/vue/package.json': 5 },
      true,
    ],
    [
      'the lockfile is newer than the install',
      { 'package-lock.json': 10, 'node_modules/.package-lock.json': 5 },
      true,
    ],
    [
      'the install is newer than the lockfile',
      { 'package-lock.json': 5, 'node_modules/.package-lock.json': 10 },
      false,
    ],
    [
      'both are from the same moment',
      { 'package-lock.json': 5, 'node_modules/.package-lock.json': 5 },
      false,
    ],
    ['there is no lockfile but an install', { 'node_modules/.package-lock.json': 5 }, false],
  ])('when %s: %s', (_label, files, expected) => {
    expect(needsInstall(project(files))).toBe(expected)
  })
})
