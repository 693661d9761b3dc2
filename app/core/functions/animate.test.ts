/*
 * Checks the tween on a fake clock, so ticks happen only when a test moves the time forward. The
 * `track` helper builds a track that records the values it is stepped with and counts how often
 * its range is asked. The clock has to be faked before `animate` runs, because it reads
 * `Date.now()` and starts its interval at the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { amountFromTo, animate, type AnimationTrack } from './animate'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function track(from: number, to: number, curve = (p: number) => p) {
  const values: number[] = []
  const getRange = vi.fn(() => ({ from, to }))
  const definition: AnimationTrack = { curve, getRange, step: (value) => values.push(value) }
  return { definition, values, getRange }
}

describe('amountFromTo', () => {
  it.each([
    [{ from: 0, to: 100 }, 0.25, 25],
    [{ from: 100, to: 0 }, 0.25, 75],
    [{ from: -10, to: 10 }, 1, 10],
  ])('%j at %d gives %d', (range, progress, value) => {
    expect(amountFromTo(range)(progress)).toBe(value)
  })
})

describe('animate', () => {
  it('steps every track every 17 ms and resolves after the tick at which the duration has passed', async () => {
    const moving = track(0, 250)
    const fading = track(1, 0, (p) => p * p)
    let done = false
    const tween = animate(250, [moving.definition, fading.definition]).then(() => {
      done = true
    })

    vi.advanceTimersByTime(16)
    expect(moving.values).toEqual([])
    vi.advanceTimersByTime(1)
    // The range is as long as the duration, so the value equals the elapsed time: 17 / 250 × 250 =
    // 17.
    expect(moving.values).toEqual([17])
    expect(fading.values[0]).toBeCloseTo(1 - (17 / 250) ** 2)

    // Tick 14 falls at 238 ms, short of 250, so the tween is still open. Tick 15 at 255 ms has its
    // progress capped at 1 and ends it on exactly 250.
    await vi.advanceTimersByTimeAsync(17 * 13)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(17)
    await tween
    expect(done).toBe(true)
    expect(moving.values).toHaveLength(15)
    expect(moving.values.at(-1)).toBe(250)
    expect(fading.values.at(-1)).toBe(0)
    expect(moving.getRange).toHaveBeenCalledTimes(15)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends a duration of 0 at the first tick', async () => {
    const moving = track(10, 20)
    const tween = animate(0, [moving.definition])
    await vi.advanceTimersByTimeAsync(17)
    await tween
    expect(moving.values).toEqual([20])
  })

  it('reads a moving range anew at every tick', async () => {
    let from = 0
    const values: number[] = []
    // Ticks at 17, 34, 51 and 68 ms give progress 0.25, 0.5, 0.75 and 1 while `from` grows by one:
    // the second value is 1 + 0.5 × 99 = 50.5.
    const tween = animate(68, [{ curve: (p) => p, getRange: () => ({ from: from++, to: 100 }), step: (v) => values.push(v) }])
    await vi.advanceTimersByTimeAsync(68)
    await tween
    expect(values).toEqual([25, 50.5, 75.5, 100])
  })
})
