import type { Component, Ref } from 'vue'

export type TransitionName = 'fade' | 'slide'

export interface NavigationTransition {
  name: TransitionName
  /** Milliseconds; without it the navigator's default for the transition. */
  duration?: number
}

export interface NavigateOptions {
  frame: string
  props?: Record<string, unknown>
  /** The page starts a fresh history: the frame's earlier pages are destroyed. */
  clearHistory?: boolean
  transition?: NavigationTransition
}

/** A route's page: a component, or a loader of its lazily loaded chunk. */
export type RouteTarget = Component | (() => Promise<Component | { default: Component }>)

export type RouteResolver = (path: string) => RouteTarget | undefined

export interface FrameHandle {
  readonly id: string
  /** Number of pages below the current one. */
  readonly backStackLength: number
  /** The id the current page declared through its page context, or null. */
  readonly currentPageId: string | null
  readonly currentPath: string | null
  /** The page stack, bottom first: each page's path and the props it was opened with. */
  readonly pages: ReadonlyArray<FramePage>
}

export interface FramePage {
  readonly path: string
  readonly props: Readonly<Record<string, unknown>>
}

/** What a frame event handler receives: the payload given to `notify`, the same record for every handler. */
export type FrameEventData = Record<string, unknown>

export type FrameEventHandler = (data: FrameEventData) => void

export interface FrameNavigator {
  setRouteResolver(resolve: RouteResolver): void
  /** The component of a path's route, its chunk loaded once for every frame and view; refused for a path without a route. */
  loadRoute(path: string): Promise<Component>
  /** Resolves when the navigation has completed (its transition has ended). */
  navigate(path: string, options: NavigateOptions): Promise<void>
  /** Calls `listener` with every navigation that could not complete (its page's chunk failed to load, say). */
  onNavigationFailed(listener: (path: string, options: NavigateOptions) => void): () => void
  /** Goes back one page in the frame; nothing when its back stack is empty or the frame does not exist. */
  back(frameId: string): Promise<void>
  getFrameById(id: string): FrameHandle | undefined
  /** The frame that navigated last while it exists, else "main". */
  topmostFrame(): FrameHandle | undefined
  /** Frame id to current path; replaced after each navigation, back and frame change. */
  readonly currentPaths: Readonly<Ref<Readonly<Record<string, string>>>>
  notify(eventName: string, payload?: Record<string, unknown>): void
  on(eventName: string, handler: FrameEventHandler): () => void
  off(eventName: string, handler: FrameEventHandler): void
  /** Ends the app: closes the window where the browser allows it, else leaves a blank "app closed" screen. */
  finishActivity(): void
}

export interface PageContext {
  readonly frameId: string
  setPageId(id: string | undefined): void
  /** Turns the iOS swipe-back gesture on or off for this page (on by default). */
  setSwipeBackEnabled(enabled: boolean): void
  /** On arrival, and again whenever the page is shown again by going back. */
  onNavigatedTo(callback: () => void): () => void
  /** When the navigator starts leaving the page. */
  onNavigatingFrom(callback: () => void): () => void
  /** When the page has been left. */
  onNavigatedFrom(callback: () => void): () => void
}
