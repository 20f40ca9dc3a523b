import { describe, expect, it } from 'vitest'
import { manifest } from '@/config/manifest'
import {
  DEMO_INSTALLER_URL,
  DEMO_LATEST_VERSION,
  DEMO_MARKET_URL,
  DEMO_STORE_URL,
  updateRoutes,
} from './routes.ts'

async function ask(query: Record<string, string>) {
  const reply = await updateRoutes[0].handle({ params: {}, query, body: undefined, headers: {} })
  expect(reply.status).toBe(200)
  return (reply.body as { code: number; data: unknown }).data
}

describe('demo update endpoint', () => {
  it('knows the version a demo build reports as the latest', () => {
    expect(DEMO_LATEST_VERSION).toBe(manifest.versionName)
  })

  it.each([
    ['the latest version', { version: DEMO_LATEST_VERSION, os: '0' }, ''],
    ['a newer version', { version: '4.1.0', os: '0' }, ''],
    ['no version', { version: '', os: '0' }, ''],
    ['an unreadable version', { version: 'beta', os: '3' }, ''],
    ['an older 4.x', { version: '4.0.20', os: '0' }, DEMO_STORE_URL],
    ['an older 4.x on Android', { version: '4.0.20', os: '3' }, DEMO_MARKET_URL],
    ['a 3.x', { version: '3.9.1', os: '3' }, DEMO_INSTALLER_URL],
  ])('answers %s with the right link', async (_label, query, appUrl) => {
    const data = await ask(query)
    expect(data).toEqual({
      appUrl,
      isForce: appUrl === DEMO_INSTALLER_URL,
      newVersion: DEMO_LATEST_VERSION,
    })
  })
})
