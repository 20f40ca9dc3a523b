// The gallery of a public detail record: its videos, then its pictures, with the primary picture first
// among them; and the pausing of its videos, which are found by their element ids.
import { pauseVideo } from '@/platform/media'
import { record } from './replyFields'

export interface GalleryItem {
  url: string
  kind: 'video' | 'image'
  /** A video's poster picture ('' for none). */
  poster: string
}

export interface GalleryOptions {
  /** Only videos of this `video_kind` (the machinery gallery shows working videos alone). */
  videoKind?: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** `galleryMedia` of a product or quarry record: [] when it has no media and no primary picture. */
export function galleryMedia(detail: unknown, options: GalleryOptions = {}): GalleryItem[] {
  const source = record(detail)
  if (!source) return []
  const media = Array.isArray(source.media) ? source.media : []
  const videos: GalleryItem[] = []
  const images: GalleryItem[] = []
  for (const raw of media) {
    const entry = record(raw)
    const url = text(entry?.url)
    if (!entry || !url) continue
    if (entry.media_type === 'video') {
      if (options.videoKind !== undefined && entry.video_kind !== options.videoKind) continue
      videos.push({ url, kind: 'video', poster: text(entry.poster_url) })
    } else if (entry.media_type === 'image') {
      images.push({ url, kind: 'image', poster: '' })
    }
  }
  const primary = text(record(source.primary_image)?.url)
  if (primary && !images.some((image) => image.url === primary)) {
    images.unshift({ url: primary, kind: 'image', poster: '' })
  }
  return [...videos, ...images]
}

/** The element id of the video on gallery slide `index`. */
export function galleryVideoId(index: number): string {
  return `detail-video-${index}`
}

/**
 * `pauseGalleryVideos`: pauses every video of the gallery but the one on slide `except` (all without),
 * looking for them inside the gallery's element `within` when given.
 */
export function pauseGalleryVideos(
  items: readonly GalleryItem[],
  except?: number,
  within?: ParentNode | null,
): void {
  items.forEach((item, index) => {
    if (item.kind === 'video' && index !== except) pauseVideo(galleryVideoId(index), within)
  })
}
