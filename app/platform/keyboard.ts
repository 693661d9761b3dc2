/** Keyboard height reports from the visual viewport: the part of the window the on-screen keyboard covers. */
export interface KeyboardHeight {
  on(callback: (height: number, previous: number) => void): () => void
}

/** Keeps a focused text field above the on-screen keyboard (the iOS behaviour the app switches on per page). */
export interface KeyboardAvoidance {
  enable(): void
  disable(): void
  /** Space, in px, kept between the keyboard and the field. */
  setDistance(distance: number): void
  readonly isEnabled: boolean
}

/**
 * The covered height, in px: the window's layout height minus the visible viewport. A visual viewport
 * taller than the layout (for a moment, while the address bar slides) covers nothing, so never below 0.
 */
export function coveredHeight(win: Window): number {
  const viewport = win.visualViewport
  if (!viewport) return 0
  return Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop))
}

export function createKeyboardHeight(win: Window = window): KeyboardHeight {
  return {
    on(callback) {
      const viewport = win.visualViewport
      if (!viewport) return () => undefined
      let previous = coveredHeight(win)
      const report = () => {
        const height = coveredHeight(win)
        if (height === previous) return
        const before = previous
        previous = height
        callback(height, before)
      }
      viewport.addEventListener('resize', report)
      viewport.addEventListener('scroll', report)
      return () => {
        viewport.removeEventListener('resize', report)
        viewport.removeEventListener('scroll', report)
      }
    },
  }
}

function isTextField(element: Element | null): element is HTMLElement {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement || (element instanceof HTMLElement && element.isContentEditable)
}

export function createKeyboardAvoidance(win: Window = window, height: KeyboardHeight = createKeyboardHeight(win)): KeyboardAvoidance {
  let distance = 0
  let stop: (() => void) | null = null

  function keepFocusedInView(): void {
    const field = win.document.activeElement
    if (!isTextField(field)) return
    const visibleBottom = win.innerHeight - coveredHeight(win) - distance
    const bottom = field.getBoundingClientRect().bottom
    if (bottom > visibleBottom) field.scrollIntoView({ block: 'center' })
  }

  return {
    enable() {
      if (stop) return
      const stopHeight = height.on(keepFocusedInView)
      win.document.addEventListener('focusin', keepFocusedInView)
      stop = () => {
        stopHeight()
        win.document.removeEventListener('focusin', keepFocusedInView)
      }
    },
    disable() {
      stop?.()
      stop = null
    },
    setDistance(value) {
      distance = Math.max(0, value)
    },
    get isEnabled() {
      return stop !== null
    },
  }
}

export const keyboardHeight: KeyboardHeight = createKeyboardHeight()
export const keyboardAvoidance: KeyboardAvoidance = createKeyboardAvoidance()
