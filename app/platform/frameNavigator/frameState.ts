import { markRaw, shallowReactive, type Component } from 'vue'
import type { TransitionName } from './types'

export type PageEvent = 'navigatedTo' | 'navigatingFrom' | 'navigatedFrom'

export interface ResolvedTransition {
  name: TransitionName
  duration: number
}

export interface PageEntry {
  readonly key: number
  readonly path: string
  readonly component: Component
  readonly props: Record<string, unknown>
  /** The transition the page arrived with; going back from it plays the same one in reverse. */
  readonly transition: ResolvedTransition
  pageId: string | null
  swipeBackEnabled: boolean
  readonly listeners: Record<PageEvent, Set<() => void>>
}

export interface ActiveTransition extends ResolvedTransition {
  direction: 'forward' | 'back'
  entering: PageEntry
  leaving: PageEntry
  /** Where a back transition starts, 0..1 of the way (a swipe already dragged the page part of it). */
  startProgress: number
}

export interface FrameState {
  readonly id: string
  /** The page stack, bottom first; the last one is the current page. */
  readonly pages: PageEntry[]
  /** A page already off the stack that stays on screen until its transition has ended. */
  leaving: PageEntry | null
  transition: ActiveTransition | null
  /** Horizontal distance of an iOS swipe-back drag in progress, or null. */
  swipeOffset: number | null
  /** Navigations of one frame run one after the other. */
  queue: Promise<void>
}

let nextKey = 1

export function createPageEntry(
  path: string,
  component: Component,
  props: Record<string, unknown>,
  transition: ResolvedTransition,
): PageEntry {
  return shallowReactive({
    key: nextKey++,
    path,
    component: markRaw(component),
    props,
    transition,
    pageId: null,
    swipeBackEnabled: true,
    listeners: { navigatedTo: new Set(), navigatingFrom: new Set(), navigatedFrom: new Set() },
  })
}

export function createFrameState(id: string): FrameState {
  return shallowReactive({
    id,
    pages: shallowReactive<PageEntry[]>([]),
    leaving: null,
    transition: null,
    swipeOffset: null,
    queue: Promise.resolve(),
  })
}

export function currentPage(frame: FrameState): PageEntry | undefined {
  return frame.pages[frame.pages.length - 1]
}

export function raisePageEvent(entry: PageEntry | undefined, event: PageEvent): void {
  if (!entry) return
  for (const callback of [...entry.listeners[event]]) {
    try {
      callback()
    } catch (error) {
      console.error(error)
    }
  }
}
