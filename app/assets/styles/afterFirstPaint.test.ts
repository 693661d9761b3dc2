/*
 * Checks that afterFirstPaint holds back its callback until the first contentful paint, or until
 * firstPaintWaitMs has passed. Fake timers and a replaced PerformanceObserver let each test decide
 * when a paint is reported and when the wait ends. Both globals must be in place before
 * afterFirstPaint is called, because it reads them at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstPaint, firstPaintWaitMs } from './afterFirstPaint'

/** A stand-in paint-timing observer whose test reports the paint entries. */
class PaintObserver {
  /**
   * afterFirstPaint builds its observer itself, so the constructor records each one here for the
   * test to reach. The list is static and is emptied before each test, which keeps index 0 the
   * observer of the current test.
   */
  static instances: PaintObserver[] = []
  static supportedEntryTypes = ['paint']
  disconnected = false
  constructor(private readonly callback: (entries: { getEntriesByName(name: string): unknown[] }) => void) {
    PaintObserver.instances.push(this)
  }
  observe() {}
  disconnect() {
    this.disconnected = true
  }
  report(...names: string[]) {
    this.callback({ getEntriesByName: (name) => names.filter((entry) => entry === name) })
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  PaintObserver.instances = []
  vi.stubGlobal('PerformanceObserver', PaintObserver)
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('afterFirstPaint', () => {
  it('loads once the first contentful paint is reported, and only once', () => {
    const load = vi.fn()
    afterFirstPaint(load)
    const [observer] = PaintObserver.instances
    observer!.report('first-paint')
    expect(load).not.toHaveBeenCalled()
    observer!.report('first-contentful-paint')
    // Running through the whole wait after the paint shows that the timer was cleared; otherwise
    // it would call load a second time at 3000 ms.
    vi.advanceTimersByTime(firstPaintWaitMs)
    expect(load).toHaveBeenCalledTimes(1)
    expect(observer!.disconnected).toBe(true)
  })

  it('loads after the wait when no content is painted', () => {
    const load = vi.fn()
    afterFirstPaint(load)
    vi.advanceTimersByTime(firstPaintWaitMs - 1)
    expect(load).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(load).toHaveBeenCalledTimes(1)
    expect(PaintObserver.instances[0]!.disconnected).toBe(true)
  })

  it('loads at once in a browser without paint timing', () => {
    PaintObserver.supportedEntryTypes = []
    const load = vi.fn()
    afterFirstPaint(load)
    expect(load).toHaveBeenCalledTimes(1)
    PaintObserver.supportedEntryTypes = ['paint']
  })
})
