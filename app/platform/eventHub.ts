/** A small typed publish/subscribe hub; `on` returns the function that unsubscribes. */
export interface EventHub<Events extends Record<string, unknown[]>> {
  on<E extends keyof Events>(event: E, handler: (...args: Events[E]) => void): () => void
  off<E extends keyof Events>(event: E, handler: (...args: Events[E]) => void): void
  emit<E extends keyof Events>(event: E, ...args: Events[E]): void
}

/** A handler that throws is reported to `onError` and the other handlers still run. */
export function createEventHub<Events extends Record<string, unknown[]>>(
  onError: (error: unknown) => void = (error) => console.error(error),
): EventHub<Events> {
  const handlers = new Map<keyof Events, Set<unknown>>()
  const hub: EventHub<Events> = {
    on(event, handler) {
      let set = handlers.get(event)
      if (!set) handlers.set(event, (set = new Set()))
      set.add(handler)
      return () => hub.off(event, handler)
    },
    off(event, handler) {
      handlers.get(event)?.delete(handler)
    },
    emit(event, ...args) {
      // a copy, so that handlers may unsubscribe while they run
      for (const handler of [...(handlers.get(event) ?? [])]) {
        try {
          ;(handler as (...a: Events[typeof event]) => void)(...args)
        } catch (error) {
          onError(error)
        }
      }
    },
  }
  return hub
}
