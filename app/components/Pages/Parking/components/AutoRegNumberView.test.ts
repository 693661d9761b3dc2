/*
 * Checks that the plate view's accessible name agrees with the text it shows, that it follows the
 * keys of the plate keyboard, and that it closes this keyboard on leaving only if it had opened
 * it. Keys are delivered by calling the handlers the view registered on `frameEvents`, which a spy
 * set before each mount records.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { frameEvents } from '~/core/services/events'
import { uiServices } from '~/core/services/uiServices'
import AutoRegNumberView from './AutoRegNumberView.vue'

beforeEach(() => {
  setActivePinia(createPinia())
  // The spy has no replacement, so the registration still happens and its handlers can be read
  // from the recorded calls.
  vi.spyOn(frameEvents, 'on')
})
afterEach(() => vi.restoreAllMocks())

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
    // The visible text is the name without its spoken prefix: "Номер не указан, образец М555ММ 888
    // RUS" has to be drawn as "М555ММ 888 RUS". Runs of white space from the markup count as one
    // space.
    expect(wrapper.text().replace(/\s+/g, ' ')).toBe(name.replace(/^Номер( не указан, образец)? /, ''))
  })

  it('follows the characters typed on the plate keyboard', async () => {
    const wrapper = mount(AutoRegNumberView, { props: { text: '' } })
    const handlers = vi.mocked(frameEvents.on).mock.calls.filter(([name]) => name === 'customKeyboard.tap').map(([, handler]) => handler)
    // Three keys fill the first three cells and the others keep their hints: М555ММ becomes
    // В455ММ.
    for (const key of ['В', '4', '5']) for (const handler of handlers) handler({ value: key })
    await wrapper.vm.$nextTick()
    expect(wrapper.attributes('aria-label')).toBe('Номер В455ММ 888 RUS')
  })
})

describe('AutoRegNumberView and the plate keyboard', () => {
  it('a plate that goes away while it holds the keyboard closes it', async () => {
    const show = vi.spyOn(uiServices.uiService, 'showAutoRegNumberKeyboard').mockResolvedValue(undefined)
    const close = vi.spyOn(uiServices.uiService, 'closeAutoRegNumberKeyboard').mockResolvedValue(undefined)
    // No keyboard is reported open, so the click has to open one.
    vi.spyOn(uiServices.uiService, 'isAnyCustomKeyboardsVisible').mockReturnValue(false)
    const wrapper = mount(AutoRegNumberView, { props: { text: 'М123' } })
    await wrapper.trigger('click')
    expect(show).toHaveBeenCalledOnce()
    wrapper.unmount()
    await flushPromises()
    expect(close).toHaveBeenCalledOnce()
  })

  it('a plate that never took the keyboard leaves it alone when it goes away', async () => {
    const close = vi.spyOn(uiServices.uiService, 'closeAutoRegNumberKeyboard').mockResolvedValue(undefined)
    mount(AutoRegNumberView, { props: { text: 'М123' } }).unmount()
    // Pending promises are drained first, so that a close requested late would be noticed too.
    await flushPromises()
    expect(close).not.toHaveBeenCalled()
  })
})
