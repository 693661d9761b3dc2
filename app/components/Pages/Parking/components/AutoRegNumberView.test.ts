import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { frameEvents } from '~/core/services/events'
import AutoRegNumberView from './AutoRegNumberView.vue'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(frameEvents, 'on')
})

describe('AutoRegNumberView', () => {
  it.each([
    ['a Russian plate', 'А123ВС777', {}, 'Номер А123ВС 777 RUS'],
    ['a plate without its region, the region hints shown', 'А123ВС', { editable: false }, 'Номер А123ВС 888 RUS'],
    ['an empty plate, its hints alone', '', {}, 'Номер не указан, образец М555ММ 888 RUS'],
    ['a foreign number in a plain box', 'AB1234CD', {}, 'Номер AB1234CD'],
    ['a simplified plate', 'А123ВС777', { isSimplified: true }, 'Номер А123ВС777'],
  ])('%s is named by what it shows', (_case, text, props, name) => {
    const wrapper = mount(AutoRegNumberView, { props: { text, ...props } })
    expect(wrapper.attributes('aria-label')).toBe(name)
    expect(wrapper.text().replace(/\s+/g, ' ')).toBe(name.replace(/^Номер( не указан, образец)? /, ''))
  })

  it('follows the characters typed on the plate keyboard', async () => {
    const wrapper = mount(AutoRegNumberView, { props: { text: '' } })
    const handlers = vi.mocked(frameEvents.on).mock.calls.filter(([name]) => name === 'customKeyboard.tap').map(([, handler]) => handler)
    for (const key of ['В', '4', '5']) for (const handler of handlers) handler({ value: key })
    await wrapper.vm.$nextTick()
    expect(wrapper.attributes('aria-label')).toBe('Номер В455ММ 888 RUS')
  })
})
