/** Elements that handle Enter and Space themselves. */
const nativeControls = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'])

/**
 * Enter and Space on a focused element with role="button" (a card, row or tile drawn as a
 * `div`) click it, as they would a native button. Answers the function that removes the handler.
 */
export function installButtonKeys(root: Document | HTMLElement): () => void {
  const onKey = (event: Event) => {
    const { key, target, defaultPrevented, repeat } = event as KeyboardEvent
    if ((key !== 'Enter' && key !== ' ') || defaultPrevented || repeat) return
    if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'button') return
    if (nativeControls.has(target.tagName) || target.isContentEditable) return
    event.preventDefault()
    target.click()
  }
  root.addEventListener('keydown', onKey)
  return () => root.removeEventListener('keydown', onKey)
}
