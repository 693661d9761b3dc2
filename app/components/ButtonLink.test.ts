/*
 * Checks the text-style button and the round plus button together: heights and colours through
 * computed styles, taps through emitted events. Both components' styles are installed first, and
 * the tests that read styles attach the component to the document so that the rules apply.
 */
import { mount } from '@vue/test-utils'
import { beforeAll, describe, expect, it } from 'vitest'
import { installComponentStyles } from '~/assets/styles/testing'
import BaseNavPlusButton from './BaseNavPlusButton.vue'
import ButtonLink from './ButtonLink.vue'

beforeAll(() => {
  installComponentStyles(ButtonLink, 'components/ButtonLink.vue')
  installComponentStyles(BaseNavPlusButton, 'components/BaseNavPlusButton.vue')
})

describe('ButtonLink', () => {
  // There are only two heights: no size counts as md, and xs is as high as sm.
  it.each([
    [undefined, '48px'],
    ['md', '48px'],
    ['sm', '45px'],
    ['xs', '45px'],
  ] as const)('size %s is %s high', (size, height) => {
    const wrapper = mount(ButtonLink, { props: { text: 'Очистить', size }, attachTo: document.body })
    expect(getComputedStyle(wrapper.element).height).toBe(height)
  })

  // A disabled green button gains a grey fill with a white label, whereas a disabled red one stays
  // transparent and only its label turns grey.
  it.each([
    ['green', false, '#50ad2e', 'transparent'],
    ['green', true, '#ffffff', '#8ba5b7'],
    ['red', false, 'rgba(219, 78, 78, 0.8)', 'transparent'],
    ['red', true, '#8ba5b7', 'transparent'],
    [undefined, false, '#1c252c', 'transparent'],
  ] as const)('colour %s (disabled %s) has label %s on %s', (color, disabled, label, fill) => {
    const style = getComputedStyle(mount(ButtonLink, { props: { color, disabled }, attachTo: document.body }).element)
    expect(style.color).toBe(label)
    expect(style.backgroundColor).toBe(fill)
  })

  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: a tap emits %i tap events', async (disabled, count) => {
    const wrapper = mount(ButtonLink, { props: { disabled } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('tap') ?? []).toHaveLength(count)
  })
})

describe('BaseNavPlusButton', () => {
  // Here disabling changes only the colour; unlike ButtonLink, the tap is still emitted, so the
  // parent has to decide what a disabled tap means.
  it.each([
    [false, '#50ad2e'],
    [true, '#d9d9d9'],
  ])('disabled %s: the circle is %s and a tap is still reported', async (isDisabled, fill) => {
    const wrapper = mount(BaseNavPlusButton, { props: { isDisabled }, attachTo: document.body })
    expect(getComputedStyle(wrapper.get('[data-testid="nav-plus-circle"]').element).backgroundColor).toBe(fill)
    // This is a private-use code point, so what appears on screen depends on the font.
    expect(wrapper.text()).toBe('\ue92e')
    await wrapper.trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })
})
