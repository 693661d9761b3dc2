import { onBeforeUnmount } from 'vue'
import { frameEvents, type EventHandler } from '~/core/services/events'

/** Listens to a frame event from the component's creation until it is destroyed. */
export function useFrameEvent(name: string, handler: EventHandler): void {
  const unsubscribe = frameEvents.on(name, handler)
  onBeforeUnmount(unsubscribe)
}
