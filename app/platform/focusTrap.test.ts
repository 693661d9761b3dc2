/*
 * Runs the focus trap against a small page built anew in the document for each test.
 * `pageWithView` lays out the page behind and the open view and focuses a button, `trapFocus` is
 * called on the view, and `press` sends keys to whatever has focus at that moment. The checks read
 * `document.activeElement`, the `inert` flags and `defaultPrevented`. Focus has to be on the page
 * before the trap opens, since the trap remembers that element for its release.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { element } from '~/testing/element'
import { trapFocus } from './focusTrap'

// Several tests never release their trap. Its listener sits on the view and its inert flags on
// elements of the page, so removing the body's children drops both.
afterEach(() => {
  document.body.replaceChildren()
})

/** A page with a focused button and an open view of two buttons beside it. */
function pageWithView() {
  document.body.replaceChildren(
    element(
      'div',
      { id: 'app' },
      element('header', {}, element('button', { id: 'menu' }, 'Меню')),
      element('main', {}, element('div', { role: 'button', tabindex: '0', id: 'card' }, 'Калитка')),
    ),
    element('div', { id: 'layer' }, element('div', { id: 'view' }, element('button', { id: 'first' }, 'Да'), element('button', { id: 'last' }, 'Нет'))),
  )
  const get = (id: string) => document.getElementById(id) as HTMLElement
  // The trap records the focused element when it opens; this is the one a release must return to.
  get('menu').focus()
  return { get, view: get('view') }
}

function press(key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  // The listener is on the view while the event starts at a button, so it must bubble; without
  // `cancelable`, `defaultPrevented` would stay false whatever the trap does.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  ;(document.activeElement ?? document.body).dispatchEvent(event)
  return event
}

describe('trapFocus', () => {
  it('moves focus to the first control and makes the page behind inert, then gives both back', () => {
    const { get, view } = pageWithView()
    const release = trapFocus(view)
    expect(document.activeElement).toBe(get('first'))
    expect(get('app').inert).toBe(true)
    expect(get('layer').inert).toBe(false)
    release()
    // Inertness has to go before focus returns: the release skips an element that still lies
    // inside an inert one, and the menu button lies inside `app`.
    expect(get('app').inert).toBe(false)
    expect(document.activeElement).toBe(get('menu'))
  })

  it('focuses the view itself when it has no control yet', () => {
    const { view } = pageWithView()
    view.replaceChildren()
    trapFocus(view)
    expect(document.activeElement).toBe(view)
    expect(view.tabIndex).toBe(-1)
  })

  it.each([
    ['Tab on the last control', 'last', {}, 'first'],
    ['Shift+Tab on the first control', 'first', { shiftKey: true }, 'last'],
  ])('%s wraps around inside the view', (_case, from, init, to) => {
    const { get, view } = pageWithView()
    trapFocus(view)
    get(from).focus()
    expect(press('Tab', init).defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(get(to))
  })

  it('leaves Tab between two controls to the browser', () => {
    const { view } = pageWithView()
    trapFocus(view)
    // Focus is on the first button, while the edge for a forward Tab is the last one, so the trap
    // leaves the key alone.
    expect(press('Tab').defaultPrevented).toBe(false)
  })

  it('hands Escape to the view and takes it from the back key', () => {
    const { view } = pageWithView()
    const onEscape = vi.fn()
    trapFocus(view, { onEscape })
    expect(press('Escape').defaultPrevented).toBe(true)
    expect(onEscape).toHaveBeenCalledTimes(1)
  })

  it('lets only the newest of two open views take the keyboard, and restores the first when it closes', () => {
    const { get, view } = pageWithView()
    const releaseView = trapFocus(view)
    const dialog = document.createElement('div')
    const ok = document.createElement('button')
    ok.id = 'ok'
    ok.textContent = 'ОК'
    dialog.append(ok)
    document.body.append(dialog)
    // `app` is already inert, so the second trap records only `layer` as its own change and gives
    // back only that.
    const releaseDialog = trapFocus(dialog)
    expect(document.activeElement).toBe(get('ok'))
    expect(get('layer').inert).toBe(true)
    releaseDialog()
    expect(get('layer').inert).toBe(false)
    expect(get('app').inert).toBe(true)
    expect(document.activeElement).toBe(get('first'))
    releaseView()
    expect(get('app').inert).toBe(false)
  })

  it('keeps a view opened later beside an open one (its keyboard) within reach once a dialog above both closes', () => {
    const { get, view } = pageWithView()
    const releaseView = trapFocus(view)
    const keyboard = document.createElement('div')
    document.body.append(keyboard)
    const dialog = document.createElement('div')
    document.body.append(dialog)
    const releaseDialog = trapFocus(dialog)
    // The keyboard came after the first trap had marked its siblings, so the dialog's trap is the
    // one that turns it inert and later restores it.
    expect(keyboard.inert).toBe(true)
    releaseDialog()
    expect(keyboard.inert).toBe(false)
    expect(get('app').inert).toBe(true)
    releaseView()
  })
})
