// Build settings of the update check.
import { readBuildEnv, textSetting, type BuildEnv } from './hosts'

export interface UpdateSettings {
  /**
   * The publisher's public key that a resource package's signature must verify against (base64 SPKI of an
   * ECDSA P-256 key, PEM armour allowed). Without one no resource package is installed.
   */
  readonly packagePublicKey: string
}

export function createUpdateSettings(env: BuildEnv = readBuildEnv()): UpdateSettings {
  return Object.freeze({ packagePublicKey: textSetting(env, 'BUILD_OV_UPDATE_PUBLIC_KEY') ?? '' })
}

export const updateSettings: UpdateSettings = createUpdateSettings()
