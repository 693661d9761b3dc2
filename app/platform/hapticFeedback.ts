export interface HapticFeedback {
  impact(strength: 'light' | 'medium'): void
  vibrate(ms: number): void
}

const impactLength = { light: 10, medium: 20 }

function vibrate(pattern: number): void {
  // absent on iOS browsers and desktops; refused before the user has touched the page
  if (typeof navigator.vibrate === 'function') navigator.vibrate(pattern)
}

export const hapticFeedback: HapticFeedback = {
  impact(strength) {
    vibrate(impactLength[strength])
  },
  vibrate(ms) {
    vibrate(Math.max(0, ms))
  },
}
