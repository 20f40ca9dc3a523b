// Element measurement: the box of a rendered element in CSS pixels of the viewport.

export interface ElementBox {
  left: number
  top: number
  bottom: number
  width: number
  height: number
}

/** The box of an element (or of the element with that id); null when there is none to measure. */
export function boundingBox(target: Element | string | null | undefined): ElementBox | null {
  if (typeof document === 'undefined') return null
  const element = typeof target === 'string' ? document.getElementById(target) : target
  if (!element) return null
  const { left, top, bottom, width, height } = element.getBoundingClientRect()
  return { left, top, bottom, width, height }
}
