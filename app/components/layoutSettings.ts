import { isIOS, settingsStorage } from '~/platform'

/** The iOS safe-area insets that the root screen writes to "ios-safe-area". */
export interface SafeArea {
  top: number
  bottom: number
}

function numberSetting(key: string): number | undefined {
  const value = Number(settingsStorage.getString(key))
  return Number.isFinite(value) ? value : undefined
}

// Each metric is written on its own platform only; one left over from a run as the other platform
// (the same browser storage) is not read.

/** The Android status-bar height ("status-bar-height"); 0 when absent, and always on iOS. */
export function statusBarHeightSetting(): number {
  return isIOS() ? 0 : (numberSetting('status-bar-height') ?? 0)
}

/** The Android navigation-bar height ("virtual-key-height"), or undefined when absent or on iOS. */
export function virtualKeyHeightSetting(): number | undefined {
  return isIOS() || !settingsStorage.hasKey('virtual-key-height') ? undefined : numberSetting('virtual-key-height')
}

/** The iOS safe area ("ios-safe-area"); {top: 0, bottom: 0} when absent or unreadable, and always on Android. */
export function iosSafeAreaSetting(): SafeArea {
  const text = isIOS() ? settingsStorage.getString('ios-safe-area') : undefined
  if (!text) return { top: 0, bottom: 0 }
  try {
    const parsed = JSON.parse(text) as Partial<SafeArea> | null
    return { top: Number(parsed?.top) || 0, bottom: Number(parsed?.bottom) || 0 }
  } catch {
    return { top: 0, bottom: 0 }
  }
}

/** The app's screen in CSS pixels: the root element's box, or the window before it exists. */
export function screenSize(): { width: number; height: number } {
  const root = document.getElementById('app')
  return {
    width: root?.clientWidth || window.innerWidth,
    height: root?.clientHeight || window.innerHeight,
  }
}

/** The element's box within the app's screen, by layout alone (transforms such as a sliding sheet ignored). */
export function layoutBoxWithinScreen(element: HTMLElement): { top: number; bottom: number } {
  const root = document.getElementById('app')
  let top = 0
  let node: HTMLElement | null = element
  while (node && node !== root) {
    top += node.offsetTop
    node = node.offsetParent as HTMLElement | null
  }
  return { top, bottom: screenSize().height - (top + element.offsetHeight) }
}

/**
 * The part of the iOS safe area that a view reaches into at its top and bottom edges: a view that
 * stands at a screen edge keeps its content clear of the status bar or the home indicator, one further
 * in (under a top bar, above the bottom navigation) needs nothing. Always 0 on Android.
 */
export function iosSafeAreaOverlap(element: HTMLElement, safeArea: SafeArea): SafeArea {
  const box = layoutBoxWithinScreen(element)
  return {
    top: Math.max(0, safeArea.top - box.top),
    bottom: Math.max(0, safeArea.bottom - box.bottom),
  }
}
