/*
 * Runs one set of checks on BaseCheckbox and BaseRadio, which must toggle, report and vibrate
 * alike, and then checks the label, tick and keyboard of the checkbox. The state is read from
 * aria-checked on the root element, and changes are read from the input event. The impact is a
 * shared mock, so its calls are cleared after each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hapticFeedback } from '~/platform'
import BaseCheckbox from './BaseCheckbox.vue'
import BaseRadio from './BaseRadio.vue'

// The other exports of the platform module stay real; only hapticFeedback is replaced, so that its
// calls can be counted.
vi.mock('~/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  hapticFeedback: { impact: vi.fn(), vibrate: vi.fn() },
}))

afterEach(() => vi.mocked(hapticFeedback.impact).mockClear())

const toggles = [
  ['BaseCheckbox', BaseCheckbox],
  ['BaseRadio', BaseRadio],
] as const

const checked = (wrapper: ReturnType<typeof mount>) => wrapper.attributes('aria-checked') === 'true'

describe.each(toggles)('%s', (_name, component) => {
  it.each([
    [false, true],
    [true, false],
  ])('checked %s: a tap flips it to %s, reports it and gives a light impact', async (start, next) => {
    const wrapper = mount(component, { props: { isChecked: start } })
    await wrapper.trigger('click')
    // No parent passes a new isChecked here, so the flip shows that the component keeps a state of
    // its own, which starts from the prop.
    expect(checked(wrapper)).toBe(next)
    expect(wrapper.emitted('input')).toEqual([[next]])
    expect(hapticFeedback.impact).toHaveBeenCalledWith('light')
  })

  it('not selectable: ignores taps without impact but follows isChecked', async () => {
    const wrapper = mount(component, { props: { isChecked: false, isSelectable: false } })
    await wrapper.trigger('click')
    expect(checked(wrapper)).toBe(false)
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(hapticFeedback.impact).not.toHaveBeenCalled()
    // Being not selectable only shuts out the user; a new value from the parent must still get
    // through.
    await wrapper.setProps({ isChecked: true })
    expect(checked(wrapper)).toBe(true)
  })

  it('keeps its tapped state when the parent passes back the old value', async () => {
    const wrapper = mount(component, { props: { isChecked: false } })
    await wrapper.trigger('click')
    // The prop was false already, so setting it to false is no change for Vue, and the state set
    // by the tap stays true.
    await wrapper.setProps({ isChecked: false })
    expect(checked(wrapper)).toBe(true)
  })
})

describe('BaseCheckbox label', () => {
  it('flips on a tap of its label as well as of its box', async () => {
    const wrapper = mount(BaseCheckbox, { props: { label: 'Единый аккаунт' } })
    await wrapper.get('.checkbox__label').trigger('click')
    await wrapper.get('[data-testid="checkbox-box"]').trigger('click')
    // One event per tap, true and then false. A tap handled twice on its way up from the label or
    // the box would add events and undo the flip.
    expect(wrapper.emitted('input')).toEqual([[true], [false]])
  })

  it('shows the tick only while ticked', async () => {
    // The wrapper is attached to the document because isVisible reports an element outside it as
    // not visible.
    const wrapper = mount(BaseCheckbox, { props: { isChecked: false }, attachTo: document.body })
    expect(wrapper.get('.checkbox__tick').isVisible()).toBe(false)
    await wrapper.setProps({ isChecked: true })
    expect(wrapper.get('.checkbox__tick').isVisible()).toBe(true)
  })
})

describe('BaseCheckbox keyboard', () => {
  it('in the tab order, Space toggles it like a tap, once per press, without scrolling the page', async () => {
    const wrapper = mount(BaseCheckbox, { props: { label: 'Единый аккаунт' } })
    expect(wrapper.attributes()).toMatchObject({ role: 'checkbox', tabindex: '0', 'aria-checked': 'false' })
    // The event has to be cancelable; otherwise preventDefault has no effect and defaultPrevented
    // stays false.
    const press = new KeyboardEvent('keydown', { key: ' ', cancelable: true })
    wrapper.element.dispatchEvent(press)
    // A held key sends repeated keydown events. This one must be ignored, as must the Enter that
    // follows, or the box would flip again and report more than one change.
    wrapper.element.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', repeat: true }))
    await wrapper.trigger('keydown', { key: 'Enter' })
    expect(press.defaultPrevented).toBe(true)
    expect(checked(wrapper)).toBe(true)
    expect(wrapper.emitted('input')).toEqual([[true]])
    expect(hapticFeedback.impact).toHaveBeenCalledOnce()
  })

  it('not selectable: out of the tab order and deaf to Space', async () => {
    const wrapper = mount(BaseCheckbox, { props: { isSelectable: false } })
    // With a tabindex of -1 the Tab key passes over the element.
    expect(wrapper.attributes('tabindex')).toBe('-1')
    await wrapper.trigger('keydown', { key: ' ' })
    expect(wrapper.emitted('input')).toBeUndefined()
  })
})
