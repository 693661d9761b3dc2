import { createEventHub } from './eventHub'

export type AppLifecycleEvent = 'launch' | 'displayed' | 'suspend' | 'resume' | 'exit' | 'uncaughtError'

/** The Android back key; a handler sets `cancel` to keep the app from going back or closing. */
export interface AndroidBackEvent {
  cancel: boolean
}

export interface AppLifecycle {
  on(event: 'uncaughtError', handler: (error: unknown) => void): () => void
  on(event: Exclude<AppLifecycleEvent, 'uncaughtError'>, handler: () => void): () => void
  onAndroidBack(handler: (event: AndroidBackEvent) => void): () => void
  /**
   * A view above the app (a dialog) takes the back key before the app hears of it, as a phone's dialog
   * does: while registered, the newest interceptor that answers true consumes the press.
   */
  interceptBack(interceptor: () => boolean): () => void
  /** Raises "launch" once, installs the browser listeners and raises "displayed" after the first paint. */
  start(): void
  /** Removes the browser listeners (tests, or a host that takes over). */
  stop(): void
}

type Events = {
  launch: []
  displayed: []
  suspend: []
  resume: []
  exit: []
  uncaughtError: [unknown]
  androidBack: [AndroidBackEvent]
}

/** Marks the history entry the app keeps pushed, so a browser back press can be caught and undone. */
const guardState = { residentsBackGuard: true }

export function createAppLifecycle(win: Window = window): AppLifecycle {
  // an error in a handler of uncaughtError must not loop back into itself
  const hub = createEventHub<Events>((error) => console.error(error))
  let started = false
  let launched = false
  let removeListeners: (() => void) | null = null
  const interceptors: (() => boolean)[] = []

  /** Runs the back handlers; true when none cancelled. */
  function raiseBack(): boolean {
    for (const interceptor of [...interceptors].reverse()) if (interceptor()) return false
    const event: AndroidBackEvent = { cancel: false }
    hub.emit('androidBack', event)
    return !event.cancel
  }

  function pushGuard(): void {
    win.history.pushState(guardState, '')
  }

  function install(): () => void {
    const onVisibility = () => hub.emit(win.document.visibilityState === 'hidden' ? 'suspend' : 'resume')
    const onPageHide = () => hub.emit('exit')
    const onError = (event: ErrorEvent) => hub.emit('uncaughtError', event.error ?? event.message)
    const onRejection = (event: PromiseRejectionEvent) => hub.emit('uncaughtError', event.reason)
    const onPopState = () => {
      // the guard entry has just been left: the back press is ours to handle
      if (raiseBack()) {
        // not cancelled: the app leaves the history entry it was on (a real back)
        win.history.back()
      } else {
        pushGuard()
      }
    }
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return
      raiseBack()
    }
    win.document.addEventListener('visibilitychange', onVisibility)
    win.addEventListener('pagehide', onPageHide)
    win.addEventListener('error', onError)
    win.addEventListener('unhandledrejection', onRejection)
    win.addEventListener('popstate', onPopState)
    win.addEventListener('keydown', onKey)
    pushGuard()
    return () => {
      win.document.removeEventListener('visibilitychange', onVisibility)
      win.removeEventListener('pagehide', onPageHide)
      win.removeEventListener('error', onError)
      win.removeEventListener('unhandledrejection', onRejection)
      win.removeEventListener('popstate', onPopState)
      win.removeEventListener('keydown', onKey)
    }
  }

  return {
    on(event: AppLifecycleEvent, handler: (...args: never[]) => void) {
      return hub.on(event, handler as () => void)
    },
    onAndroidBack(handler) {
      return hub.on('androidBack', handler)
    },
    interceptBack(interceptor) {
      interceptors.push(interceptor)
      return () => {
        const index = interceptors.indexOf(interceptor)
        if (index >= 0) interceptors.splice(index, 1)
      }
    },
    start() {
      if (started) return
      started = true
      removeListeners = install()
      if (!launched) {
        launched = true
        hub.emit('launch')
        win.requestAnimationFrame(() => win.requestAnimationFrame(() => hub.emit('displayed')))
      }
    },
    stop() {
      removeListeners?.()
      removeListeners = null
      started = false
    },
  }
}

export const appLifecycle: AppLifecycle = createAppLifecycle()
