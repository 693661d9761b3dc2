/*
 * Tests BaseTextField in its three modes: masked, price and plain, plus its keyboard, loading and
 * focus behaviour. Masked and price fields re-format their content in a short timer and report
 * afterwards, while a plain field reports at once. With fake timers a test must therefore type,
 * advance the clock by 1 ms and then look at the shown text and the events. The type helper
 * replaces the whole content, whereas typeKeys builds on what the field shows after each
 * re-format, so the same text can end differently.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobals } from '~/core/appGlobals'
import { setPlatformForTesting } from '~/platform'
import BaseTextField from './BaseTextField.vue'

/**
 * 18 characters long with ten places for digits; the 7 is a fixed part of the mask.
 */
const phoneMask = '+7 (###) ### ## ##'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // The platform override and the focused field live outside the component, so they would carry
  // over to the next test.
  setPlatformForTesting(null)
  appGlobals.focusedTextField = null
})

function mountField(props: InstanceType<typeof BaseTextField>['$props'] = {}) {
  // Attached to the document because the focus tests compare with document.activeElement, which a
  // detached element never becomes.
  return mount(BaseTextField, { props, attachTo: document.body })
}

/** Types a text into the field (the whole new content, as the browser reports it). */
async function type(wrapper: ReturnType<typeof mountField>, text: string) {
  const field = wrapper.element as HTMLInputElement
  field.value = text
  field.dispatchEvent(new Event('input'))
  await wrapper.vm.$nextTick()
}

const shown = (wrapper: ReturnType<typeof mountField>) => (wrapper.element as HTMLInputElement).value

/** Types the keys one by one at the end of what the field shows, each re-formatted before the next. */
async function typeKeys(wrapper: ReturnType<typeof mountField>, keys: string) {
  for (const key of keys) {
    // Each key is added to the formatted text: after '9' the field shows '+7 (9', so the next key
    // 9 arrives as '+7 (99'.
    await type(wrapper, shown(wrapper) + key)
    vi.advanceTimersByTime(1)
  }
}

describe('masked field', () => {
  // Complete means that all ten digit places are filled: nine digits give '+7 (999) 123 45 6' and
  // false, the tenth gives true. Text that already carries the mask comes out unchanged.
  it.each([
    ['9', '+7 (9', false],
    ['999123456', '+7 (999) 123 45 6', false],
    ['9991234567', '+7 (999) 123 45 67', true],
    ['+7 (999) 123 45 6', '+7 (999) 123 45 6', false],
  ])('typing %j shows %j, complete: %s', async (typed, masked, complete) => {
    const wrapper = mountField({ mask: phoneMask })
    await type(wrapper, typed)
    // Nothing is reported before the re-format, so a listener never receives the raw text.
    expect(wrapper.emitted('input')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(shown(wrapper)).toBe(masked)
    expect(wrapper.emitted('completed')).toEqual([[complete]])
    expect(wrapper.emitted('input')).toEqual([[masked]])
  })

  // A leading 7 is ambiguous. In the ten digits of 7001112233 it belongs to the number, but in the
  // eleven of 79001112233 it is the country code and is dropped, as is the 8 of 89001112233.
  it.each([
    ['7001112233', '+7 (700) 111 22 33', true],
    ['7', '+7 (7', false],
    ['9001112233', '+7 (900) 111 22 33', true],
    ['79001112233', '+7 (900) 111 22 33', true],
    ['89001112233', '+7 (900) 111 22 33', true],
  ])('typing the keys %j one by one shows %j, complete: %s', async (keys, masked, complete) => {
    const wrapper = mountField({ mask: phoneMask, keyboardType: 'phone' })
    await typeKeys(wrapper, keys)
    expect(shown(wrapper)).toBe(masked)
    expect(wrapper.emitted('completed')?.at(-1)).toEqual([complete])
  })

  // One case for each position of the mask, 0 to 17, fixed characters included.
  it.each([...phoneMask].map((_, index) => index))('deleting the character %i of a complete number leaves it incomplete', async (index) => {
    const wrapper = mountField({ mask: phoneMask, keyboardType: 'phone' })
    await type(wrapper, '9001112233')
    vi.advanceTimersByTime(1)
    const complete = shown(wrapper)
    // Deleting a bracket or blank must cost a digit too; if the mask merely put the character
    // back, the number would stay complete and the deletion would have no effect.
    await type(wrapper, complete.slice(0, index) + complete.slice(index + 1))
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('completed')?.at(-1)).toEqual([false])
    // the 7 of "+7" and nine digits of the number
    expect(shown(wrapper).replace(/\D/g, '')).toHaveLength(10)
  })

  it('keeps a keystroke typed while the re-format is pending', async () => {
    const wrapper = mountField({ mask: phoneMask })
    await type(wrapper, '9')
    // Typed before the timer has run. The re-format must work on the content at that moment, '+7
    // (95', and not on the '9' that started it; one report comes out.
    await type(wrapper, '+7 (95')
    vi.advanceTimersByTime(1)
    expect(shown(wrapper)).toBe('+7 (95')
    expect(wrapper.emitted('input')).toEqual([['+7 (95']])
  })

  it('reports complete for a full number given by the parent, without typing', async () => {
    const wrapper = mountField({ mask: phoneMask })
    // A text from the parent takes the same delayed path as typing, so the clock has to advance
    // here as well.
    await wrapper.setProps({ text: '+79991234567' })
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('completed')).toEqual([[true]])
    expect(shown(wrapper)).toBe('+7 (999) 123 45 67')
  })

  // A mask sets the limit to its own length, 18; without one it is 50 unless maxLength says
  // otherwise.
  it('is as long as its mask at most', () => {
    expect(mountField({ mask: phoneMask }).attributes('maxlength')).toBe('18')
    expect(mountField().attributes('maxlength')).toBe('50')
    expect(mountField({ maxLength: 500 }).attributes('maxlength')).toBe('500')
  })
})

