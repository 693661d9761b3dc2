/*
 * Drives a fresh lifecycle through real events on the shared window and document, and checks which
 * app events come out. The first group covers launch, visibility, errors and unsubscribing; the
 * second follows a back press through interceptors, then handlers, then the browser history.
 * Handlers may be added before or after `start`, but events dispatched before it go unheard,
 * because `start` installs the listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppLifecycle, type AppLifecycle } from './appLifecycle'

let lifecycle: AppLifecycle

beforeEach(() => {
  // Fake timers must be in place before a test calls `start`, which schedules animation frames for
  // "displayed".
  vi.useFakeTimers()
  lifecycle = createAppLifecycle(window)
})

afterEach(() => {
  // Every test shares one window, so listeners left behind would answer the next test's events as
  // well.
  lifecycle.stop()
  vi.useRealTimers()
})

/**
 * `visibilityState` is read-only, so its getter is mocked. The mock comes before the event because
 * the listener reads the state while handling it.
 */
function setVisibility(state: DocumentVisibilityState): void {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state)
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('appLifecycle', () => {
  it('raises launch once and displayed after the first paint', async () => {
    const launch = vi.fn()
    const displayed = vi.fn()
    lifecycle.on('launch', launch)
    lifecycle.on('displayed', displayed)
    lifecycle.start()
    // The second call returns at once because the lifecycle is already started, so "launch" stays
    // at one.
    lifecycle.start()
    expect(launch).toHaveBeenCalledTimes(1)
    // "launch" is raised inside `start` itself, while "displayed" waits for two nested animation
    // frames that the fake clock has not run yet.
    expect(displayed).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    expect(displayed).toHaveBeenCalledTimes(1)
  })

  it('raises suspend, resume and exit from the page visibility and pagehide', () => {
    const seen: string[] = []
    lifecycle.on('suspend', () => seen.push('suspend'))
    lifecycle.on('resume', () => seen.push('resume'))
    lifecycle.on('exit', () => seen.push('exit'))
    lifecycle.start()
    setVisibility('hidden')
    setVisibility('visible')
    window.dispatchEvent(new Event('pagehide'))
    expect(seen).toEqual(['suspend', 'resume', 'exit'])
  })

  it('reports uncaught errors and unhandled rejections', () => {
    const handler = vi.fn()
    lifecycle.on('uncaughtError', handler)
    lifecycle.start()
    const error = new Error('boom')
    window.dispatchEvent(new ErrorEvent('error', { error, message: 'boom' }))
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent
    // A plain `Event` carries no `reason`, so the property the listener reads is defined by hand.
    Object.defineProperty(rejection, 'reason', { value: 'rejected' })
    window.dispatchEvent(rejection)
    // The handler gets the error object itself, not its message, and the rejection reason
    // unchanged.
    expect(handler.mock.calls).toEqual([[error], ['rejected']])
  })

  it('stops listening when a handler unsubscribes and after stop', () => {
    const handler = vi.fn()
    const unsubscribe = lifecycle.on('suspend', handler)
    lifecycle.start()
    unsubscribe()
    setVisibility('hidden')
    expect(handler).not.toHaveBeenCalled()
    const back = vi.fn()
    lifecycle.onAndroidBack(back)
    // `stop` removes the browser listeners but leaves `back` registered, so silence here proves
    // that the popstate listener is gone.
    lifecycle.stop()
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(back).not.toHaveBeenCalled()
  })
})

describe('the Android back key', () => {
  it.each([
    ['a browser back press', () => window.dispatchEvent(new PopStateEvent('popstate'))],
    ['the Escape key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('raises the back event for %s', (_, press) => {
    const handler = vi.fn()
    lifecycle.onAndroidBack(handler)
    lifecycle.start()
    press()
    expect(handler).toHaveBeenCalledWith({ cancel: false })
  })

  it('keeps the app where it is when a handler cancels: the guard entry is pushed again', () => {
    lifecycle.onAndroidBack((event) => {
      event.cancel = true
    })
    const push = vi.spyOn(window.history, 'pushState')
    // The stub keeps the press from moving the test window's real history.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
    lifecycle.start()
    // `start` pushes a guard entry of its own. Clearing the count leaves just the push caused by
    // the back press.
    push.mockClear()
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(push).toHaveBeenCalledTimes(1)
    expect(back).not.toHaveBeenCalled()
  })

  it('lets the browser leave the app when nobody cancels', () => {
    const push = vi.spyOn(window.history, 'pushState')
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
    lifecycle.start()
    push.mockClear()
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(back).toHaveBeenCalledTimes(1)
    expect(push).not.toHaveBeenCalled()
  })

  it('lets an interceptor (an open dialog) consume the press before the app hears it', () => {
    const handler = vi.fn()
    lifecycle.onAndroidBack(handler)
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
    // Both interceptors would consume the press, so the call counts show the order: the newest is
    // asked first and its true ends the walk.
    const older = vi.fn(() => true)
    const newer = vi.fn(() => true)
    lifecycle.interceptBack(older)
    const stopNewer = lifecycle.interceptBack(newer)
    lifecycle.start()
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(newer).toHaveBeenCalledTimes(1)
    expect(older).not.toHaveBeenCalled()
    expect(handler).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
    stopNewer()
    // With the newer interceptor removed, the press falls to the older one. Escape passes through
    // the same chain as a browser back press.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(older).toHaveBeenCalledTimes(1)
  })

  it('ignores other keys', () => {
    const handler = vi.fn()
    lifecycle.onAndroidBack(handler)
    lifecycle.start()
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect(handler).not.toHaveBeenCalled()
  })
})
