/*
 * Follows the number plate keyboard of the page: a tap on the plate opens it, and a tap beside the
 * plate or the closing of the surrounding sheet closes it. The keyboard service is stubbed, so
 * only the calls to it are observed.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { uiServices } from '~/core/services/uiServices'
import AutoPage from './AutoPage.vue'

let close: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(uiServices.uiService, 'showAutoRegNumberKeyboard').mockResolvedValue(undefined)
  // Stays false even after the plate was tapped, so the expected closing must not depend on this
  // answer turning true.
  vi.spyOn(uiServices.uiService, 'isAnyCustomKeyboardsVisible').mockReturnValue(false)
  close = vi.spyOn(uiServices.uiService, 'closeAutoRegNumberKeyboard').mockResolvedValue(undefined)
})
afterEach(() => vi.restoreAllMocks())

it('closing the sheet the page stands in closes the plate keyboard at once', async () => {
  const wrapper = mount(AutoPage, { props: { isModalView: true, isClosed: false } })
  await wrapper.find('[data-testid="plate-view"]').trigger('click')
  await wrapper.setProps({ isClosed: true })
  await flushPromises()
  // Checked before unmounting, so that a close made during teardown cannot satisfy it.
  expect(close).toHaveBeenCalledOnce()
  wrapper.unmount()
})

it('a tap below the plate closes the keyboard and a tap on the plate opens it again', async () => {
  const wrapper = mount(AutoPage)
  const plate = wrapper.find('[data-testid="plate-view"]')
  await plate.trigger('click')
  await wrapper.find('[data-testid="auto-page-space"]').trigger('click')
  expect(close).toHaveBeenCalledOnce()
  await plate.trigger('click')
  expect(uiServices.uiService.showAutoRegNumberKeyboard).toHaveBeenCalledTimes(2)
  wrapper.unmount()
})
