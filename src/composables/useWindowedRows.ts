// A long list renders only the rows on the screen and a margin around them: the rows above and below stand
// as two spacers of their measured height. The list scrolls with its page, so the window follows the page's
// scroll hook and the list's own box on the screen.
import { computed, nextTick, reactive, watch, type Ref } from 'vue'
import { boundingBox } from '@/platform/measure'
import { onPageScroll, onResize, onShow } from '@/platform/page'
import { getSystemInfoSync } from '@/platform/runtime'

/** Rows shown, as [start, end) with the heights of the spacers above and below them. */
export interface RowWindow {
  start: number
  end: number
  before: number
  after: number
}

export interface RowWindowInput {
  rows: number
  /** The visible part of the screen, in pixels from the top of the list. */
  viewTop: number
  viewBottom: number
  /** Rows within this distance above and below the visible part are rendered too. */
  margin: number
  /** The height a row takes, its gap to the next one included. */
  pitch(row: number): number
}

/** The rows that meet the visible part of the list widened by the margin. */
export function rowWindow({ rows, viewTop, viewBottom, margin, pitch }: RowWindowInput): RowWindow {
  const from = viewTop - margin
  const to = viewBottom + margin
  let top = 0
  let start = rows
  let before = 0
  for (let row = 0; row < rows; row++) {
    const height = pitch(row)
    if (top + height > from) {
      start = row
      before = top
      break
    }
    top += height
  }
  if (start === rows) before = top
  let end = start
  top = before
  while (end < rows && top < to) {
    top += pitch(end)
    end += 1
  }
  let after = 0
  for (let row = end; row < rows; row++) after += pitch(row)
  return { start, end, before, after }
}

/** A first guess of a row's height until one is measured (a catalogue card and its gap). */
const DEFAULT_PITCH = 280

export interface WindowedRowsOptions {
  /** How many items the list holds. */
  count(): number
  /** Items to a row; undefined: as many as the layout puts beside the first one (a grid of the page's own). */
  columns(): number | undefined
  /** From this many items on, only the window is rendered. */
  from(): number
  /** The box the rows and spacers stand in (its top is the list's top). */
  box: Ref<HTMLElement | null>
  /** The element whose children are the rendered items, one element each. */
  rowsElement: Ref<HTMLElement | null>
}

export function useWindowedRows(options: WindowedRowsOptions) {
  const pitches = new Map<number, number>()
  const state = reactive({ start: 0, end: Number.POSITIVE_INFINITY, before: 0, after: 0 })
  const windowed = computed(() => options.count() >= options.from())
  // Items to a row as laid out, for a list that does not say.
  let laidOut = 1
  const columns = () => {
    const given = options.columns()
    return given !== undefined && given >= 1 ? Math.floor(given) : laidOut
  }
  const rowCount = () => Math.ceil(options.count() / columns())

  function estimate(): number {
    if (!pitches.size) return DEFAULT_PITCH
    let sum = 0
    for (const value of pitches.values()) sum += value
    return sum / pitches.size
  }

  // Whether the window has been placed by the list's box on the screen since the list was filled.
  let placed = false

  function update(): void {
    if (!windowed.value) {
      placed = false
      Object.assign(state, { start: 0, end: Number.POSITIVE_INFINITY, before: 0, after: 0 })
      return
    }
    const box = boundingBox(options.box.value)
    const screen = getSystemInfoSync().windowHeight || 800
    const guess = estimate()
    const pitch = (row: number) => pitches.get(row) ?? guess
    if (!box || box.height === 0) {
      // Not laid out yet (the box comes with the first rows) or its page covered: a list never placed
      // starts from its top, so a long first answer renders a screenful and not every item; a placed one
      // keeps its window until it is shown again.
      if (!placed) {
        Object.assign(
          state,
          rowWindow({ rows: rowCount(), viewTop: 0, viewBottom: screen, margin: screen, pitch }),
        )
      }
      return
    }
    placed = true
    const next = rowWindow({
      rows: rowCount(),
      viewTop: -box.top,
      viewBottom: screen - box.top,
      margin: screen,
      pitch,
    })
    if (next.start !== state.start || next.end !== state.end) Object.assign(state, next)
    else Object.assign(state, { before: next.before, after: next.after })
  }

  /**
   * Measures the rendered rows, each from its top to the next row's top (the last one by its height and
   * the gap seen between rows). Rows measured before keep their height while the whole list is rendered,
   * so a new page costs the reading of its own rows only.
   */
  function measure(): void {
    const element = options.rowsElement.value
    if (!element) return
    if (options.columns() === undefined) countColumns(element)
    const cols = columns()
    const first = windowed.value ? state.start : 0
    const rows = Math.ceil(element.children.length / cols)
    let from = 0
    if (!windowed.value) {
      while (from < rows - 1 && pitches.has(first + from + 1)) from += 1
    }
    let changed = false
    let gap = 0
    let previous = from < rows ? boundingBox(element.children[from * cols]) : null
    for (let row = from; previous && row < rows; row++) {
      const next = row + 1 < rows ? boundingBox(element.children[(row + 1) * cols]) : null
      if (previous.height === 0) return
      const pitch = next ? next.top - previous.top : previous.height + gap
      if (next) gap = Math.max(0, next.top - previous.bottom)
      if (pitch > 0 && pitches.get(first + row) !== pitch) {
        pitches.set(first + row, pitch)
        changed = true
      }
      previous = next
    }
    if (changed) update()
  }

  /** How many of the first items stand beside the first one. */
  function countColumns(element: HTMLElement): void {
    const first = boundingBox(element.children[0])
    if (!first || first.height === 0) return
    let count = 1
    while (count < element.children.length && boundingBox(element.children[count])?.top === first.top)
      count += 1
    if (count !== laidOut) {
      laidOut = count
      pitches.clear()
    }
  }

  // A reload empties the list: its rows are other rows from then on.
  watch(
    () => options.count(),
    (count, before) => {
      if (count < (before ?? 0)) {
        pitches.clear()
        placed = false
      }
      update()
      void nextTick(measure)
    },
    { immediate: true },
  )
  watch(
    () => [state.start, state.end],
    () => void nextTick(measure),
  )
  onPageScroll(update)
  onResize(() => {
    pitches.clear()
    update()
    void nextTick(measure)
  })
  onShow(() => void nextTick(update))

  /** The items to render, as [from, to) of the list's items, and the spacer heights. */
  return computed(() => {
    const cols = columns()
    if (!windowed.value) return { from: 0, to: options.count(), before: 0, after: 0 }
    return {
      from: state.start * cols,
      to: Math.min(options.count(), state.end * cols),
      before: state.before,
      after: state.after,
    }
  })
}
