/*
 * Checks how a pair of keyboard heights becomes one change, how a running animation holds off
 * further changes, and how the scroll-to-newest button follows the scroll distance. Timers are
 * faked before each test and restored after it, so the 350 ms animation and the 100 ms scroll
 * window pass only when a test advances them. The animated cases therefore start their work
 * without awaiting it, move the clock, and then read the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { keyboardAnimationMs, keyboardChangeOf, tweenKeyboardValues, useChatKeyboard, type KeyboardChange } from './chatKeyboard'
import { chatScrollThrottleMs, useScrollToNewest } from './scrollToNewest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('keyboardChangeOf', () => {
  // Each row is new height, previous height, expected change. A height of zero or less closes over
  // the whole previous height, so -5 after 300 gives 300, not 305.
  it.each<[number, number, KeyboardChange | null]>([
    [300, 300, null],
    [300, 0, { kind: 'open', distance: 300, isFullClose: false }],
    [340, 300, { kind: 'open', distance: 40, isFullClose: false }],
    [260, 300, { kind: 'close', distance: 40, isFullClose: false }],
    [0, 300, { kind: 'close', distance: 300, isFullClose: true }],
    [-5, 300, { kind: 'close', distance: 300, isFullClose: true }],
  ])('from %s (previous %s)', (height, previous, change) => {
    expect(keyboardChangeOf(height, previous)).toEqual(change)
  })
})

describe('useChatKeyboard', () => {
  it('runs one change at a time; a change while another runs is skipped for good', async () => {
    const runs: KeyboardChange[] = []
    const keyboard = useChatKeyboard(
      () => true,
      (change) => {
        runs.push(change)
        return tweenKeyboardValues([{ from: 0, to: 1, step: () => undefined }])
      },
    )
    void keyboard.onHeight(300, 0)
    expect(keyboard.state.isAnimating).toBe(true)
    // The first change still holds isAnimating, so this one only records its heights:
    // keyboardHeight ends at 320 although run has seen the 300 change alone.
    void keyboard.onHeight(320, 300)
    await vi.advanceTimersByTimeAsync(keyboardAnimationMs + 20)
    expect(runs).toEqual([{ kind: 'open', distance: 300, isFullClose: false }])
    expect(keyboard.state).toMatchObject({ isAnimating: false, isKeyboardOpened: true, keyboardHeight: 320, lastKeyboardHeight: 300 })

    void keyboard.onHeight(0, 320)
    await vi.advanceTimersByTimeAsync(keyboardAnimationMs + 20)
    expect(runs.at(-1)).toEqual({ kind: 'close', distance: 320, isFullClose: true })
    // A full close zeroes both heights, so lastKeyboardHeight is 0 here and not the 320 passed in.
    expect(keyboard.state).toMatchObject({ isKeyboardOpened: false, keyboardHeight: 0, lastKeyboardHeight: 0 })
  })

  it('runs nothing while the chat is loading', async () => {
    const run = vi.fn(async () => undefined)
    const keyboard = useChatKeyboard(() => false, run)
    await keyboard.onHeight(300, 0)
    expect(run).not.toHaveBeenCalled()
    expect(keyboard.state.isKeyboardOpened).toBe(false)
  })

  it('moves every track to its end over 350 ms', async () => {
    const heights: number[] = []
    const done = vi.fn()
    void tweenKeyboardValues([{ from: 600, to: 300, step: (value) => heights.push(value) }]).then(done)
    await vi.advanceTimersByTimeAsync(keyboardAnimationMs - 20)
    expect(done).not.toHaveBeenCalled()
    expect(heights.at(-1)).toBeGreaterThan(300)
    await vi.advanceTimersByTimeAsync(40)
    expect(done).toHaveBeenCalled()
    expect(heights.at(-1)).toBe(300)
  })
})

describe('useScrollToNewest', () => {
  it('shows the button beyond 200 from the newest message, handling scroll events once per 100 ms', async () => {
    const scrolled = vi.fn()
    const { isScrollBottomActionVisible, onScroll } = useScrollToNewest(scrolled)
    onScroll(250)
    expect(isScrollBottomActionVisible.value).toBe(true)
    onScroll(150)
    // 150 and 100 fall into the window that 250 opened: the button keeps its state until the
    // window ends, and then only the latest value, 100, is handled.
    onScroll(100)
    expect(isScrollBottomActionVisible.value).toBe(true)
    await vi.advanceTimersByTimeAsync(chatScrollThrottleMs)
    expect(isScrollBottomActionVisible.value).toBe(false)
    expect(scrolled.mock.calls).toEqual([[250], [100]])
    onScroll(200)
    expect(isScrollBottomActionVisible.value).toBe(false)
  })
})
