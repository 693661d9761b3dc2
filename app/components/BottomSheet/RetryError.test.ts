/*
 * Clicks the retry button under fake timers and counts the reload requests that arrive on the
 * frameEvents bus. The test listens to the real bus, so it checks the event that is sent, not an
 * internal call.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { frameEvents } from '~/core/services/events'
import { uiServices } from '~/core/services/uiServices'
import RetryError from './RetryError.vue'

let reloads: ReturnType<typeof vi.fn<() => void>>
let stopListening: () => void

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  reloads = vi.fn<() => void>()
  stopListening = frameEvents.on('main.getInitialData', reloads)
})

afterEach(() => {
  // The bus is shared at module level, so the listener has to be taken off by hand.
  stopListening()
  vi.useRealTimers()
})

it('"Попробовать снова" hides the sheet and asks for a reload 500 ms later, once', async () => {
  const hide = vi.spyOn(uiServices.sideView, 'hide')
  const wrapper = mount(RetryError)
  expect(wrapper.text()).toContain('Что-то пошло не так')
  expect(wrapper.text()).toContain('Подождите и попробуйте снова')
  const button = wrapper.get('[data-testid="retry-error-retry"]')
  await button.trigger('click')
  // The second click falls within the 500 ms wait and must neither hide the sheet again nor queue
  // another reload.
  await button.trigger('click')
  expect(hide).toHaveBeenCalledTimes(1)
  expect(hide).toHaveBeenCalledWith('bottomSheet')
  // 499 ms is one short of the delay; the next single millisecond brings the reload.
  await vi.advanceTimersByTimeAsync(499)
  expect(reloads).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(1)
  expect(reloads).toHaveBeenCalledTimes(1)
  wrapper.unmount()
})
