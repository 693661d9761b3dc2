/*
 * Checks that the loader's layer swallows taps made on it or on the box inside it, and that it is
 * exposed as a progress bar.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import BaseLoader from './BaseLoader.vue'

describe('BaseLoader', () => {
  it('takes every tap so that nothing beneath it reacts', async () => {
    const tapBeneath = vi.fn()
    const Screen = defineComponent({
      // The parent listens for both events, so either one bubbling out of the loader would be
      // counted.
      setup: () => () => h('div', { onClick: tapBeneath, onPointerdown: tapBeneath }, [h(BaseLoader)]),
    })
    const wrapper = mount(Screen)
    const layer = wrapper.find('[data-testid="loader"]')
    await layer.trigger('pointerdown')
    await layer.trigger('click')
    await wrapper.find('.loader-box').trigger('click')
    expect(tapBeneath).not.toHaveBeenCalled()
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(true)
  })
})
