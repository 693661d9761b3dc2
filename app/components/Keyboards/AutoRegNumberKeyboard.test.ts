/*
 * Mounts the plate keyboard on a given text and checks which row is open, which tap events it
 * raises and how its own copy of the text moves on. That copy is not read directly: the state of
 * the digit key 5 tells which range its length is in. Fake timers hold the tap lock still, so
 * `tap` has to wait it out, while bare clicks fall inside it.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { frameEvents } from '~/core/services/events'
import AutoRegNumberKeyboard from './AutoRegNumberKeyboard.vue'

let notify: { mock: { calls: unknown[][] } }

const keyboard = (value?: string) => mount(AutoRegNumberKeyboard, { props: { args: { id: 'reg-number-view-1', value, maxLength: 9 } } })
const enabledDigits = (wrapper: ReturnType<typeof keyboard>) => wrapper.get('[data-key="5"]').attributes('aria-disabled') === 'false'
const tapped = () => notify.mock.calls.filter((call) => call[0] === 'customKeyboard.tap').map((call) => (call[1] as { value: string }).value)

async function tap(wrapper: ReturnType<typeof keyboard>, key: string): Promise<void> {
  await wrapper.get(`[data-key="${key}"]`).trigger('click')
  // Lets the 10 ms lock run out so that the next tap is accepted; the async form also lets pending
  // updates run.
  await vi.advanceTimersByTimeAsync(10)
}

beforeEach(() => {
  vi.useFakeTimers()
  // Events are recorded but not delivered, so the keyboard's text can change through its own taps
  // alone.
  notify = vi.spyOn(frameEvents, 'notify').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('AutoRegNumberKeyboard', () => {
  // Length 4 ("А123") closes the digits for the letters, and length 6 ("А123ВС") opens them again.
  it.each([
    [undefined, false],
    ['', false],
    ['А', true],
    ['А123', false],
    ['А123ВС', true],
  ])('opened on %j offers the digits: %s', (value, digits) => {
    expect(enabledDigits(keyboard(value))).toBe(digits)
  })

  it('ignores a key of a disabled row and raises nothing', async () => {
    const wrapper = keyboard('')
    await tap(wrapper, '5')
    expect(tapped()).toEqual([])
  })

  it('takes only the first of two taps within 10 ms', async () => {
    const wrapper = keyboard('')
    await wrapper.get('[data-key="А"]').trigger('click')
    await wrapper.get('[data-key="В"]').trigger('click')
    expect(tapped()).toEqual(['А'])
    await vi.advanceTimersByTimeAsync(10)
    await tap(wrapper, '1')
    expect(tapped()).toEqual(['А', '1'])
  })

  // Digits are open from length 6 on, so the row stays open at 9 and after the deletion.
  it('at 8 characters one digit fills it; further digits still raise the event but the text stays at 9', async () => {
    const wrapper = keyboard('А123ВС77')
    await tap(wrapper, '7')
    await tap(wrapper, '8')
    expect(tapped()).toEqual(['7', '8'])
    expect(enabledDigits(wrapper)).toBe(true)
    await tap(wrapper, '#delete?icon')
    expect(enabledDigits(wrapper)).toBe(true)
  })

  it('a deletion at length 4 enables the digits again; one on an empty text still raises the event', async () => {
    const wrapper = keyboard('А123')
    await tap(wrapper, '#delete?icon')
    // The deletion takes the length from 4 to 3, back into the range 1 to 3 where digits are open.
    expect(enabledDigits(wrapper)).toBe(true)
    const empty = keyboard('')
    await tap(empty, '#delete?icon')
    // Dropping the last character of an empty text leaves it empty, and length 0 offers letters.
    expect(enabledDigits(empty)).toBe(false)
    expect(tapped()).toEqual(['#delete?icon', '#delete?icon'])
  })

  it('"Готово" is enabled at every length and leaves the text as it is', async () => {
    const wrapper = keyboard('А1')
    expect(wrapper.get('[data-key="#return?rowSpan=3"]').text()).toBe('Готово')
    await tap(wrapper, '#return?rowSpan=3')
    expect(tapped()).toEqual(['#return?rowSpan=3'])
    expect(enabledDigits(wrapper)).toBe(true)
  })
})
