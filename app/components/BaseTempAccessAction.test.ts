/*
 * Checks that the action draws its icon in a size that depends on its type, and that it reports
 * taps.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import BaseTempAccessAction from './BaseTempAccessAction.vue'

describe('BaseTempAccessAction', () => {
  // Only "pin" gets the smaller glyph; a missing type is drawn like "qr".
  it.each([
    ['pin', '13px'],
    ['qr', '18px'],
    [undefined, '18px'],
  ])('icon type %s draws the glyph at %s', (iconType, size) => {
    const wrapper = mount(BaseTempAccessAction, { props: { title: 'PIN-код', subtitle: 'Временный', iconCode: 'e912', iconType } })
    expect(wrapper.get('[data-testid="temp-access-icon"]').attributes('style')).toContain(`font-size: ${size}`)
  })

  it('shows both lines and reports every tap without a value', async () => {
    const wrapper = mount(BaseTempAccessAction, { props: { title: 'PIN-код', subtitle: 'Временный', iconCode: 'e912' } })
    expect(wrapper.text()).toContain('PIN-код')
    expect(wrapper.text()).toContain('Временный')
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    // Two taps give two events with empty argument lists, so the click event itself is not passed
    // on.
    expect(wrapper.emitted('tap')).toEqual([[], []])
  })
})
