/*
 * Checks how three small components turn a status, type or colour name into actual colours, and
 * how the skeleton box takes its size and alignment. The chip and the info box are coloured by
 * their style sheets, so these are installed first and the elements are attached to the document
 * for `getComputedStyle`. The skeleton box has its colour in its inline style, which can be read
 * without either.
 */
import { mount } from '@vue/test-utils'
import { beforeAll, describe, expect, it } from 'vitest'
import { installComponentStyles } from '~/assets/styles/testing'
import BaseInlineInfoBox from './BaseInlineInfoBox.vue'
import BaseSkeletonBox from './BaseSkeletonBox.vue'
import BaseStatusChip from './BaseStatusChip.vue'

beforeAll(() => {
  installComponentStyles(BaseStatusChip, 'components/BaseStatusChip.vue')
  installComponentStyles(BaseInlineInfoBox, 'components/BaseInlineInfoBox.vue')
})

describe('colour by status', () => {
  // An unknown status such as "pending" looks the same as an empty or absent one: grey.
  it.each([
    ['success', '#50ad2e'],
    ['error', 'rgba(219, 78, 78, 0.8)'],
    ['', '#a3a3a3'],
    ['pending', '#a3a3a3'],
    [undefined, '#a3a3a3'],
  ])('a status chip with status %j is %s', (status, fill) => {
    const wrapper = mount(BaseStatusChip, { props: { title: 'Подтверждено', status }, attachTo: document.body })
    expect(getComputedStyle(wrapper.element).backgroundColor).toBe(fill)
    expect(wrapper.text()).toBe('Подтверждено')
  })

  // Danger is the one type here with a look of its own; the unknown "warning" falls back to the
  // primary colours and does not resemble danger.
  it.each([
    ['danger', 'rgba(219, 78, 78, 0.38)', '#db4e4e'],
    ['primary', '#50ad2e', '#000000'],
    ['', '#50ad2e', '#000000'],
    ['warning', '#50ad2e', '#000000'],
  ])('an inline info box of type %j has a %s disc and %s text', (type, disc, text) => {
    const wrapper = mount(BaseInlineInfoBox, { props: { text: 'Нет карт', type }, attachTo: document.body })
    expect(getComputedStyle(wrapper.get('.inline-info__disc').element).backgroundColor).toBe(disc)
    expect(getComputedStyle(wrapper.get('.inline-info__text').element).color).toBe(text)
  })

  // "green" is no known name either and gets the same fill as an absent colour.
  it.each([
    ['gray', '#cbcbcb'],
    ['light', '#d0d8c8'],
    [undefined, '#cddbc8'],
    ['green', '#cddbc8'],
  ])('a skeleton box of colour %j is %s', (color, fill) => {
    const wrapper = mount(BaseSkeletonBox, { props: { color } })
    expect(wrapper.attributes('style')).toContain(`background-color: ${fill}`)
  })
})

describe('BaseSkeletonBox', () => {
  it('pulses unless told not to, and takes its height, width and radius', () => {
    expect(mount(BaseSkeletonBox).classes()).toContain('skeleton-box--animated')
    // Sizes are passed as strings without a unit and come out in px.
    const steady = mount(BaseSkeletonBox, { props: { isAnimated: false, height: '67', width: '120', borderRadius: '9' } })
    expect(steady.classes()).not.toContain('skeleton-box--animated')
    const style = steady.attributes('style')
    expect(style).toContain('height: 67px')
    expect(style).toContain('width: 120px')
    expect(style).toContain('border-radius: 9px')
  })

  it('fixes no width by default and sits at its alignment', () => {
    const wrapper = mount(BaseSkeletonBox, { props: { horizontalAlignment: 'center' } })
    // With no width in the style, the box takes its width from the layout around it.
    expect(wrapper.attributes('style')).not.toContain('width')
    expect(wrapper.classes()).toContain('skeleton-box--center')
  })
})
