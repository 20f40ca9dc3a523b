// Pictures and videos: preview, choosing pictures from the device, pausing a video by element id.
import { elementWithId } from './elements'
import { showPicturePreview } from './ui'

export function previewImage(options: { urls: string[]; current?: string | number }): void {
  const urls = (options.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
  const index =
    typeof options.current === 'number' ? options.current : Math.max(0, urls.indexOf(options.current ?? ''))
  showPicturePreview(urls, index)
}

/** Lets the user pick up to `count` pictures; resolves with object addresses ([] when cancelled). */
export function chooseImage(options: { count?: number } = {}): Promise<string[]> {
  if (typeof document === 'undefined') return Promise.resolve([])
  const count = Math.max(1, Math.floor(options.count ?? 9))
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      resolve(files.map((file) => URL.createObjectURL(file)))
    })
    input.addEventListener('cancel', () => resolve([]))
    input.click()
  })
}

/**
 * Pauses the video of element id `id`, looked for inside `within` when given: pages beneath the top one stay
 * in the document, and one of them may hold a video of the same id.
 */
export function pauseVideo(id: string, within?: ParentNode | null): void {
  if (typeof document === 'undefined') return
  const element = within ? elementWithId(within, id) : document.getElementById(id)
  const video = element instanceof HTMLVideoElement ? element : element?.querySelector('video')
  video?.pause()
}
