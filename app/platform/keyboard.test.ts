/*
 * Feeds the keyboard code a fake window whose viewport shrinks on request, then watches the height
 * reports and the scrolling of a focused field. The fake window carries the test's real document,
 * so a field focused there is the active element the avoidance code finds.
 */
import { describe, expect, it, vi } from 'vitest'
import { createKeyboardAvoidance, createKeyboardHeight } from './keyboard'

/** A window whose visual viewport the test resizes, as an on-screen keyboard does. */
function keyboardWindow() {
  // A real EventTarget lets the code under test add and remove its listeners as usual. With
  // offsetTop at 0, the covered height is 800 minus the viewport height.
  const viewport = Object.assign(new EventTarget(), { height: 800, offsetTop: 0 })
  const win = { innerHeight: 800, visualViewport: viewport, document } as unknown as Window
  const showKeyboard = (height: number) => {
    viewport.height = 800 - height
    viewport.dispatchEvent(new Event('resize'))
  }
  return { win, showKeyboard }
}

describe('keyboardHeight', () => {
  it('reports each new covered height with the one before, until unsubscribed', () => {
    const { win, showKeyboard } = keyboardWindow()
    const seen = vi.fn()
    const stop = createKeyboardHeight(win).on(seen)
    showKeyboard(300)
    // The same height again equals the remembered one, so it is not reported.
    showKeyboard(300)
    showKeyboard(0)
    stop()
    showKeyboard(250)
    expect(seen.mock.calls).toEqual([
      [300, 0],
      [0, 300],
    ])
  })
})

describe('keyboardAvoidance', () => {
  it('scrolls the focused field into view only while enabled, when the keyboard would cover it', () => {
    const { win, showKeyboard } = keyboardWindow()
    const field = document.createElement('input')
    document.body.appendChild(field)
    field.focus()
    // The field's bottom is 640. With 100 px covered the visible bottom is 700 and the field fits;
    // with 300 px it is 500, so the field is scrolled.
    vi.spyOn(field, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 600, 100, 40))
    const scroll = vi.spyOn(field, 'scrollIntoView').mockImplementation(() => undefined)
    const avoidance = createKeyboardAvoidance(win, createKeyboardHeight(win))
    showKeyboard(300)
    expect(scroll).not.toHaveBeenCalled()
    avoidance.enable()
    expect(avoidance.isEnabled).toBe(true)
    showKeyboard(100)
    expect(scroll).not.toHaveBeenCalled()
    showKeyboard(300)
    expect(scroll).toHaveBeenCalledTimes(1)
    avoidance.disable()
    // Dropping to 0 makes the next 300 a changed height, which a listener left behind would react
    // to.
    showKeyboard(0)
    showKeyboard(300)
    expect(scroll).toHaveBeenCalledTimes(1)
    expect(avoidance.isEnabled).toBe(false)
    field.remove()
  })
})
