// Channel between an opener page and the page it opened. Emits that find no listener yet are kept and
// delivered to the first listener of that name, so an opener may emit before the opened page has set up.

export type ChannelHandler = (...args: unknown[]) => void

export interface EventChannel {
  emit(name: string, ...args: unknown[]): void
  on(name: string, fn: ChannelHandler): void
  once(name: string, fn: ChannelHandler): void
  off(name: string, fn?: ChannelHandler): void
}

interface Listener {
  fn: ChannelHandler
  once: boolean
}

export function createEventChannel(events?: Record<string, ChannelHandler>): EventChannel {
  const listeners = new Map<string, Listener[]>()
  const pending = new Map<string, unknown[][]>()

  const add = (name: string, fn: ChannelHandler, once: boolean) => {
    const list = listeners.get(name) ?? []
    list.push({ fn, once })
    listeners.set(name, list)
    const queued = pending.get(name)
    if (queued) {
      pending.delete(name)
      for (const args of queued) channel.emit(name, ...args)
    }
  }

  const channel: EventChannel = {
    emit(name, ...args) {
      const list = listeners.get(name)
      if (!list || list.length === 0) {
        const queued = pending.get(name) ?? []
        queued.push(args)
        pending.set(name, queued)
        return
      }
      for (const listener of [...list]) {
        if (listener.once) channel.off(name, listener.fn)
        try {
          listener.fn(...args)
        } catch (error) {
          console.error(`[eventChannel] handler of "${name}" failed`, error)
        }
      }
    },
    on: (name, fn) => add(name, fn, false),
    once: (name, fn) => add(name, fn, true),
    off(name, fn) {
      if (!fn) return void listeners.delete(name)
      const list = listeners.get(name)
      if (!list) return
      const index = list.findIndex((l) => l.fn === fn)
      if (index >= 0) list.splice(index, 1)
    },
  }
  if (events) for (const [name, fn] of Object.entries(events)) channel.on(name, fn)
  return channel
}
