/*
 * Checks that the label shows the progress as given while the fill stops at the full track, and
 * that the track's height can be set.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import BaseProgressBar from './BaseProgressBar.vue'

describe('BaseProgressBar', () => {
  // At 130 the two part ways: the label reads 130%, the fill is held at 100%.
  it.each([
    [0, '0%', '0%'],
    [42, '42%', '42%'],
    [100, '100%', '100%'],
    [130, '130%', '100%'],
  ])('at %i shows %s and fills %s of the track', (progress, label, fill) => {
    const wrapper = mount(BaseProgressBar, { props: { progress } })
    expect(wrapper.text()).toBe(label)
    expect(wrapper.get('[data-testid="progress-fill"]').attributes('style')).toContain(`width: ${fill}`)
  })

  it('is 15 high unless given another height', () => {
    expect(mount(BaseProgressBar).get('.progress-bar__track').attributes('style')).toContain('height: 15px')
    // The height comes as a string without a unit; the px is added by the component.
    const tall = mount(BaseProgressBar, { props: { barHeight: '8' } })
    expect(tall.get('.progress-bar__track').attributes('style')).toContain('height: 8px')
  })
})
