import { keyboardHeight } from '~/platform'

/** Called with the new on-screen keyboard height and the previous one. */
export type KeyboardHeightCallback = (height: number, previousHeight: number) => void

/**
 * Reports the on-screen keyboard height whenever it changes. `on` starts observing and subscribes its
 * callback only while the observer is idle; `off` stops observing, whoever else is still subscribed.
 */
export class KeyboardHeightObserver {
  callbacks: KeyboardHeightCallback[] = []
  keyboardHeight = 0
  /** The last height reported; kept across `off`, so a new `on` compares with it. */
  previousKeyboardHeight = 0
  isObserving = false
  private stopListening: (() => void) | null = null

  on(callback: KeyboardHeightCallback): void {
    if (this.isObserving) return
    this.stopListening = keyboardHeight.on((height) => this.report(height))
    this.callbacks.push(callback)
    this.isObserving = true
  }

  off(callback: KeyboardHeightCallback): void {
    if (!this.isObserving) return
    this.stopListening?.()
    this.stopListening = null
    this.callbacks = this.callbacks.filter((entry) => entry !== callback)
    this.isObserving = false
  }

  private report(height: number): void {
    if (height === this.previousKeyboardHeight) return
    this.keyboardHeight = height
    for (const callback of [...this.callbacks]) callback(this.keyboardHeight, this.previousKeyboardHeight)
    this.previousKeyboardHeight = height
  }
}

/** The observer that every floating section shares. */
export const keyboardHeightObserver = new KeyboardHeightObserver()
