/*
 * Drives the keyboard handler with synthetic key events on elements placed in the page. The
 * handler is installed on `document`, so a key pressed on an element reaches it by bubbling. Two
 * outcomes are checked: whether the element was clicked and whether the key's default action was
 * prevented.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { element } from '~/testing/element'
import { installButtonKeys } from './buttonKeys'

let remove: () => void

beforeEach(() => {
  remove = installButtonKeys(document)
})

afterEach(() => {
  // The handler sits on the shared document; left there, it would add a second click for the same
  // key in the next test.
  remove()
  document.body.replaceChildren()
})

const cardAttributes = { role: 'button', tabindex: '0' }

/** Puts the element alone in the page and records its clicks. */
function placed(found: HTMLElement): { element: HTMLElement; clicks: ReturnType<typeof vi.fn> } {
  document.body.replaceChildren(found)
  const clicks = vi.fn()
  found.addEventListener('click', clicks)
  return { element: found, clicks }
}

function press(target: HTMLElement, key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  // `bubbles` carries the event up to the document, and `cancelable` lets `preventDefault` show in
  // `defaultPrevented`; without it that flag would stay false.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  target.dispatchEvent(event)
  return event
}

describe('installButtonKeys', () => {
  it.each(['Enter', ' '])('%j clicks an element acting as a button and takes the key', (key) => {
    const { element: card, clicks } = placed(element('div', cardAttributes, 'Шлагбаум'))
    expect(press(card, key).defaultPrevented).toBe(true)
    expect(clicks).toHaveBeenCalledTimes(1)
  })

  // The rows break one condition at a time: the key, the repeat flag, then the role.
  it.each([
    ['a key other than Enter and Space', cardAttributes, 'a', {}],
    ['a held key repeating', cardAttributes, 'Enter', { repeat: true }],
    ['an element without the role', { tabindex: '0' }, 'Enter', {}],
  ])('leaves %s alone', (_case, attributes, key, init) => {
    const { element: found, clicks } = placed(element('div', attributes))
    expect(press(found, key, init).defaultPrevented).toBe(false)
    expect(clicks).not.toHaveBeenCalled()
  })

  it('leaves a native button to the browser, so it is never clicked twice', () => {
    const { element: button, clicks } = placed(element('button', { role: 'button', type: 'button' }))
    expect(press(button, 'Enter').defaultPrevented).toBe(false)
    expect(clicks).not.toHaveBeenCalled()
  })

  it('leaves a key another handler took', () => {
    const { element: card, clicks } = placed(element('div', cardAttributes))
    // The card's listener runs before the document's in the bubbling phase, so the handler finds
    // `defaultPrevented` already set.
    card.addEventListener('keydown', (event) => event.preventDefault())
    press(card, 'Enter')
    expect(clicks).not.toHaveBeenCalled()
  })

  it('stops once removed', () => {
    const { element: card, clicks } = placed(element('div', cardAttributes))
    // `afterEach` calls this again, which does no harm: removing an absent listener has no effect.
    remove()
    press(card, 'Enter')
    expect(clicks).not.toHaveBeenCalled()
  })
})
