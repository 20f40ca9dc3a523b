// App-wide event bus. Payloads are passed as they are (they may carry functions).

export type EventHandler = (...args: unknown[]) => void

interface Listener {
  /** The handler as the caller registered it; `off` matches on it. */
  handler: EventHandler
  once: boolean
}

const listeners = new Map<string, Listener[]>()

function add(name: string, handler: EventHandler, once: boolean): void {
  const list = listeners.get(name) ?? []
  list.push({ handler, once })
  listeners.set(name, list)
}

export function $on(name: string, handler: EventHandler): void {
  add(name, handler, false)
}

/** The handler runs at the next emit only; `$off` with the same handler removes it before that. */
export function $once(name: string, handler: EventHandler): void {
  add(name, handler, true)
}

/** Without a handler removes every handler of the event; without a name clears the bus. */
export function $off(name?: string, handler?: EventHandler): void {
  if (name === undefined) return listeners.clear()
  if (!handler) return void listeners.delete(name)
  const list = listeners.get(name)
  if (!list) return
  const rest = list.filter((listener) => listener.handler !== handler)
  if (rest.length) listeners.set(name, rest)
  else listeners.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  const list = listeners.get(name)
  if (!list) return
  for (const listener of [...list]) {
    if (listener.once) removeListener(name, listener)
    try {
      listener.handler(...args)
    } catch (error) {
      console.error(`[events] handler of "${name}" failed`, error)
    }
  }
}

/** How many handlers the event has now (a sender can tell whether anybody will hear it). */
export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0
}

function removeListener(name: string, listener: Listener): void {
  const list = listeners.get(name)
  if (!list) return
  const index = list.indexOf(listener)
  if (index >= 0) list.splice(index, 1)
  if (list.length === 0) listeners.delete(name)
}

export const events = { on: $on, once: $once, off: $off, emit: $emit, listenerCount }
