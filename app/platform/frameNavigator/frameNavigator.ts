/*
 * Keeps a stack of pages for each mounted frame and moves between them. Frames register to get
 * their state; `navigate` and `back` then queue a step on it, which changes the stack, publishes
 * the new paths, waits out the transition and raises the page events in order. Steps of one frame
 * run one after the other, while different frames move independently. Routes are loaded through
 * shared loaders, and a separate hub carries named events between frames and their listeners. One
 * navigator instance serves the whole app.
 */
import { nextTick, shallowRef, type Component } from 'vue'
import { createEventHub } from '../eventHub'
import { lazyCode, type CodeLoader } from '../lazyCode'
import {
  createFrameState,
  createPageEntry,
  currentPage,
  raisePageEvent,
  type FrameState,
  type PageEntry,
  type ResolvedTransition,
} from './frameState'
import type {
  FrameEventData,
  FrameEventHandler,
  FrameHandle,
  FrameNavigator,
  NavigateOptions,
  NavigationTransition,
  RouteResolver,
  RouteTarget,
  TransitionName,
} from './types'

/**
 * In milliseconds, used when a navigation names a transition but gives no duration.
 */
export const defaultDurations: Record<TransitionName, number> = { fade: 250, slide: 300 }

/** A navigation without a transition slides, as a phone's page navigation does. */
const defaultTransition: NavigationTransition = { name: 'slide' }

const mainFrameId = 'main'

/**
 * A fade without a duration gets 250 and one with 180 keeps 180. Zero is kept as given, and a
 * negative duration becomes 0.
 */
function resolveTransition(transition: NavigationTransition | undefined): ResolvedTransition {
  const { name, duration } = transition ?? defaultTransition
  return { name, duration: Math.max(0, duration ?? defaultDurations[name]) }
}

/**
 * A functional component must declare a parameter or carry `props`; otherwise it is called as a
 * loader.
 */
function isLoader(target: RouteTarget): target is () => Promise<Component | { default: Component }> {
  // A loader takes no arguments; a functional component takes its props.
  return typeof target === 'function' && target.length === 0 && !('props' in target)
}

/**
 * A loader may deliver a module with a default export or the component itself.
 */
