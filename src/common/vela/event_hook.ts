import { reportError } from '@/crash_guard'

export type EventHookListener<T> = (payload: T) => void

/**
 * A typed list of listeners for one event. A listener that throws is reported and does not keep
 * the others from running; listeners added or removed during a trigger take effect at the next.
 *
 * ```ts
 * const signedOut = createEventHook<void>()
 * const off = signedOut.on(() => list.splice(0))
 * signedOut.trigger()
 * off()
 * ```
 */
export interface EventHook<T = void> {
  /** Adds a listener; returns what removes it again. */
  on(fn: EventHookListener<T>): () => void
  off(fn: EventHookListener<T>): void
  trigger(payload: T): void
  /** Removes every listener. */
  clear(): void
  readonly size: number
}

export function createEventHook<T = void>(): EventHook<T> {
  const listeners = new Set<EventHookListener<T>>()
  const off = (fn: EventHookListener<T>): void => {
    listeners.delete(fn)
  }
  return {
    on(fn) {
      listeners.add(fn)
      return () => off(fn)
    },
    off,
    trigger(payload) {
      for (const fn of [...listeners]) {
        try {
          fn(payload)
        } catch (e) {
          reportError(e)
        }
      }
    },
    clear() {
      listeners.clear()
    },
    get size() {
      return listeners.size
    },
  }
}
