/** What a view that covers the page does with the keyboard while it is open. */
export interface FocusTrapOptions {
  /** Escape pressed inside the view (the press is then taken from the Android back key). */
  onEscape?: () => void
}

const focusableSelector = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',')

/** Makes the siblings of the view and of each of its ancestors inert; answers the ones it changed. */
function makeOthersInert(view: HTMLElement): HTMLElement[] {
  const changed: HTMLElement[] = []
  for (let node: HTMLElement | null = view; node && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement?.children ?? []) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert || sibling.tagName === 'SCRIPT') continue
      sibling.inert = true
      changed.push(sibling)
    }
  }
  return changed
}

/** The controls inside `view` the keyboard can reach, in tab order. */
export function focusableIn(view: HTMLElement): HTMLElement[] {
  return [...view.querySelectorAll<HTMLElement>(focusableSelector)].filter((element) => !element.closest('[inert]'))
}

/** Moves focus into a view: its first control, else the view itself. */
export function focusInto(view: HTMLElement): void {
  const first = focusableIn(view)[0]
  if (first) {
    first.focus()
    return
  }
  if (!view.hasAttribute('tabindex')) view.tabIndex = -1
  view.focus()
}

/**
 * Gives a view that covers the page the keyboard: focus moves into it (its first control, else the
 * view itself), Tab cycles inside it, the page behind turns inert and Escape reaches `onEscape`.
 * The answer hands everything back, focus included.
 */
export function trapFocus(view: HTMLElement, options: FocusTrapOptions = {}): () => void {
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null
  // Views opened later beside this one (a keyboard of the sheet) stay within reach.
  const madeInert = makeOthersInert(view)
  focusInto(view)

  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && options.onEscape && !event.defaultPrevented) {
      event.preventDefault()
      options.onEscape()
      return
    }
    if (event.key !== 'Tab') return
    const controls = focusableIn(view)
    if (controls.length === 0) {
      event.preventDefault()
      return
    }
    const edge = event.shiftKey ? controls[0] : controls.at(-1)
    if (document.activeElement === edge || !view.contains(document.activeElement)) {
      event.preventDefault()
      ;(event.shiftKey ? controls.at(-1) : controls[0])?.focus()
    }
  }
  view.addEventListener('keydown', onKey)

  return () => {
    view.removeEventListener('keydown', onKey)
    for (const element of madeInert) element.inert = false
    if (previous?.isConnected && !previous.closest('[inert]')) previous.focus()
  }
}
