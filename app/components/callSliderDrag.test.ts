/*
 * Drives the call slider's knob with pan offsets under fake timers, without a view. A stub host
 * supplies the bar's width and records the widths it is told to show, while most checks read the
 * drag's own `width` and count completions. The spring-back takes time, so the tests move the
 * clock past it before they expect the rest width.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CallSliderDrag, completedReturnDelayMs, knobRestWidth, returnAnimationMs } from './callSliderDrag'

const barWidth = 350
/**
 * The 10 equals `barInset`: the knob is full at 340, which it reaches from its rest width of 50 at
 * an offset of 290.
 */
const fullWidth = barWidth - 10

function slider() {
  const widths: number[] = []
  const onCompleted = vi.fn()
  const drag = new CallSliderDrag({ barWidth: () => barWidth, setKnobWidth: (width) => widths.push(width), onCompleted })
  return { drag, widths, onCompleted }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('CallSliderDrag', () => {
  // Offsets are totals from the gesture's start, not steps: 100 and 200 give widths of 150 and
  // 250, and 300 reaches the end. Completion resets the stored offset to 0, so 400 overshoots once
  // more, and only the completed flag keeps the count at one.
  it.each([
    ['a short move', [100], 150, 0],
    ['moves back past the start', [-40], knobRestWidth, 0],
    ['a move to the end', [fullWidth - knobRestWidth], fullWidth, 1],
    ['a move beyond the end', [1000], fullWidth, 1],
    ['several steps to the end and on', [100, 200, 300, 400], fullWidth, 1],
  ])('%s leaves the knob at the expected width and completes the expected number of times', (_case, offsets, width, completions) => {
    const { drag, onCompleted } = slider()
    drag.panStart()
    for (const offset of offsets) drag.panMove(offset)
    expect(drag.width).toBe(width)
    expect(onCompleted).toHaveBeenCalledTimes(completions)
  })

  it('a short drag springs back on release in 350 ms and reports nothing', async () => {
    const { drag, onCompleted } = slider()
    drag.panStart()
    drag.panMove(120)
    drag.panEnd()
    await vi.advanceTimersByTimeAsync(returnAnimationMs + 20)
    expect(drag.width).toBe(knobRestWidth)
    expect(onCompleted).not.toHaveBeenCalled()
  })

  it('released at the end: one completion and the knob springs back at once', async () => {
    const { drag, onCompleted } = slider()
    drag.panStart()
    drag.panMove(1000)
    drag.panEnd()
    await vi.advanceTimersByTimeAsync(returnAnimationMs + 20)
    expect(drag.width).toBe(knobRestWidth)
    // The release cleared the timer armed on completion; running out its full delay must still
    // leave one completion.
    await vi.advanceTimersByTimeAsync(completedReturnDelayMs)
    expect(onCompleted).toHaveBeenCalledTimes(1)
  })

  it('held at the end: one completion, and the knob springs back 1000 ms later', async () => {
    const { drag, onCompleted } = slider()
    drag.panStart()
    drag.panMove(1000)
    drag.panMove(1010)
    // One millisecond before the delay ends the knob still stands at 340; the next one starts the
    // return.
    await vi.advanceTimersByTimeAsync(completedReturnDelayMs - 1)
    expect(drag.width).toBe(fullWidth)
    await vi.advanceTimersByTimeAsync(1 + returnAnimationMs + 20)
    expect(drag.width).toBe(knobRestWidth)
    expect(onCompleted).toHaveBeenCalledTimes(1)
  })

  it('ignores pan events while springing back, and takes them again afterwards', async () => {
    const { drag, onCompleted } = slider()
    drag.panStart()
    drag.panMove(200)
    drag.panEnd()
    await vi.advanceTimersByTimeAsync(100)
    // At 100 ms the 350 ms return is still running, so this pan is dropped; otherwise the offset
    // of 1000 would complete the slide.
    drag.panStart()
    drag.panMove(1000)
    expect(onCompleted).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(returnAnimationMs)
    drag.panStart()
    drag.panMove(1000)
    expect(onCompleted).toHaveBeenCalledTimes(1)
  })

  it('a disposed slider returns nothing to its view', async () => {
    const { drag, widths } = slider()
    drag.panStart()
    drag.panMove(1000)
    // Reaching the end has armed the return timer, so without `dispose` more widths would follow.
    const written = widths.length
    drag.dispose()
    await vi.advanceTimersByTimeAsync(completedReturnDelayMs + returnAnimationMs + 20)
    expect(widths).toHaveLength(written)
  })
})
