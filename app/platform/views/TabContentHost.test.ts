/*
 * Switches the host between two items and checks that each is created on its first selection and
 * then only hidden. The click count inside an item is the evidence that its instance lived on.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import TabContentHost from './TabContentHost.vue'

/**
 * The count lives in the instance, so a component created anew would start again at 0.
 */
const Counter = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    const count = ref(0)
    return () => h('button', { class: props.name, onClick: () => count.value++ }, `${props.name} ${count.value}`)
  },
})

describe('TabContentHost', () => {
  it('creates an item when first selected and keeps it alive, hidden, when another is selected', async () => {
    const wrapper = mount(TabContentHost, {
      props: { items: ['active', 'archived'], selectedIndex: 0 },
      slots: { active: () => h(Counter, { name: 'active' }), archived: () => h(Counter, { name: 'archived' }) },
    })
    // The item not selected yet must be absent from the page, not merely hidden.
    expect(wrapper.find('.archived').exists()).toBe(false)
    await wrapper.find('.active').trigger('click')
    await wrapper.setProps({ selectedIndex: 1 })
    expect(wrapper.find('.archived').exists()).toBe(true)
    expect((wrapper.find('[data-item="active"]').element as HTMLElement).style.display).toBe('none')
    await wrapper.setProps({ selectedIndex: 0 })
    // Still 1 after the round trip; a remounted item would read `active 0`.
    expect(wrapper.find('.active').text()).toBe('active 1')
    expect((wrapper.find('[data-item="archived"]').element as HTMLElement).style.display).toBe('none')
  })
})
