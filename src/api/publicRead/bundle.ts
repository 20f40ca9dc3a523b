// One set of public read services per page bundle: the main bundle's and the home page's own copies
// share the device storage but keep their own in-flight table, request counter and cache epoch.

import { createHostConfig, readBuildEnv, type BuildEnv, type HostConfig } from '@/config/hosts'
import { http as platformHttp } from '@/platform/http'
import { createResponseCache, type CacheStorage, type ResponseCache } from './cache'
import { createPublicReadClient, type PublicReadClient, type PublicReadHttp } from './client'
import { createCachePolicy, type CachePolicyService } from './policy'

export interface BundleServices {
  hosts: HostConfig
  cache: ResponseCache
  policy: CachePolicyService
  client: PublicReadClient
}

export interface BundleOverrides {
  http?: PublicReadHttp
  storage?: CacheStorage
  now?: () => number
}

export function createBundleServices(
  env: BuildEnv = readBuildEnv(),
  overrides: BundleOverrides = {},
): BundleServices {
  const hosts = createHostConfig(env)
  const cache = createResponseCache({ storage: overrides.storage, now: overrides.now })
  const policy = createCachePolicy()
  const client = createPublicReadClient({ hosts, cache, policy, http: overrides.http ?? platformHttp })
  return { hosts, cache, policy, client }
}

/** Services of every page but the home page. */
export const mainBundle: BundleServices = createBundleServices()

/** The home page's own copies. */
export const homeBundle: BundleServices = createBundleServices()

export const publicReadRequest = mainBundle.client.publicReadRequest
