import { isIOS } from './os'

export interface SafeArea {
  top: number
  bottom: number
}

/** Sizes of the system bars around the app, in CSS px (device-independent units). */
export interface LayoutMetrics {
  /** The Android status bar. */
  statusBarHeight(): number
  /** The Android navigation bar (0 in a browser, whose own controls lie outside the page). */
  navigationBarHeight(): number
  /** The iOS safe-area insets of the window. */
  iosSafeArea(): SafeArea
}

/** A phone's bars, used where the browser has none of its own (a desktop window showing the app). */
export const simulatedStatusBarHeight = 24
export const simulatedIosSafeArea: SafeArea = { top: 47, bottom: 34 }

/** The CSS safe-area insets, measured with an invisible probe element. */
export function measureSafeAreaInsets(): SafeArea {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const insets = { top: Number.parseFloat(style.paddingTop) || 0, bottom: Number.parseFloat(style.paddingBottom) || 0 }
  probe.remove()
  return insets
}

/**
 * Whether the browser runs on a phone, whose own bars lie outside the page. A desktop window showing
 * the app gets a phone's bars simulated instead.
 */
function onPhoneBrowser(): boolean {
  const agent = navigator.userAgent
  return /iPhone|iPad|iPod|Android/.test(agent) || (/Macintosh/.test(agent) && navigator.maxTouchPoints > 1)
}

export const layoutMetrics: LayoutMetrics = {
  statusBarHeight() {
    const measured = measureSafeAreaInsets().top
    if (measured > 0) return measured
    return onPhoneBrowser() ? 0 : simulatedStatusBarHeight
  },
  navigationBarHeight() {
    return measureSafeAreaInsets().bottom
  },
  iosSafeArea() {
    const measured = measureSafeAreaInsets()
    if (measured.top > 0 || measured.bottom > 0) return measured
    return isIOS() && !onPhoneBrowser() ? { ...simulatedIosSafeArea } : { top: 0, bottom: 0 }
  },
}
