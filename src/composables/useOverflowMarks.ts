// Which of a list of clipped texts are longer than their clip: each is laid out a second time, invisible
// and at full height, and measured. A measurement runs whenever the list changes and when the window is
// resized; only the newest one applies, and none after the page's part has gone.
import { nextTick, onMounted, onUnmounted, ref, watch, type Ref } from 'vue'
import { boundingBox, rpxToPx } from '@/platform/measure'
import { onResize, usePageContext } from '@/platform/page'

export interface OverflowMarks {
  /** Keys of the texts longer than the clip. */
  readonly overflowing: Ref<ReadonlySet<string>>
  /** The clip's height in px. */
  readonly clipHeight: Ref<number>
  /** Measures again (after the next render); a newer call outdates an older one. */
  measure(): Promise<void>
}

/**
 * `keys()` are the texts to watch, `copyId(key)` the element id of each one's invisible full-height copy,
 * `clipRpx` the clip in width-relative units (`fallbackPx` where they cannot be converted). A copy more than
 * one pixel higher than the clip overflows; a copy that cannot be measured counts as overflowing.
 */
export function useOverflowMarks(options: {
  keys: () => readonly string[]
  copyId: (key: string) => string
  clipRpx: number
  fallbackPx: number
}): OverflowMarks {
  const pageId = usePageContext().id
  const overflowing = ref<ReadonlySet<string>>(new Set())
  const clip = () => rpxToPx(options.clipRpx, pageId) ?? options.fallbackPx
  const clipHeight = ref(clip())
  let newest = 0
  let mounted = false

  async function measure(): Promise<void> {
    const number = ++newest
    await nextTick()
    if (number !== newest || !mounted) return
    const keys = options.keys()
    const boxes = keys.map((key) => boundingBox(options.copyId(key), pageId))
    if (number !== newest || !mounted) return
    const limit = clip()
    clipHeight.value = limit
    overflowing.value = new Set(keys.filter((_key, index) => (boxes[index]?.height ?? Infinity) > limit + 1))
  }

  watch(
    () => options.keys().join('\n'),
    () => void measure(),
  )
  onResize(() => void measure())
  onMounted(() => {
    mounted = true
    void measure()
  })
  onUnmounted(() => {
    mounted = false
    newest += 1
  })

  return { overflowing, clipHeight, measure }
}
