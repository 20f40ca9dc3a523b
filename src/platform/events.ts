// App-wide event bus. Payloads are passed as they are (they may carry functions).

export type EventHandler = (...args: unknown[]) => void

const handlers = new Map<string, Set<EventHandler>>()

export function $on(name: string, handler: EventHandler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
}

export function $once(name: string, handler: EventHandler): void {
  const wrapper: EventHandler = (...args) => {
    $off(name, wrapper)
    handler(...args)
  }
  $on(name, wrapper)
}

/** Without a handler removes every handler of the event; without a name clears the bus. */
export function $off(name?: string, handler?: EventHandler): void {
  if (name === undefined) return handlers.clear()
  if (!handler) return void handlers.delete(name)
  handlers.get(name)?.delete(handler)
}

export function $emit(name: string, ...args: unknown[]): void {
  const set = handlers.get(name)
  if (!set) return
  for (const h of Array.from(set)) {
    try {
      h(...args)
    } catch (error) {
      console.error(`[events] handler of "${name}" failed`, error)
    }
  }
}

export const events = { on: $on, once: $once, off: $off, emit: $emit }
