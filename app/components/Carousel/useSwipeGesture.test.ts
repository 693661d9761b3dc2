/*
 * Checks the swipe handlers by calling them directly with made-up pointer events, without a
 * component. The options are mocks, so each test reads from their calls how a press went: refused,
 * tapped, swiped or cancelled. The handlers share one press and one mark for swallowing a click,
 * so the order of calls within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useSwipeGesture, type SwipeGestureOptions } from './useSwipeGesture'

const pointer = (type: string, clientX: number, init: PointerEventInit = {}) =>
  new PointerEvent(type, { pointerId: 1, pointerType: 'touch', clientX, clientY: 0, ...init })

function gesture(overrides: Partial<SwipeGestureOptions> = {}) {
  const surface = document.createElement('div')
  // Pointer id 1 belongs to no real pointer, so a mock takes the capture request and records it.
  surface.setPointerCapture = vi.fn()
  const options = {
    surface: ref(surface),
    // A slop of 5 px: a move from 100 to 97 leaves the press a possible tap, a move to 95 makes it
    // a swipe.
    isSwipe: (dx: number) => Math.abs(dx) >= 5,
    onPress: vi.fn(),
    onPressEnd: vi.fn(),
    onSwipeStart: vi.fn(),
    onSwipeMove: vi.fn(),
    onSwipeEnd: vi.fn(),
    ...overrides,
  }
  return { surface, options, swipe: useSwipeGesture(options) }
}

/** A click as the browser sends it after a lift; true when it reached what lies under the finger. */
function clickReaches(swipe: ReturnType<typeof useSwipeGesture>): boolean {
  // Without cancelable, preventDefault would have no effect and every click would seem to get
  // through.
  const click = new MouseEvent('click', { cancelable: true })
  swipe.onClickCapture(click)
  return !click.defaultPrevented
}

// The fake clock also drives Date.now, which makes the expected durations exact.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useSwipeGesture', () => {
  it('makes a swipe of a press moved past the slop and reports how it went when lifted', () => {
    const { surface, options, swipe } = gesture()
    swipe.onPointerDown(pointer('pointerdown', 100))
    swipe.onPointerMove(pointer('pointermove', 97))
    expect(options.onSwipeStart).not.toHaveBeenCalled()
    swipe.onPointerMove(pointer('pointermove', 60))
    expect(surface.setPointerCapture).toHaveBeenCalledWith(1)
    expect(options.onSwipeMove).toHaveBeenCalledWith(-40, 0)
    vi.advanceTimersByTime(120)
    swipe.onPointerUp(pointer('pointerup', 40))
    // The distance runs from the press at 100 to the lift at 40, so the 3 px inside the slop and
    // the move to 60 are part of the 60.
    expect(options.onSwipeEnd).toHaveBeenCalledWith({ dx: -60, duration: 120 })
    expect(options.onPressEnd).toHaveBeenCalledWith('up')
    expect(clickReaches(swipe)).toBe(false)
    // The mark is used up by the first click, so the next real tap works.
    expect(clickReaches(swipe)).toBe(true)
  })

  it('times a swipe from its start, so that a press held still before a quick flick counts as a flick', () => {
    const { options, swipe } = gesture()
    swipe.onPointerDown(pointer('pointerdown', 100))
    vi.advanceTimersByTime(800)
    swipe.onPointerMove(pointer('pointermove', 90))
    vi.advanceTimersByTime(60)
    swipe.onPointerUp(pointer('pointerup', 70))
    // Counted from the press, the time would be 860 ms.
    expect(options.onSwipeEnd).toHaveBeenCalledWith({ dx: -30, duration: 60 })
  })

  it('leaves a tap alone, and a swipe the browser cancelled leaves the next tap alone too', () => {
    const { options, swipe } = gesture()
    swipe.onPointerDown(pointer('pointerdown', 100))
    swipe.onPointerMove(pointer('pointermove', 40))
    swipe.onPointerCancel(pointer('pointercancel', 40))
    expect(options.onSwipeEnd).toHaveBeenCalledWith(null)
    expect(options.onPressEnd).toHaveBeenCalledWith('cancel')
    swipe.onPointerDown(pointer('pointerdown', 100))
    swipe.onPointerUp(pointer('pointerup', 101))
    expect(options.onSwipeEnd).toHaveBeenCalledTimes(1)
    // A cancelled swipe sets no mark, and the second press moved 1 px without becoming a swipe, so
    // its click goes through.
    expect(clickReaches(swipe)).toBe(true)
  })

  it('a lift after a swipe without a click leaves the next tap alone', () => {
    const { swipe } = gesture()
    swipe.onPointerDown(pointer('pointerdown', 100))
    swipe.onPointerMove(pointer('pointermove', 40))
    swipe.onPointerUp(pointer('pointerup', 40))
    // No click came to use up the mark of the swipe, so the new press has to clear it.
    swipe.onPointerDown(pointer('pointerdown', 100))
    swipe.onPointerUp(pointer('pointerup', 100))
    expect(clickReaches(swipe)).toBe(true)
  })

  // Both presses are turned away before anything is stored, so the moves and lifts after them find
  // no press to act on.
  it.each<[string, Partial<SwipeGestureOptions>, PointerEventInit]>([
    ['a refused press', { canPress: () => false }, {}],
    ['the mouse\'s other buttons', {}, { pointerType: 'mouse', button: 2 }],
  ])('follows nothing of %s', (_case, overrides, init) => {
    const { options, swipe } = gesture(overrides)
    swipe.onPointerDown(pointer('pointerdown', 100, init))
    swipe.onPointerMove(pointer('pointermove', 40, init))
    swipe.onPointerUp(pointer('pointerup', 40, init))
    expect(options.onPress).not.toHaveBeenCalled()
    expect(options.onSwipeMove).not.toHaveBeenCalled()
    expect(options.onPressEnd).not.toHaveBeenCalled()
  })

  it('follows only the finger that went down first, and no swipe while swiping is not allowed', () => {
    let canSwipe = false
    const { options, swipe } = gesture({ canSwipe: () => canSwipe })
    swipe.onPointerDown(pointer('pointerdown', 100))
    swipe.onPointerDown(pointer('pointerdown', 10, { pointerId: 2 }))
    swipe.onPointerMove(pointer('pointermove', 40))
    expect(options.onSwipeMove).not.toHaveBeenCalled()
    // canSwipe is asked again on each move, so allowing it takes effect during the same press. The
    // second finger is still ignored because its id differs.
    canSwipe = true
    swipe.onPointerMove(pointer('pointermove', 40, { pointerId: 2 }))
    swipe.onPointerUp(pointer('pointerup', 40, { pointerId: 2 }))
    expect(options.onPress).toHaveBeenCalledTimes(1)
    expect(options.onSwipeMove).not.toHaveBeenCalled()
    expect(options.onPressEnd).not.toHaveBeenCalled()
    swipe.onPointerMove(pointer('pointermove', 40))
    // Measured from where the finger went down at 100, although the earlier move was refused.
    expect(options.onSwipeMove).toHaveBeenCalledWith(-60, 0)
  })
})
