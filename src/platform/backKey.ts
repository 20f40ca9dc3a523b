// What the back key closes before it reaches the page: an overlay of the platform's own (the picture
// viewer) registers here while it is open. The newest one is closed first, one per press.

type Closer = () => void

const closers: Closer[] = []

/** Registers an open overlay's closer; the returned function takes it back (the overlay closed itself). */
export function addBackKeyCloser(close: Closer): () => void {
  closers.push(close)
  return () => {
    const at = closers.lastIndexOf(close)
    if (at >= 0) closers.splice(at, 1)
  }
}

/** Closes the newest registered overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const close = closers.pop()
  if (!close) return false
  close()
  return true
}
