/*
 * Drives the access card through its whole cycle: a tap turns the lock, the request is sent, and a
 * good answer starts a countdown of seven seconds. The GraphQL client and the toast are spied on
 * and time is faked, so every stage can be stopped at and looked at. The state belongs to the
 * panel and not to the card, which is why each test gets a fresh store and the actions are
 * forgotten afterwards.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { graphqlClient } from '~/core/graphql/client'
import { uiServices } from '~/core/services/uiServices'
import { useSensorsStore } from '~/core/store'
import type { GraphQLResult, Sensor } from '~/core/types'
import { hapticFeedback } from '~/platform'
import BaseAccessAction, { forgetSensorActions, lockTurnMs } from './BaseAccessAction.vue'

/**
 * The two panels share a type but differ in complexId, which is set here and null for the
 * entrance. The tests expect complexSensorAction for the first and buildingSensorAction for the
 * second.
 */
const complexGate: Sensor = { id: 1, type: 'DOMFON', name: 'Въездные ворота', serialNumber: 'DF-C-0001', complexId: 1 }
const entrance: Sensor = { id: 11, type: 'DOMFON', name: 'Подъезд 1', serialNumber: 'DF-B1-0011', complexId: null }

let query: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>

function answer(result: GraphQLResult<Record<string, unknown>>) {
  query.mockResolvedValue(result as never)
}

const card = (sensor: Sensor = complexGate) => mount(BaseAccessAction, { props: { sensorData: sensor } })
const state = (wrapper: ReturnType<typeof card>) => wrapper.get('[data-testid="access-action"]').attributes('data-state')
const seconds = (wrapper: ReturnType<typeof card>) => wrapper.find('[data-testid="access-action-seconds"]')

/** Taps the card and lets the lock turn and the request finish. */
async function open(wrapper: ReturnType<typeof card>): Promise<void> {
  await wrapper.get('[data-testid="access-action"]').trigger('click')
  // The request goes out only after the lock has turned, so the clock has to move by lockTurnMs
  // before flushPromises can let the answer through. When the test holds the answer back, this
  // returns with the request still running.
  await vi.advanceTimersByTimeAsync(lockTurnMs)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  // The panel states live in the sensors store, so a new Pinia keeps a countdown of one test from
  // showing in the next.
  setActivePinia(createPinia())
  query = vi.spyOn(graphqlClient, 'query')
  toast = vi.spyOn(uiServices.toast, 'show').mockImplementation(() => undefined)
  // The default answer holds both operations, so it suits a complex panel and a building panel
  // alike.
  answer({ data: { complexSensorAction: true, buildingSensorAction: true } })
})

afterEach(() => {
  // The countdowns are stopped while the fake timers are still installed, since those timers are
  // the ones they were started on.
  forgetSensorActions()
  vi.useRealTimers()
})

