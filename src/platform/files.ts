// Temporary files of the app: what downloads leave behind, addressed by a path that other platform calls
// (package check, package install) take. On the web a path is an object address of the file's blob.

const files = new Map<string, Blob>()
let counter = 0

/** Keeps a file for this run of the app and returns its path. */
export function keepTempFile(blob: Blob): string {
  const path =
    typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : `ov-temp://file/${++counter}`
  files.set(path, blob)
  return path
}

/** The file at a path, or undefined when there is none. */
export function readTempFile(path: string): Blob | undefined {
  return files.get(path)
}

export function releaseTempFile(path: string): void {
  if (!files.delete(path)) return
  if (path.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(path)
}
