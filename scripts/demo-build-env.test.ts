/*
 * Checks that demoBuildEnv covers the settings the host configuration reads, and that a
 * configuration built from them points at the demo server.
 */
import { describe, expect, it } from 'vitest'
import { demoBuildEnv } from './demo-build-env.mjs'
import { HOST_ADDRESS_SETTINGS, HOST_DEFAULTS, createHostConfig } from '@/config/hosts'

const origin = 'http://127.0.0.1:4173'

describe('demoBuildEnv', () => {
  // The added slash must be dropped, or the site address would contain //site and the exact
  // comparisons below would fail.
  const env = demoBuildEnv(origin + '/')

  it('sets every host and site setting the app reads', () => {
    for (const name of [...HOST_ADDRESS_SETTINGS, ...Object.keys(HOST_DEFAULTS)]) {
      expect(env, name).toHaveProperty(name)
    }
  })

  it('points every address of the host configuration at the demo server', () => {
    const hosts = createHostConfig(env)
    // Values that are not http or https strings, such as the siteDomains list, are passed over
    // here.
    for (const [name, value] of Object.entries(hosts)) {
      if (typeof value === 'string' && /^https?:/.test(value))
        expect(value, name).toMatch(new RegExp(`^${origin}`))
    }
    expect(hosts.ovApiURL).toBe(origin)
    expect(hosts.memberApiURL).toBe(origin)
    expect(hosts.imageURL).toBe(origin)
    expect(hosts.mainWebURL).toBe(`${origin}/site`)
    // the public pages of the member web app are the demo server's stand-in, which reads their # routes
    expect(hosts.memberWebURL).toBe(`${origin}/member-web`)
    // Domains carry the host name alone, without the port 4173.
    expect(hosts.siteDomains).toEqual(['127.0.0.1', '127.0.0.1'])
  })
})
