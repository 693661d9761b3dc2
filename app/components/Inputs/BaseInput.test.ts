/*
 * Tests three input components: BaseInput with its password eye, error line and keyboard
 * dismissal, InputLogin with its delayed focus, and InputTransparent with its filtered reports.
 * Text goes in through the type helper, which acts on the inner input element, and comes out as
 * `change` events. Timers are faked, so the focus delay passes when a test advances the clock.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobals } from '~/core/appGlobals'
import { rootEvents } from '~/core/services/events'
import BaseInput from './BaseInput.vue'
import InputLogin from './InputLogin.vue'
import InputTransparent from './InputTransparent.vue'

// Unmounting after each test takes attached elements out of document.body and ends the components'
// root event subscriptions, which would otherwise react in later tests.
enableAutoUnmount(afterEach)
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // This global is shared by the tests of the file, so a fake field left in it would reach the
  // next one.
  appGlobals.focusedTextField = null
})

const fieldOf = (wrapper: ReturnType<typeof mount>) => wrapper.get('input').element as HTMLInputElement
const eye = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-testid="password-eye"]')

async function type(wrapper: ReturnType<typeof mount>, text: string) {
  const field = fieldOf(wrapper)
  // The value is set before the event is sent, as in a browser, because listeners read the field's
  // content when `input` fires.
  field.value = text
  field.dispatchEvent(new Event('input'))
  await wrapper.vm.$nextTick()
}

describe('BaseInput', () => {
  it('offers the eye only for a password that is not empty, and flips the clear view', async () => {
    const wrapper = mount(BaseInput, { props: { isPassword: true } })
    expect(eye(wrapper).exists()).toBe(false)
    expect(fieldOf(wrapper).type).toBe('password')
    await type(wrapper, 'secret')
    expect(eye(wrapper).exists()).toBe(true)
    await eye(wrapper).trigger('click')
    expect(fieldOf(wrapper).type).toBe('text')
    // The icon character changes together with the input type, so both are checked after each tap.
    expect(eye(wrapper).text()).toBe('\ue926')
    await eye(wrapper).trigger('click')
    expect(fieldOf(wrapper).type).toBe('password')
    expect(eye(wrapper).text()).toBe('\ue928')
  })

  // The error line needs the flag and a message; the error frame follows the flag alone, as the
  // second row shows.
  it.each<[{ isError?: boolean; errorMessage?: string }, boolean]>([
    [{ isError: true, errorMessage: 'Неверный пароль' }, true],
    [{ isError: true }, false],
    [{ errorMessage: 'Неверный пароль' }, false],
  ])('with %o shows the error line: %s', (props, shown) => {
    const wrapper = mount(BaseInput, { props })
    expect(wrapper.find('.base-input__error').exists()).toBe(shown)
    // The component puts the asterisk in front of the message.
    if (shown) expect(wrapper.get('.base-input__error').text()).toBe('*Неверный пароль')
    expect(wrapper.get('.base-input__box').classes('base-input__box--error')).toBe(props.isError === true)
  })

  it('passes the field reports on as change and an absent text as empty', async () => {
    const wrapper = mount(BaseInput, { props: { keyboardType: 'text' } })
    expect(fieldOf(wrapper).value).toBe('')
    await type(wrapper, 'Иван')
    expect(wrapper.emitted('change')).toEqual([['Иван']])
  })

  it('is read-only when told', () => {
    expect(fieldOf(mount(BaseInput, { props: { readonly: true, text: 5000 } })).readOnly).toBe(true)
  })

  it('dismisses the keyboard of the focused field on the root event, until it is destroyed', () => {
    const dismissSoftInput = vi.fn()
    const wrapper = mount(BaseInput)
    // A fake stands in for the focused field: the event dismisses whatever this global holds, even
    // though this wrapper was never focused.
    appGlobals.focusedTextField = { dismissSoftInput }
    rootEvents.notify('removeFocusFromBaseInput')
    expect(dismissSoftInput).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    // Set again after the unmount, so that the count staying at 1 proves the listener is gone and
    // not merely that the global was empty.
    appGlobals.focusedTextField = { dismissSoftInput }
    rootEvents.notify('removeFocusFromBaseInput')
    expect(dismissSoftInput).toHaveBeenCalledTimes(1)
  })

  it('focuses its field on a tap anywhere in the box', async () => {
    // An element can take the focus only while it is in the document, hence attachTo.
    const wrapper = mount(BaseInput, { attachTo: document.body })
    await wrapper.get('.base-input__box').trigger('click')
    expect(document.activeElement).toBe(fieldOf(wrapper))
  })
})

describe('InputLogin', () => {
  it('always focuses itself 100 ms after it is loaded and passes changes on', async () => {
    const wrapper = mount(InputLogin, { props: { iconCode: 'e915', hint: 'Телефон' }, attachTo: document.body })
    vi.advanceTimersByTime(100)
    expect(document.activeElement).toBe(fieldOf(wrapper))
    await type(wrapper, '9')
    expect(wrapper.emitted('change')).toEqual([['9']])
    // The hex code 'e915' from the prop is rendered as the character with that code.
    expect(wrapper.text()).toContain('\ue915')
  })
})

describe('InputTransparent', () => {
  it('reports its text at creation and on every change except "-"', async () => {
    const wrapper = mount(InputTransparent, { props: { text: '100', subtitle: 'Сумма' } })
    await type(wrapper, '-')
    await type(wrapper, '150')
    // Three values pass through the field, but '-' is held back, leaving the initial '100' and the
    // typed '150'.
    expect(wrapper.emitted('change')).toEqual([['100'], ['150']])
    expect(wrapper.text()).toContain('руб.')
  })
})
