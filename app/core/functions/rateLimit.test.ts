/*
 * Checks when throttled and debounced functions run, and with which arguments, on a fake clock.
 * `callAt` plays a schedule of calls by moving that clock, and the tests then compare the recorded
 * runs with the expected moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, throttle } from './rateLimit'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** Calls `fn` with each argument at its time (ms from now). */
function callAt(fn: (arg: string) => void, schedule: Array<[number, string]>) {
  // Times count from the start of the schedule and must ascend, since the clock advances by the
  // difference to the previous one. Timers due by a call's time fire before that call. The last
  // call's time is returned.
  let now = 0
  for (const [at, arg] of schedule) {
    vi.advanceTimersByTime(at - now)
    now = at
    fn(arg)
  }
  return now
}

describe('throttle', () => {
  it('runs the first call at once and the latest of the window when it closes', () => {
    const runs: Array<[number, string]> = []
    const fn = vi.fn((arg: string) => runs.push([Date.now() - start, arg]))
    const start = Date.now()
    const throttled = throttle(fn, 100)
    // 'first' runs at 0 and opens a window until 100; 'third' replaces 'second' as the remembered
    // call. Its replay at 100 opens another window, so 'late' at 150 has to wait until 200.
    callAt(throttled, [
      [0, 'first'],
      [30, 'second'],
      [60, 'third'],
      [150, 'late'],
    ])
    vi.advanceTimersByTime(500)
    expect(runs).toEqual([
      [0, 'first'],
      [100, 'third'],
      [200, 'late'],
    ])
  })

  it('keeps the receiver of the call it runs', () => {
    const screen = {
      seen: [] as string[],
      onScroll: throttle(function (this: { seen: string[] }, arg: string) {
        this.seen.push(arg)
      }, 17),
    }
    screen.onScroll('a')
    // This call runs from a timer, so its receiver must have been remembered along with its
    // argument for `this.seen` to work.
    screen.onScroll('b')
    vi.advanceTimersByTime(17)
    expect(screen.seen).toEqual(['a', 'b'])
  })

  it('runs nothing more after a window without calls', () => {
    const fn = vi.fn()
    const throttled = throttle(fn, 100)
    throttled()
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(1)
    // A window that closes with nothing remembered does not start another timer.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('debounce', () => {
  it('runs once, ms after the last call, with its arguments', () => {
    const fn = vi.fn()
    const start = Date.now()
    let ranAt = -1
    fn.mockImplementation(() => {
      ranAt = Date.now() - start
    })
    const debounced = debounce(fn, 350)
    const last = callAt(debounced, [
      [0, 'a'],
      [200, 'b'],
      [400, 'c'],
    ])
    // The last call at 400 restarted the wait, so the run is due at 750 and the clock now stops at
    // 749.
    vi.advanceTimersByTime(349)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith('c')
    expect(ranAt).toBe(last + 350)
  })

  it('starts a new series after a run', () => {
    const fn = vi.fn()
    const debounced = debounce(fn, 100)
    debounced(1)
    vi.advanceTimersByTime(100)
    debounced(2)
    vi.advanceTimersByTime(100)
    expect(fn.mock.calls).toEqual([[1], [2]])
  })
})
