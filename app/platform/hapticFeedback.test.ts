/*
 * Checks which pulse lengths reach `navigator.vibrate`, and that a browser without it causes no
 * error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hapticFeedback } from './hapticFeedback'

afterEach(() => vi.unstubAllGlobals())

describe('hapticFeedback', () => {
  it('vibrates briefly for an impact where the browser can', () => {
    const vibrate = vi.fn(() => true)
    vi.stubGlobal('navigator', { ...navigator, vibrate })
    hapticFeedback.impact('light')
    hapticFeedback.impact('medium')
    // A negative length is raised to 0, so the browser is still called, with 0 as the third
    // recorded value.
    hapticFeedback.vibrate(-5)
    expect(vibrate.mock.calls).toEqual([[10], [20], [0]])
  })

  it('does nothing where the browser cannot vibrate', () => {
    vi.stubGlobal('navigator', { ...navigator, vibrate: undefined })
    expect(() => hapticFeedback.impact('light')).not.toThrow()
  })
})
