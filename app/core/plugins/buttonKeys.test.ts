import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installButtonKeys } from './buttonKeys'

let remove: () => void

beforeEach(() => {
  remove = installButtonKeys(document)
})

afterEach(() => {
  remove()
  document.body.replaceChildren()
})

function element(html: string): { element: HTMLElement; clicks: ReturnType<typeof vi.fn> } {
  document.body.innerHTML = html
  const found = document.body.firstElementChild as HTMLElement
  const clicks = vi.fn()
  found.addEventListener('click', clicks)
  return { element: found, clicks }
}

function press(target: HTMLElement, key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  target.dispatchEvent(event)
  return event
}

describe('installButtonKeys', () => {
  it.each(['Enter', ' '])('%j clicks an element acting as a button and takes the key', (key) => {
    const { element: card, clicks } = element('<div role="button" tabindex="0">Шлагбаум</div>')
    expect(press(card, key).defaultPrevented).toBe(true)
    expect(clicks).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a key other than Enter and Space', '<div role="button" tabindex="0"></div>', 'a', {}],
    ['a held key repeating', '<div role="button" tabindex="0"></div>', 'Enter', { repeat: true }],
    ['an element without the role', '<div tabindex="0"></div>', 'Enter', {}],
  ])('leaves %s alone', (_case, html, key, init) => {
    const { element: found, clicks } = element(html)
    expect(press(found, key, init).defaultPrevented).toBe(false)
    expect(clicks).not.toHaveBeenCalled()
  })

  it('leaves a native button to the browser, so it is never clicked twice', () => {
    const { element: button, clicks } = element('<button role="button" type="button"></button>')
    expect(press(button, 'Enter').defaultPrevented).toBe(false)
    expect(clicks).not.toHaveBeenCalled()
  })

  it('leaves a key another handler took', () => {
    const { element: card, clicks } = element('<div role="button" tabindex="0"></div>')
    card.addEventListener('keydown', (event) => event.preventDefault())
    press(card, 'Enter')
    expect(clicks).not.toHaveBeenCalled()
  })

  it('stops once removed', () => {
    const { element: card, clicks } = element('<div role="button" tabindex="0"></div>')
    remove()
    press(card, 'Enter')
    expect(clicks).not.toHaveBeenCalled()
  })
})
