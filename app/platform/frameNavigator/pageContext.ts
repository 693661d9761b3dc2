import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageEntry, PageEvent } from './frameState'
import type { PageContext } from './types'

export const pageContextKey: InjectionKey<PageContext> = Symbol('pageContext')

/** The page context of the page this component is rendered in, or null outside a frame. */
export function usePageContext(): PageContext | null {
  return inject(pageContextKey, null)
}

export function createPageContext(frameId: string, entry: PageEntry): PageContext {
  const subscribe = (event: PageEvent) => (callback: () => void) => {
    entry.listeners[event].add(callback)
    const unsubscribe = () => {
      entry.listeners[event].delete(callback)
    }
    // a component inside the page that subscribes stops hearing when it goes away
    if (getCurrentInstance()) onUnmounted(unsubscribe)
    return unsubscribe
  }
  return {
    frameId,
    setPageId(id) {
      entry.pageId = id ?? null
    },
    setSwipeBackEnabled(enabled) {
      entry.swipeBackEnabled = enabled
    },
    onNavigatedTo: subscribe('navigatedTo'),
    onNavigatingFrom: subscribe('navigatingFrom'),
    onNavigatedFrom: subscribe('navigatedFrom'),
  }
}