describe('price field', () => {
  /** How a text reaches the field: as one change (a paste, or the field's new content), or key by key. */
  const entries = {
    'the change': async (wrapper: ReturnType<typeof mountField>, text: string) => {
      await type(wrapper, text)
      vi.advanceTimersByTime(1)
    },
    'the keys': typeKeys,
  }

  // Points become commas, other characters such as signs and letters vanish, a second separator is
  // dropped and decimals are cut after two places: '1 234,567' gives '1 234,56'. Not counting
  // blanks, the ten characters of '1234567,12' pass, while the eleven of '1234567,123' empty the
  // field and report 0. The entry matters for ',5': as one change it is 0.5, but by keys the lone
  // ',' is emptied first, so the 5 that follows gives 5.
  it.each<[keyof typeof entries, string, string, number]>([
    ['the change', '1', '1', 1],
    ['the change', '12', '12', 12],
    ['the change', '1234', '1 234', 1234],
    ['the change', '1 234,', '1 234,', 1234],
    ['the change', '1 234,5', '1 234,5', 1234.5],
    ['the change', '1 234,567', '1 234,56', 1234.56],
    ['the change', '1234567,12', '1 234 567,12', 1234567.12],
    ['the change', '1234567,123', '', 0],
    ['the change', '12345678901', '', 0],
    ['the change', ',', '', 0],
    ['the change', ',5', ',5', 0.5],
    ['the change', '12a', '12', 12],
    ['the change', '0005', '0 005', 5],
    ['the change', '', '', 0],
    ['the change', '-500', '500', 500],
    ['the change', '1e55', '155', 155],
    ['the change', '0x1F0', '010', 10],
    ['the change', '+100', '100', 100],
    ['the change', '1,2,3', '1,23', 1.23],
    ['the change', '12.5', '12,5', 12.5],
    ['the change', '1.5,5', '1,55', 1.55],
    ['the change', 'Infinity', '', 0],
    ['the keys', '12345', '12 345', 12345],
    ['the keys', '1,555', '1,55', 1.55],
    ['the keys', '1.5', '1,5', 1.5],
    ['the keys', '-500', '500', 500],
    ['the keys', '+100', '100', 100],
    ['the keys', '1e55', '155', 155],
    ['the keys', '0x1F0', '010', 10],
    ['the keys', '1,,2', '1,2', 1.2],
    ['the keys', ',5', '5', 5],
    ['the keys', '1234567,12', '1 234 567,12', 1234567.12],
    ['the keys', '1234567,123', '', 0],
  ])('%s %j shows %j and reports %d', async (entry, text, display, amount) => {
    const wrapper = mountField({ isPrice: true })
    // Lets the formatting that runs on load finish, so that it does not mix with the typed text.
    vi.advanceTimersByTime(1)
    await entries[entry](wrapper, text)
    expect(shown(wrapper)).toBe(display)
    const reports = wrapper.emitted('input') ?? []
    expect(reports.at(-1)).toEqual([amount])
    // Looks at every report, not just the last, because half-typed content such as a lone ',' must
    // not reach the parent as NaN either.
    expect(reports.flat().some((value) => Number.isNaN(value))).toBe(false)
  })

  it('keeps a keystroke typed while the re-format is pending', async () => {
    const wrapper = mountField({ isPrice: true })
    vi.advanceTimersByTime(1)
    await type(wrapper, '123')
    await type(wrapper, '1234')
    vi.advanceTimersByTime(1)
    expect(shown(wrapper)).toBe('1 234')
    // The first report comes from loading and is skipped. The two changes that follow share one
    // re-format and give a single report of 1234.
    expect(wrapper.emitted('input')?.slice(1)).toEqual([[1234]])
  })

  it('shows a preset amount grouped when it is loaded', () => {
    // The preset uses a decimal point; the field shows a comma and groups the thousands, while the
    // report is a number.
    const wrapper = mountField({ isPrice: true, text: '1500.5' })
    vi.advanceTimersByTime(1)
    expect(shown(wrapper)).toBe('1 500,5')
    expect(wrapper.emitted('input')).toEqual([[1500.5]])
  })
})

