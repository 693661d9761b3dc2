/*
 * Mounts three smart-house controls one by one and checks what they display for given props and
 * which `change` events taps produce. No parent answers those events, so whatever changes on
 * screen after a tap comes from the control itself, and a new stored state is imitated by setting
 * the prop.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { DeviceCapability } from '~/core/types'
import TemperatureControl from './TemperatureControl.vue'
import ModesCapabilitySection from './ModesCapabilitySection.vue'
import SliderCapabilitySection from './SliderCapabilitySection.vue'

describe('TemperatureControl', () => {
  // With limits 16 and 30 a tap moves the value by one, 24 to 25 or 20 to 19. At a limit the value
  // stays, yet the event is still expected: 30 reports 30.
  it.each([
    ['plus below the maximum', 24, 'Увеличить температуру', 25],
    ['plus at the maximum', 30, 'Увеличить температуру', 30],
    ['minus above the minimum', 20, 'Уменьшить температуру', 19],
    ['minus at the minimum', 16, 'Уменьшить температуру', 16],
  ])('%s reports %d → %d', async (_case, value, button, reported) => {
    const wrapper = mount(TemperatureControl, { props: { value, minValue: 16, maxValue: 30 } })
    await wrapper.get(`[aria-label="${button}"]`).trigger('click')
    expect(wrapper.emitted('change')).toEqual([[reported]])
    // The `value` prop still holds the old number here, so the control has to show the new one
    // without waiting for its parent.
    expect(wrapper.get('[data-testid="temperature-value"]').text()).toBe(`${reported} °C`)
  })

  it('ignores taps while disabled', async () => {
    const wrapper = mount(TemperatureControl, { props: { value: 22, isDisabled: true } })
    await wrapper.get('[aria-label="Увеличить температуру"]').trigger('click')
    // Disabled means no event at all, unlike a tap at a limit, which repeats the limit.
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})

const thermostat = (state: string): DeviceCapability => ({
  instance: 'thermostat',
  state,
  actualState: state,
  modes: [
    { instance: 'cool', title: 'Охлаждение' },
    { instance: 'heat', title: 'Обогрев' },
  ],
})

describe('ModesCapabilitySection', () => {
  it('reports a tap on another mode and none on the selected one', async () => {
    const capability = thermostat('cool')
    const wrapper = mount(ModesCapabilitySection, { props: { capability } })
    const tiles = wrapper.findAll('[data-testid="mode"]')
    expect(tiles.map((tile) => tile.attributes('aria-pressed'))).toEqual(['true', 'false'])
    await tiles[0]!.trigger('click')
    // The first tile is the selected mode, so its tap stays silent and the later list holds one
    // event only.
    expect(wrapper.emitted('change')).toBeUndefined()
    await tiles[1]!.trigger('click')
    // The fixture's modes carry no `modeIconCode`, so the partial match checks that the emitted
    // mode has gained one. The capability travels along with the mode.
    expect(wrapper.emitted('change')).toEqual([[{ mode: expect.objectContaining({ instance: 'heat', modeIconCode: 'e962' }), capability }]])
  })

  it('follows the stored state, also when it falls back', async () => {
    const wrapper = mount(ModesCapabilitySection, { props: { capability: thermostat('cool') } })
    // No tap happens here: the pressed tile must move because the prop changed, so a selection
    // remembered from mounting would fail.
    await wrapper.setProps({ capability: thermostat('heat') })
    expect(wrapper.findAll('[data-testid="mode"]').map((tile) => tile.attributes('aria-pressed'))).toEqual(['false', 'true'])
  })

  it('ignores taps while disabled', async () => {
    const wrapper = mount(ModesCapabilitySection, { props: { capability: thermostat('cool'), isDisabled: true } })
    // The unselected tile is tapped on purpose, since the selected one emits nothing even when
    // enabled.
    await wrapper.findAll('[data-testid="mode"]')[1]!.trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})

describe('SliderCapabilitySection', () => {
  it.each<[string, Partial<DeviceCapability>, string, boolean]>([
    ['the state', { state: '70', range: { min: 1, max: 100 } }, '70%', true],
    ['the minimum for an empty state', { state: '', range: { min: 1, max: 100 } }, '1%', true],
    ['only the header without a range', { state: '', range: null }, '%', false],
  ])('shows %s', (_case, fields, header, hasSlider) => {
    // The row's fields are spread last and replace the null defaults. State '70' gives "70%"; an
    // empty state falls back to the range minimum, "1%"; without a range there is no number to
    // fall back to, so the unit stands alone and no slider is drawn.
    const capability = { instance: 'brightness', title: 'Яркость', unit: '%', state: null, actualState: null, ...fields }
    const wrapper = mount(SliderCapabilitySection, { props: { capability } })
    expect(wrapper.get('[data-testid="slider-section-value"]').text()).toBe(header)
    expect(wrapper.find('[data-testid="slider"]').exists()).toBe(hasSlider)
  })
})