describe('BaseAccessAction', () => {
  it.each([
    ['a complex panel', complexGate, 'complexSensorAction'],
    ['a building panel', entrance, 'buildingSensorAction'],
  ])('%s is opened with %s and its serial number only', async (_name, sensor, operation) => {
    await open(card(sensor))
    expect(query).toHaveBeenCalledTimes(1)
    const [document, variables] = query.mock.calls[0] as [{ definitions: Array<{ name?: { value: string } }> }, unknown]
    expect(document.definitions[0]?.name?.value).toBe(operation)
    expect(variables).toEqual({ serialNumber: sensor.serialNumber })
  })

  it('is busy while the request runs, then open for seven seconds with a medium impact, taps ignored meanwhile', async () => {
    // The resolver of the promise is kept outside it, so the test decides when the answer arrives
    // and can look at the busy state before that.
    let finish: (value: GraphQLResult) => void = () => undefined
    query.mockReturnValue(new Promise((resolve) => (finish = resolve)) as never)
    const impact = vi.spyOn(hapticFeedback, 'impact')
    const wrapper = card()
    expect(wrapper.text()).toContain('Закрыт')
    await wrapper.get('[data-testid="access-action"]').trigger('click')
    // the lock turns first; the card turns busy once it has turned, and a tap meanwhile sends nothing more
    await vi.advanceTimersByTimeAsync(lockTurnMs - 1)
    // One millisecond before the end of the turn the card still counts as closed, yet the tap on
    // the next line must already be ignored.
    expect(state(wrapper)).toBe('closed')
    await wrapper.get('[data-testid="access-action"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1)
    expect(state(wrapper)).toBe('loading')
    expect(query).toHaveBeenCalledOnce()
    expect(wrapper.find('[data-testid="access-action-loader"]').exists()).toBe(true)
    await wrapper.get('[data-testid="access-action"]').trigger('click')

    finish({ data: { complexSensorAction: true } })
    await flushPromises()
    expect(impact).toHaveBeenCalledWith('medium')
    expect(state(wrapper)).toBe('opened')
    expect(wrapper.text()).toContain('Открыт')
    expect(seconds(wrapper).text()).toBe('7с')

    await wrapper.get('[data-testid="access-action"]').trigger('click')
    // The countdown starts at 7 when the answer arrives, so 6000 ms later it shows 1, and another
    // 1000 ms closes the card.
    await vi.advanceTimersByTimeAsync(6000)
    expect(seconds(wrapper).text()).toBe('1с')
    await vi.advanceTimersByTimeAsync(1000)
    expect(state(wrapper)).toBe('closed')
    // Four taps were made in all: one that opens, one during the turn, one while busy and one
    // while open. Only the first may send a request.
    expect(query).toHaveBeenCalledTimes(1)
  })

  it('falls back to a 15 ms vibration when the impact fails', async () => {
    // The impact throws synchronously here, and the card is expected to catch that and vibrate
    // instead.
    vi.spyOn(hapticFeedback, 'impact').mockImplementation(() => {
      throw new Error('no haptics')
    })
    const vibrate = vi.spyOn(hapticFeedback, 'vibrate').mockImplementation(() => undefined)
    await open(card())
    expect(vibrate).toHaveBeenCalledWith(15)
  })

  it('shares one state per panel: every card of it shows the countdown, also one created later or after the first is gone', async () => {
    const first = card()
    const twin = card()
    const other = card(entrance)
    await open(first)
    expect(seconds(twin).text()).toBe('7с')
    expect(state(other)).toBe('closed')

    // The card that was tapped goes away, but the countdown must go on without it: 7 minus the 3
    // seconds that pass leaves 4 on a card mounted afterwards.
    first.unmount()
    await vi.advanceTimersByTimeAsync(3000)
    const late = card()
    expect(seconds(late).text()).toBe('4с')
    await late.get('[data-testid="access-action"]').trigger('click')
    // The late card was never tapped before, yet its tap sends nothing because the panel is
    // already open.
    expect(query).toHaveBeenCalledTimes(1)
  })

  // The arrange steps are functions because the query spy is made in beforeEach, after this table
  // has been built. In the third row the data says true, but errors in an answer outweigh its
  // data.
  it.each([
    ['the request fails without an answer', () => query.mockRejectedValue(new Error('Failed to fetch')), 'Failed to fetch'],
    ['the answer carries GraphQL errors', () => answer({ data: null, errors: [{ message: 'Панель не найдена' }] }), 'Панель не найдена'],
    ['errors come with data', () => answer({ data: { complexSensorAction: true }, errors: [{ message: 'Отказано' }] }), 'Отказано'],
  ])('when %s: an error toast, no countdown, the lock turns back', async (_case, arrange, text) => {
    arrange()
    const impact = vi.spyOn(hapticFeedback, 'impact')
    const wrapper = card()
    await open(wrapper)
    expect(toast).toHaveBeenCalledWith({ text, type: 'error' })
    expect(impact).not.toHaveBeenCalled()
    expect(state(wrapper)).toBe('closed')
    // The failure starts a second turn of the lock, back to 0 degrees, which needs its own
    // lockTurnMs to finish.
    await vi.advanceTimersByTimeAsync(lockTurnMs)
    expect(wrapper.get('.access-action__glyphs').attributes('style')).toContain('rotate(0deg)')
    // a new tap is accepted again
    await open(wrapper)
    expect(query).toHaveBeenCalledTimes(2)
  })

  // Success is judged by the absence of errors alone. Even a false or null value starts the
  // countdown, so a change that looks at the value would break these cases.
  it.each([
    ['no data', { data: null }],
    ['a null value', { data: { complexSensorAction: null } }],
    ['false', { data: { complexSensorAction: false } }],
    ['true', { data: { complexSensorAction: true } }],
  ])('an answer without errors holding %s counts as opened', async (_case, result) => {
    answer(result as GraphQLResult<Record<string, unknown>>)
    const wrapper = card()
    await open(wrapper)
    expect(toast).not.toHaveBeenCalled()
    expect(seconds(wrapper).text()).toBe('7с')
  })

  it.each(['Enter', ' '])('the key %j opens the panel like a tap', async (key) => {
    const wrapper = card()
    await wrapper.get('[data-testid="access-action"]').trigger('keydown', { key })
    await vi.advanceTimersByTimeAsync(lockTurnMs)
    await flushPromises()
    expect(query).toHaveBeenCalledTimes(1)
  })

  it('forgetting the actions stops the countdowns and drops the answer of a request still in flight', async () => {
    const wrapper = card()
    await open(wrapper)
    forgetSensorActions()
    await wrapper.vm.$nextTick()
    expect(state(wrapper)).toBe('closed')
    // A countdown that was still running would write a new duration into the store during these
    // three seconds.
    await vi.advanceTimersByTimeAsync(3000)
    // The store keys its actions by type and id together, here DOMFON and 1.
    expect(useSensorsStore().getSensorsActiveActions['DOMFON1']).toEqual({ duration: 0, isLoading: false })

    let finish: (value: GraphQLResult) => void = () => undefined
    query.mockReturnValue(new Promise((resolve) => (finish = resolve)) as never)
    // The promise is still open, so this returns while the request is in flight and the actions
    // are forgotten before the answer comes.
    await open(wrapper)
    forgetSensorActions()
    finish({ data: { complexSensorAction: true } })
    await flushPromises()
    // The late answer must neither open the card nor raise a toast, because the action it belonged
    // to has been forgotten.
    expect(state(wrapper)).toBe('closed')
    expect(toast).not.toHaveBeenCalled()
  })

  it('the small variant shows only the lock glyphs and opens the same way', async () => {
    const wrapper = mount(BaseAccessAction, { props: { sensorData: complexGate, isSizeSmall: true } })
    // The text is exactly one glyph, so neither the name of the panel nor its state in words is
    // shown.
    expect(wrapper.text()).toBe(String.fromCharCode(0xe94f))
    await open(wrapper)
    expect(wrapper.find('[data-testid="access-action-open-glyph"]').exists()).toBe(true)
  })
})
