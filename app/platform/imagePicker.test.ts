/*
 * Checks the picker without a real file chooser: a replaced `click` answers on the input itself,
 * with either a `change` or a `cancel` event. The picker attaches its listeners before it clicks,
 * so an answer sent during the click is still heard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { imagePicker } from './imagePicker'

const picture = (name: string) => new File(['x'], name, { type: 'image/jpeg' })

/** Answers the next file chooser with `files`, or cancels it when there are none. */
function chooseOnOpen(files: File[]): { input: () => HTMLInputElement } {
  // A plain function rather than an arrow, because `this` has to be the input the picker created.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (files.length === 0) {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // An own property hides the built-in `files` accessor, which would not accept a plain array.
    Object.defineProperty(this, 'files', { value: files })
    this.dispatchEvent(new Event('change'))
  })
  return { input: () => click.mock.contexts[0] as HTMLInputElement }
}

describe('imagePicker', () => {
  afterEach(() => {
    document.body.replaceChildren()
  })

  it('answers the pictures in the order chosen and drops those over the maximum', async () => {
    const chooser = chooseOnOpen([picture('a.jpg'), picture('b.jpg'), picture('c.jpg')])
    const picked = await imagePicker.pick({ maxCount: 2 })
    expect(picked.map((file) => (file as File).name)).toEqual(['a.jpg', 'b.jpg'])
    expect(chooser.input().accept).toBe('image/*')
    expect(chooser.input().multiple).toBe(true)
    // The picker takes its hidden input out of the page once the choice is settled.
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  it('opens a chooser of one picture for a maximum of one', async () => {
    // Two files are answered despite the single-choice input, so the cut to `maxCount` is tested
    // as well.
    const chooser = chooseOnOpen([picture('a.jpg'), picture('b.jpg')])
    expect(await imagePicker.pick({ maxCount: 1 })).toHaveLength(1)
    expect(chooser.input().multiple).toBe(false)
  })

  it('rejects a cancelled choice', async () => {
    chooseOnOpen([])
    await expect(imagePicker.pick({ maxCount: 3 })).rejects.toBeInstanceOf(Error)
  })

  it('is always authorised', async () => {
    expect(await imagePicker.authorize()).toBe(true)
  })
})
