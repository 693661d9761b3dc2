import { frameNavigator } from '~/platform'
import { createEventHub } from '~/platform/eventHub'

/** The record an event carries: flat fields, the same record for every listener. */
export type EventPayload = Record<string, unknown>
export type EventHandler = (payload: EventPayload) => void

/** A named publish/subscribe channel. */
export interface EventBus {
  notify(name: string, payload?: EventPayload): void
  /** Subscribes the handler; the returned function unsubscribes it. */
  on(name: string, handler: EventHandler): () => void
  off(name: string, handler: EventHandler): void
}

/** A bus of its own, not tied to any navigation frame. */
export function createEventBus(): EventBus {
  const hub = createEventHub<Record<string, [EventPayload]>>()
  return {
    notify: (name, payload = {}) => hub.emit(name, payload),
    on: (name, handler) => hub.on(name, handler),
    off: (name, handler) => hub.off(name, handler),
  }
}

/** Commands between screens, raised on the navigator's topmost frame. */
export const frameEvents: EventBus = {
  notify: (name, payload) => frameNavigator.notify(name, payload),
  on: (name, handler) => frameNavigator.on(name, handler),
  off: (name, handler) => frameNavigator.off(name, handler),
}

/** The root component's bus: upload progress of request photos and attachment hand-over. */
export const rootEvents: EventBus = createEventBus()
