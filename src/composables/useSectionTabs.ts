// A sticky strip of section tabs that follows the page's scrolling: the active tab is the last section that
// has reached the strip, checked at most once every 120 ms; a tab tap makes its tab active at once and
// scrolls its section up to the strip over 300 ms.
import { onUnmounted, ref, type Ref } from 'vue'
import { boundingBox, pageScrollOffset, rpxToPx, windowTopInset, type ElementBox } from '@/platform/measure'
import { onPageScroll, onUnload, usePageContext } from '@/platform/page'
import { pageScrollTo } from '@/platform/titlebar'

/** Milliseconds between two checks of the scroll position. */
export const SECTION_CHECK_INTERVAL = 120
/** Milliseconds of the scroll to a tapped section. */
export const SECTION_JUMP_DURATION = 300
/** The strip's height in width-relative units where it cannot be measured, and in px where those cannot. */
export const TABS_OFFSET_RPX = 100
export const TABS_OFFSET_FALLBACK_PX = 50

export interface SectionTab<K extends string = string> {
  key: K
  /** Element id of the section. */
  id: string
}

export interface SectionTop<K extends string = string> {
  key: K
  /** Top edge of the section; null when it is not on the page. */
  top: number | null
}

/** Where the strip ends when it cannot be measured: the viewport's top + the strip's usual height. */
export function tabsOffset(inset: number | null, unitPx: number | null): number {
  return Math.max(0, inset ?? 0) + (unitPx ?? TABS_OFFSET_FALLBACK_PX)
}

/** The reading line: just below the strip's bottom edge when known, else the tabs offset. */
export function readingLine(strip: ElementBox | null, offset: number): number {
  return strip ? strip.bottom + 1 : offset
}

/** The last section, in order, whose top edge is at or above the reading line; `first` when none is. */
export function activeSectionAt<K extends string>(
  sections: readonly SectionTop<K>[],
  line: number,
  first: K,
): K {
  let active = first
  for (const section of sections) {
    if (section.top !== null && section.top <= line) active = section.key
  }
  return active
}

/**
 * The scroll offset that brings a section's top up to the strip's bottom: the section's top + the page's
 * offset − the strip's own offset (the viewport top + its height, else the tabs offset), never below 0.
 */
export function jumpOffset(options: {
  sectionTop: number
  scrollOffset: number
  inset: number | null
  stripHeight: number | null
  fallbackOffset: number
}): number {
  const { sectionTop, scrollOffset, inset, stripHeight, fallbackOffset } = options
  const stripOffset =
    stripHeight !== null && stripHeight > 0 ? Math.max(0, inset ?? 0) + stripHeight : fallbackOffset
  return Math.max(0, sectionTop + scrollOffset - stripOffset)
}

export interface SectionTabs<K extends string> {
  readonly active: Ref<K>
  /** Makes `key` active and scrolls its section up to the strip; other keys are ignored. */
  jump(key: string): void
  /** Measures now (the page calls it when its sections change). */
  check(): void
}

/**
 * Tabs over the sections `sections()` gives (those on the page, in order), with the strip's element id.
 * Call in the page's setup.
 */
export function useSectionTabs<K extends string>(options: {
  sections: () => readonly SectionTab<K>[]
  stripId: string
  accepted: readonly K[]
}): SectionTabs<K> {
  const pageId = usePageContext().id
  const first = options.accepted[0]
  const active = ref(first) as Ref<K>
  let pending: ReturnType<typeof setTimeout> | undefined
  // While a tapped jump scrolls, its own scroll events must not move the mark through the sections between.
  let jumpingUntil = 0

  const offset = () => tabsOffset(windowTopInset(pageId), rpxToPx(TABS_OFFSET_RPX, pageId))

  function check(): void {
    const line = readingLine(boundingBox(options.stripId, pageId), offset())
    const tops = options
      .sections()
      .map((section) => ({ key: section.key, top: boundingBox(section.id, pageId)?.top ?? null }))
    active.value = activeSectionAt(tops, line, first)
  }

  function schedule(delay: number): void {
    pending = setTimeout(() => {
      pending = undefined
      if (Date.now() < jumpingUntil) schedule(jumpingUntil - Date.now())
      else check()
    }, delay)
  }

  onPageScroll(() => {
    if (pending === undefined) schedule(SECTION_CHECK_INTERVAL)
  })

  function jump(key: string): void {
    if (!(options.accepted as readonly string[]).includes(key)) return
    const section = options.sections().find((entry) => entry.key === key)
    active.value = key as K
    if (!section) return
    jumpingUntil = Date.now() + SECTION_JUMP_DURATION
    const box = boundingBox(section.id, pageId)
    const scrollOffset = pageScrollOffset(pageId)
    if (box && scrollOffset !== null) {
      const inset = windowTopInset(pageId)
      pageScrollTo({
        scrollTop: jumpOffset({
          sectionTop: box.top,
          scrollOffset,
          inset,
          stripHeight: boundingBox(options.stripId, pageId)?.height ?? null,
          fallbackOffset: offset(),
        }),
        duration: SECTION_JUMP_DURATION,
      })
    } else {
      pageScrollTo({ selector: section.id, duration: SECTION_JUMP_DURATION })
    }
  }

  const stop = () => {
    clearTimeout(pending)
    pending = undefined
  }
  onUnload(stop)
  onUnmounted(stop)

  return { active, jump, check }
}
