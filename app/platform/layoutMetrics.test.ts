/*
 * Checks which source wins for the system bar sizes: insets the browser measures come first, then
 * zeros on a phone's browser or simulated bars on a desktop one. Each test stubs the user agent
 * and the computed style, and sets the platform separately, so agent and platform can disagree.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { layoutMetrics, simulatedIosSafeArea, simulatedStatusBarHeight } from './layoutMetrics'
import { setPlatformForTesting } from './os'

const desktop = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120'
const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15'

/**
 * Supplies just the two paddings the probe measurement parses. The 0px defaults count as nothing
 * measured and lead to the fallback.
 */
function browser(agent: string, insets = { top: '0px', bottom: '0px' }) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
  vi.spyOn(window, 'getComputedStyle').mockReturnValue({ paddingTop: insets.top, paddingBottom: insets.bottom } as CSSStyleDeclaration)
}

afterEach(() => setPlatformForTesting(null))

describe('layoutMetrics', () => {
  it('simulates a phone’s bars in a desktop window', () => {
    browser(desktop)
    setPlatformForTesting('ios')
    expect(layoutMetrics.iosSafeArea()).toEqual(simulatedIosSafeArea)
    expect(layoutMetrics.statusBarHeight()).toBe(simulatedStatusBarHeight)
    // The navigation bar has no simulated fallback, although the simulated safe area has a bottom
    // of 34.
    expect(layoutMetrics.navigationBarHeight()).toBe(0)
  })

  it('leaves the bars to a phone’s own browser', () => {
    browser(iphone)
    setPlatformForTesting('ios')
    expect(layoutMetrics.iosSafeArea()).toEqual({ top: 0, bottom: 0 })
    expect(layoutMetrics.statusBarHeight()).toBe(0)
  })

  it('uses the safe-area insets the browser reports', () => {
    browser(iphone, { top: '59px', bottom: '34px' })
    setPlatformForTesting('ios')
    expect(layoutMetrics.iosSafeArea()).toEqual({ top: 59, bottom: 34 })
    expect(layoutMetrics.navigationBarHeight()).toBe(34)
    // The probe element must be gone from the body after each measurement.
    expect(document.body.children).toHaveLength(0)
  })

  it('gives no iOS safe area on Android', () => {
    // With a desktop agent, the platform check alone keeps the simulated insets away.
    browser(desktop)
    setPlatformForTesting('android')
    expect(layoutMetrics.iosSafeArea()).toEqual({ top: 0, bottom: 0 })
  })
})
