/*
 * Checks that BaseIcon turns a hexadecimal code into one character of the icon font, passes on its
 * styling and reports taps.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import BaseIcon from './BaseIcon.vue'

describe('BaseIcon', () => {
  // The code is read as hexadecimal in either letter case, so E946 gives U+E946. An empty code or
  // one that is not hexadecimal, such as zz12, gives no text, but the element keeps its font
  // class.
  it.each([
    ['e92e', '\ue92e'],
    ['E946', '\ue946'],
    ['e903', '\ue903'],
    ['', ''],
    ['zz12', ''],
  ])('code %j shows the glyph %j in the icon font', (code, glyph) => {
    const wrapper = mount(BaseIcon, { props: { code } })
    expect(wrapper.text()).toBe(glyph)
    expect(wrapper.classes()).toContain('icomoon')
  })

  it('puts the extra classes beside the font class and takes size and colour', () => {
    const wrapper = mount(BaseIcon, { props: { code: 'e945', far: 'far', fontSize: 18, color: '#50ad2e' } })
    // The value of far is added to the class list and must not push out icomoon, without which the
    // glyph would lose its font.
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['icomoon', 'far']))
    expect(wrapper.attributes('style')).toContain('font-size: 18px')
    expect(wrapper.attributes('style')).toContain('color: #50ad2e')
  })

  it('reports a tap', async () => {
    const wrapper = mount(BaseIcon, { props: { code: 'e946' } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })
})
