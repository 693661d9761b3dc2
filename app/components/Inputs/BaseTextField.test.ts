import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobals } from '~/core/appGlobals'
import { setPlatformForTesting } from '~/platform'
import BaseTextField from './BaseTextField.vue'

const phoneMask = '+7 (###) ### ## ##'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  setPlatformForTesting(null)
  appGlobals.focusedTextField = null
})

function mountField(props: InstanceType<typeof BaseTextField>['$props'] = {}) {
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

describe('masked field', () => {
  it.each([
    ['9', '+7 (9', false],
    ['999123456', '+7 (999) 123 45 6', false],
    ['9991234567', '+7 (999) 123 45 67', true],
    ['+7 (999) 123 45 6', '+7 (999) 123 45 6', false],
  ])('typing %j shows %j, complete: %s', async (typed, masked, complete) => {
    const wrapper = mountField({ mask: phoneMask })
    await type(wrapper, typed)
    expect(wrapper.emitted('input')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(shown(wrapper)).toBe(masked)
    expect(wrapper.emitted('completed')).toEqual([[complete]])
    expect(wrapper.emitted('input')).toEqual([[masked]])
  })

  it('keeps a keystroke typed while the re-format is pending', async () => {
    const wrapper = mountField({ mask: phoneMask })
    await type(wrapper, '9')
    await type(wrapper, '+7 (95')
    vi.advanceTimersByTime(1)
    expect(shown(wrapper)).toBe('+7 (95')
    expect(wrapper.emitted('input')).toEqual([['+7 (95']])
  })

  it('reports complete for a full number given by the parent, without typing', async () => {
    const wrapper = mountField({ mask: phoneMask })
    await wrapper.setProps({ text: '+79991234567' })
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('completed')).toEqual([[true]])
    expect(shown(wrapper)).toBe('+7 (999) 123 45 67')
  })

  it('is as long as its mask at most', () => {
    expect(mountField({ mask: phoneMask }).attributes('maxlength')).toBe('18')
    expect(mountField().attributes('maxlength')).toBe('50')
    expect(mountField({ maxLength: 500 }).attributes('maxlength')).toBe('500')
  })
})

describe('price field', () => {
  it.each<[string, string, number]>([
    ['1', '1', 1],
    ['12', '12', 12],
    ['1234', '1 234', 1234],
    ['1 234,', '1 234,', 1234],
    ['1 234,5', '1 234,5', 1234.5],
    ['1 234,567', '1 234,56', 1234.56],
    ['1234567,12', '1 234 567,12', 1234567.12],
    ['1234567,123', '', 0],
    ['12345678901', '', 0],
    [',', '', 0],
    [',5', ',', 0],
    ['12a', '12', 12],
    ['0005', '0 005', 5],
    ['', '', 0],
  ])('typing %j shows %j and reports %d', async (typed, display, amount) => {
    const wrapper = mountField({ isPrice: true })
    vi.advanceTimersByTime(1)
    await type(wrapper, typed)
    vi.advanceTimersByTime(1)
    expect(shown(wrapper)).toBe(display)
    const reports = wrapper.emitted('input') ?? []
    expect(reports.at(-1)).toEqual([amount])
    expect(reports.flat().some((value) => Number.isNaN(value))).toBe(false)
  })

  it('keeps a keystroke typed while the re-format is pending', async () => {
    const wrapper = mountField({ isPrice: true })
    vi.advanceTimersByTime(1)
    await type(wrapper, '123')
    await type(wrapper, '1234')
    vi.advanceTimersByTime(1)
    expect(shown(wrapper)).toBe('1 234')
    expect(wrapper.emitted('input')?.slice(1)).toEqual([[1234]])
  })

  it('shows a preset amount grouped when it is loaded', () => {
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
    await wrapper.vm.$nextTick()
    expect(wrapper.attributes('inputmode')).toBe(mode)
  })

  it('reports loaded with the field and focuses itself 100 ms later when asked', () => {
    const wrapper = mountField({ isAutofocus: true })
    expect(wrapper.emitted('loaded')?.[0]?.[0]).toBe(wrapper.element)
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
    first.unmount()
    expect(appGlobals.focusedTextField).toBeNull()
  })

  it('is secure, read-only and hinted as told', () => {
    const wrapper = mountField({ secure: true, editable: false, hint: 'Пароль' })
    expect(wrapper.attributes('type')).toBe('password')
    expect(wrapper.attributes('readonly')).toBeDefined()
    expect(wrapper.attributes('placeholder')).toBe('Пароль')
  })
})
