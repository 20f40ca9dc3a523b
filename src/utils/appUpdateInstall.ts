// Downloading and installing updates: the popup's confirm actions and the background install of a
// resource package, which happens only after its signature verifies.
import { updateSettings } from '@/config/updateSettings'
import { releaseTempFile } from '@/platform/files'
import { downloadFile, isHttpFailure } from '@/platform/http'
import { checkPackageSignature } from '@/platform/packages'
import { installPackage, openURL, restart } from '@/platform/runtime'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { upgradeText } from './appUpdate'

/** Texts of the flow that the message tables do not hold. */
export const UPDATE_TEXTS = {
  downloading: 'download...',
  downloadFailed: 'Download failed:',
  alertTitle: 'tip',
} as const

async function alert(content: string, title?: string): Promise<void> {
  await showModal({ title, content, showCancel: false })
}

/** Confirm action for an installer: download it, then hand it to the system installer. */
async function downloadAndInstall(link: string): Promise<void> {
  showLoading({ title: UPDATE_TEXTS.downloading })
  let result
  try {
    result = await downloadFile({ url: link })
  } catch (error) {
    hideLoading()
    // No answer at all: say so rather than leave the user with nothing.
    const reason = isHttpFailure(error) ? error.errMsg : String(error)
    await alert(`${UPDATE_TEXTS.downloadFailed}${reason}`, UPDATE_TEXTS.alertTitle)
    return
  }
  hideLoading()
  if (result.statusCode !== 200) {
    await alert(`${UPDATE_TEXTS.downloadFailed}${result.statusCode}`, UPDATE_TEXTS.alertTitle)
    return
  }
  try {
    await installPackage(result.tempFilePath)
  } catch (error) {
    // The web platform has no installer: the user has to upgrade by hand.
    console.warn('App installer could not be started:', error)
    releaseTempFile(result.tempFilePath)
    await alert(upgradeText('goErr'))
  }
}

/** Confirm action for a store page: the system opens the link. */
async function openStoreLink(link: string): Promise<void> {
  if (!openURL(link)) await alert(upgradeText('goErr'))
}

/** What the popup's confirm control does for an installer or a store link. */
export function runConfirmAction(kind: 'installer' | 'store', link: string): Promise<void> {
  return kind === 'installer' ? downloadAndInstall(link) : openStoreLink(link)
}

/**
 * Downloads a resource package, checks its signature against the publisher key of the build settings and
 * installs it; the app restarts after a successful install. Failures are only logged.
 */
export async function installResourcePackage(
  link: string,
  signature: unknown,
  publicKey: string = updateSettings.packagePublicKey,
): Promise<void> {
  let result
  try {
    result = await downloadFile({ url: link })
  } catch (error) {
    console.error('App resource update download failed:', isHttpFailure(error) ? error.errMsg : error)
    return
  }
  if (result.statusCode !== 200) {
    console.error('App resource update download failed:', result.statusCode)
    return
  }
  const path = result.tempFilePath
  try {
    const outcome = await checkPackageSignature({
      path,
      signature: typeof signature === 'string' ? signature : '',
      publicKey,
    })
    if (outcome !== 'verified') {
      console.warn('App resource update install failed:', `package signature not verified (${outcome})`)
      return
    }
    await installPackage(path, { force: false })
  } catch (error) {
    console.error('App resource update install failed:', error)
    return
  } finally {
    releaseTempFile(path)
  }
  restart()
}