function moduleDefault(loaded: Component | { default: Component }): Component {
  return typeof loaded === 'object' && loaded !== null && 'default' in loaded ? loaded.default : loaded
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export interface FrameRegistry {
  register(id: string): FrameState
  /**
   * Takes the state and not the id, so a frame that has been replaced can't remove its successor.
   */
  unregister(frame: FrameState): void
  /** Back from an iOS swipe that has already moved the page `progress` (0..1) of the way. */
  backFromSwipe(frameId: string, progress: number): Promise<void>
}

export function createFrameNavigator(): FrameNavigator & FrameRegistry {
  const frames = new Map<string, FrameState>()
  /** Frame ids in the order they last navigated, the newest last. */
  const navigationOrder: string[] = []
  // Shallow, so watchers react only to a new object being assigned; changing a key in place would
  // go unnoticed.
  const currentPaths = shallowRef<Readonly<Record<string, string>>>({})
  const events = createEventHub<Record<string, [FrameEventData]>>()
  const failedNavigations = createEventHub<{ failed: [path: string, options: NavigateOptions] }>()
  /** One loader per route target, so that views and navigations share one load of a screen's chunk. */
  const routeLoaders = new Map<RouteTarget, CodeLoader<Component>>()
  let resolveRoute: RouteResolver = () => undefined

  // Call this after the stack has changed, since watchers read the frame's length in response. A
  // frame without a page gets no key.
  function publishPaths(): void {
    const paths: Record<string, string> = {}
    for (const [id, frame] of frames) {
      const page = currentPage(frame)
      if (page) paths[id] = page.path
    }
    currentPaths.value = paths
  }

  // Removes the id before adding it, so it occurs once at most: `main`, `sheet` becomes `sheet`,
  // `main` when `main` navigates.
  function markNavigated(id: string): void {
    const index = navigationOrder.indexOf(id)
    if (index >= 0) navigationOrder.splice(index, 1)
    navigationOrder.push(id)
  }

  /** The page's component, its chunk loaded first so the page exists before its transition starts. */
  function loadRoute(path: string): Promise<Component> {
    const target = resolveRoute(path)
    if (target === undefined) return Promise.reject(new Error(`No route for the path "${path}"`))
    if (!isLoader(target)) return Promise.resolve(target)
    let load = routeLoaders.get(target)
    if (!load) {
      load = lazyCode(() => target().then(moduleDefault))
      routeLoaders.set(target, load)
    }
    return load()
  }

  // The caller receives the step's own failure, while the queue keeps a copy with the error
  // caught, so later steps still run. A step must not await another step of the same frame,
  // because that one can't start until the first has ended.
  function enqueue(frame: FrameState, step: () => Promise<void>): Promise<void> {
    const run = frame.queue.then(step)
    frame.queue = run.catch(() => undefined)
    return run
  }

  async function playTransition(
    frame: FrameState,
    direction: 'forward' | 'back',
    entering: PageEntry,
    leaving: PageEntry,
    transition: ResolvedTransition,
    startProgress = 0,
  ): Promise<void> {
    // A swipe has already covered part of the way, so only the rest is timed: a 300 ms slide at
    // progress 0.4 takes 180 ms.
    const duration = Math.round(transition.duration * (1 - startProgress))
    frame.transition = { ...transition, duration, direction, entering, leaving, startProgress }
    // Cleared in the same synchronous stretch that sets the transition, so no render falls between
    // the two.
    frame.swipeOffset = null
    await wait(duration)
    frame.transition = null
  }

  async function arrive(entry: PageEntry | undefined): Promise<void> {
    // the page's setup has run and registered its handlers before it hears of its arrival
    await nextTick()
    raisePageEvent(entry, 'navigatedTo')
  }

  async function navigateIn(frame: FrameState, path: string, options: NavigateOptions): Promise<void> {
    const component = await loadRoute(path)
    // The frame may have been unmounted or replaced while the code loaded. The navigation then
    // resolves without adding a page or raising an event.
    if (frames.get(frame.id) !== frame) return
    const transition = resolveTransition(options.transition)
    const previous = currentPage(frame)
    // The transition is stored with the page, because going back from it plays the same one in the
    // other direction.
    const entry = createPageEntry(path, component, options.props ?? {}, transition)
    raisePageEvent(previous, 'navigatingFrom')
    if (options.clearHistory) {
      // the previous page stays on screen through the transition; the ones below it are destroyed now
      frame.pages.splice(0, frame.pages.length)
      frame.leaving = previous ?? null
    }
    frame.pages.push(entry)
    markNavigated(frame.id)
    publishPaths()
    // The first page of a frame has nothing to replace, so it arrives without a wait.
    if (previous) await playTransition(frame, 'forward', entry, previous, transition)
    frame.leaving = null
    raisePageEvent(previous, 'navigatedFrom')
    await arrive(entry)
  }

  async function backIn(frame: FrameState, startProgress: number): Promise<void> {
    // The last page is never popped, so a frame that has shown a page keeps one.
    if (frame.pages.length < 2) return
    // Popped before the transition, so the path and length already describe the revealed page
    // while it runs. `frame.leaving` holds the departing page until the end. The navigation order
    // is left alone, so going back doesn't make a frame topmost.
    const leaving = frame.pages.pop() as PageEntry
    frame.leaving = leaving
    raisePageEvent(leaving, 'navigatingFrom')
    publishPaths()
    const revealed = currentPage(frame) as PageEntry
    await playTransition(frame, 'back', revealed, leaving, leaving.transition, startProgress)
    frame.leaving = null
    raisePageEvent(leaving, 'navigatedFrom')
    await arrive(revealed)
  }

  // The getters read the frame at each access, so a handle that is kept follows later moves.
  // `pages` builds a new list each time, but the props in it are the pages' own objects.
  function handle(frame: FrameState): FrameHandle {
    return {
      id: frame.id,
      get backStackLength() {
        return Math.max(0, frame.pages.length - 1)
      },
      get currentPageId() {
        return currentPage(frame)?.pageId ?? null
      },
      get currentPath() {
        return currentPage(frame)?.path ?? null
      },
      get pages() {
        return frame.pages.map(({ path, props }) => ({ path, props }))
      },
    }
  }

  return {
    setRouteResolver(resolve) {
      resolveRoute = resolve
      // Targets of the former resolver may no longer apply, so their loaders go and the next visit
      // loads again.
      routeLoaders.clear()
    },
    loadRoute,
    navigate(path, options) {
      const frame = frames.get(options.frame)
      if (!frame) return Promise.reject(new Error(`No frame "${options.frame}" to navigate in`))
      const navigation = enqueue(frame, () => navigateIn(frame, path, options))
      // Tells the listeners about the failure without hiding it from the caller, whose promise
      // still rejects. A missing frame is rejected earlier and isn't announced here.
      navigation.catch(() => failedNavigations.emit('failed', path, options))
      return navigation
    },
    onNavigationFailed(listener) {
      return failedNavigations.on('failed', listener)
    },
    back(frameId) {
      const frame = frames.get(frameId)
      if (!frame) return Promise.resolve()
      return enqueue(frame, () => backIn(frame, 0))
    },
    backFromSwipe(frameId, progress) {
      const frame = frames.get(frameId)
      if (!frame) return Promise.resolve()
      // Progress is held between 0 and 1, as a larger value would give a negative duration. At 1
      // the wait is 0 ms.
      return enqueue(frame, () => backIn(frame, Math.min(1, Math.max(0, progress))))
    },
    getFrameById(id) {
      const frame = frames.get(id)
      return frame && handle(frame)
    },
    topmostFrame() {
      for (let i = navigationOrder.length - 1; i >= 0; i--) {
        const frame = frames.get(navigationOrder[i] as string)
        if (frame) return handle(frame)
      }
      // Used when no registered frame has navigated yet.
      const main = frames.get(mainFrameId)
      return main && handle(main)
    },
    currentPaths,
    notify(eventName, payload = {}) {
      events.emit(eventName, payload)
    },
    on(eventName, handler: FrameEventHandler) {
      return events.on(eventName, handler)
    },
    off(eventName, handler: FrameEventHandler) {
      events.off(eventName, handler)
    },
    finishActivity() {
      window.close()
      if (window.closed) return
      // a window the script did not open cannot be closed: leave an empty screen instead
      const closed = document.createElement('div')
      closed.className = 'app-closed'
      closed.textContent = 'Приложение закрыто'
      closed.setAttribute(
        'style',
        'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:#fff;color:#999;font:16px system-ui,sans-serif',
      )
      // Takes the app's elements out of the document; no component is unmounted by this.
      document.body.replaceChildren(closed)
    },
    register(id) {
      if (frames.has(id)) console.warn(`A frame "${id}" is already mounted; the newer one takes its place`)
      const frame = createFrameState(id)
      frames.set(id, frame)
      return frame
    },
    unregister(frame) {
      // True for a frame whose id was taken over by a newer one: the entry now belongs to the
      // newer frame and must stay.
      if (frames.get(frame.id) !== frame) return
      frames.delete(frame.id)
      const index = navigationOrder.indexOf(frame.id)
      if (index >= 0) navigationOrder.splice(index, 1)
      // Published after the deletion, so the frame's id disappears from `currentPaths`.
      publishPaths()
    },
  }
}

/**
 * Both exports below are this one object under different types, so what `Frame` registers is what
 * `navigate` finds.
 */
const navigator = createFrameNavigator()

export const frameNavigator: FrameNavigator = navigator

/** The side of the navigator that `Frame` components use. */
export const frameRegistry: FrameRegistry = navigator

/** Ends the app (the Android activity's finish). */
export function finishActivity(): void {
  frameNavigator.finishActivity()
}
