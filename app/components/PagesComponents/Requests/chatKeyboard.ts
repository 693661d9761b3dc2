import { reactive } from 'vue'
import { easingCurves } from '~/platform'
import { animate } from '~/core/functions'

/** How long a keyboard change of a chat is animated. */
export const keyboardAnimationMs = 350
/** The curve of that animation. */
export const keyboardCurve = easingCurves.easeOut

/** One change of the on-screen keyboard: opening or closing by a distance; a full close ends with no keyboard. */
export interface KeyboardChange {
  kind: 'open' | 'close'
  distance: number
  isFullClose: boolean
}

/** The change from the previous keyboard height to the new one, or none when the height is the same. */
export function keyboardChangeOf(height: number, previous: number): KeyboardChange | null {
  if (height === previous) return null
  if (height <= 0) return { kind: 'close', distance: previous, isFullClose: true }
  if (height > previous) return { kind: 'open', distance: height - previous, isFullClose: false }
  return { kind: 'close', distance: previous - height, isFullClose: false }
}

/**
 * The keyboard state of a chat: a change runs only while no other change runs and `canRun` says so;
 * a skipped change is not made up later.
 */
export function useChatKeyboard(canRun: () => boolean, run: (change: KeyboardChange) => Promise<void>) {
  const state = reactive({ keyboardHeight: 0, lastKeyboardHeight: 0, isKeyboardOpened: false, isAnimating: false })

  async function onHeight(height: number, previous: number): Promise<void> {
    const change = keyboardChangeOf(height, previous)
    state.lastKeyboardHeight = previous
    state.keyboardHeight = height
    if (!change) return
    if (change.isFullClose) {
      state.keyboardHeight = 0
      state.lastKeyboardHeight = 0
    }
    if (state.isAnimating || !canRun()) return
    state.isAnimating = true
    try {
      await run(change)
    } finally {
      state.isAnimating = false
    }
    state.isKeyboardOpened = !change.isFullClose
  }

  return { state, onHeight }
}

/** A tween of one value from `from` to `to` over the keyboard animation. */
export function tweenKeyboardValues(tracks: { from: number; to: number; step: (value: number) => void }[]): Promise<void> {
  return animate(
    keyboardAnimationMs,
    tracks.map(({ from, to, step }) => ({ curve: keyboardCurve, getRange: () => ({ from, to }), step })),
  )
}