describe('plain field', () => {
  it('reports every change at once, also a text the parent gives', async () => {
    const wrapper = mountField()
    await type(wrapper, 'Привет')
    await wrapper.setProps({ text: 'Ответ' })
    // No clock is advanced here: without mask or price the reports are immediate, and the parent's
    // own text is reported back too.
    expect(wrapper.emitted('input')).toEqual([['Привет'], ['Ответ']])
    expect(shown(wrapper)).toBe('Ответ')
  })

  it('reports the return key and taps', async () => {
    const wrapper = mountField()
    await wrapper.trigger('keydown', { key: 'Enter' })
    await wrapper.trigger('click')
    expect(wrapper.emitted('returnPress')).toHaveLength(1)
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })
})

describe('loading, keyboard and focus', () => {
  it.each([
    ['ios', 'decimalPad', 'decimal'],
    ['android', 'decimalPad', 'decimal'],
    ['android', 'phone', 'tel'],
    ['ios', 'number', 'decimal'],
    ['ios', undefined, undefined],
  ] as const)('on %s the keyboard %s opens the %s keyboard once loaded', async (platform, keyboardType, mode) => {
    setPlatformForTesting(platform)
    const wrapper = mountField({ keyboardType })
    // The inputmode is applied once the field is loaded, so it shows in the DOM after a tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.attributes('inputmode')).toBe(mode)
  })

  it('reports loaded with the field and focuses itself 100 ms later when asked', () => {
    const wrapper = mountField({ isAutofocus: true })
    expect(wrapper.emitted('loaded')?.[0]?.[0]).toBe(wrapper.element)
    // 99 ms and then 1 ms more pin the delay to exactly 100 ms.
    vi.advanceTimersByTime(99)
    expect(document.activeElement).not.toBe(wrapper.element)
    vi.advanceTimersByTime(1)
    expect(document.activeElement).toBe(wrapper.element)
  })

  it('becomes the focused text field, whose keyboard can be dismissed, until any field is destroyed', async () => {
    const first = mountField()
    const second = mountField()
    ;(second.element as HTMLInputElement).focus()
    expect(appGlobals.focusedTextField).not.toBeNull()
    appGlobals.focusedTextField?.dismissSoftInput?.()
    expect(document.activeElement).not.toBe(second.element)
    // The field destroyed here is not the one that had taken the focus, yet the shared reference
    // has to be empty afterwards.
    first.unmount()
    expect(appGlobals.focusedTextField).toBeNull()
  })

  it('is secure, read-only and hinted as told', () => {
    const wrapper = mountField({ secure: true, editable: false, hint: 'Пароль' })
    expect(wrapper.attributes('type')).toBe('password')
    // A boolean attribute has an empty string as its value, so the test asks whether it is
    // present.
    expect(wrapper.attributes('readonly')).toBeDefined()
    expect(wrapper.attributes('placeholder')).toBe('Пароль')
  })
})
