/*
 * Covers both outcomes of ending the app, with `window.close` and `window.closed` mocked and a
 * `main` element showing whether the page was left in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { finishActivity } from './frameNavigator'

afterEach(() => document.body.replaceChildren())

describe('finishActivity', () => {
  it('closes the window where the browser allows it', () => {
    let closed = false
    vi.spyOn(window, 'close').mockImplementation(() => (closed = true))
    // The getter reads the variable at each access, so it reports true only once `close` has been
    // called.
    vi.spyOn(window, 'closed', 'get').mockImplementation(() => closed)
    document.body.append(document.createElement('main'))
    finishActivity()
    expect(window.close).toHaveBeenCalled()
    expect(document.querySelector('main')).not.toBeNull()
  })

  it('leaves a blank "app closed" screen where it may not close the window', () => {
    vi.spyOn(window, 'close').mockImplementation(() => undefined)
    vi.spyOn(window, 'closed', 'get').mockReturnValue(false)
    document.body.append(document.createElement('main'))
    finishActivity()
    expect(document.querySelector('main')).toBeNull()
    expect(document.body.textContent).toBe('Приложение закрыто')
  })
})
