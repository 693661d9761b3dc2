/*
 * Checks the version line against the platform's version name, and the privacy policy row against
 * the options it hands to the side view service. The service is replaced by a spy, so no sheet
 * opens.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { appVersionName, setPlatformForTesting } from '~/platform'
import { uiServices } from '~/core/services/uiServices'
import AppInfo from './AppInfo.vue'

let wrapper: VueWrapper

beforeEach(() => {
  setActivePinia(createPinia())
  setPlatformForTesting('android')
})

afterEach(() => {
  wrapper.unmount()
  setPlatformForTesting(null)
  vi.restoreAllMocks()
})

it('shows the version name after "Версия " and one blank', () => {
  wrapper = mount(AppInfo)
  expect(wrapper.get('[data-testid="app-info-version"]').text()).toBe(`Версия ${appVersionName}`)
})

it('opens the privacy policy in the full-height PDF viewer on every tap, without a share title', async () => {
  const show = vi.spyOn(uiServices.sideView, 'show').mockResolvedValue()
  wrapper = mount(AppInfo)
  const row = wrapper.get('[data-testid="app-info-privacy-policy"]')
  await row.trigger('click')
  // The second tap shows that the row is not used up by the first.
  await row.trigger('click')
  expect(show).toHaveBeenCalledTimes(2)
  const [name, options] = show.mock.calls[0]!
  expect(name).toBe('bottomSheet')
  // Only the file name of the PDF address is matched, so the rest may vary. Another defined key in
  // extra, such as a share title, would fail the comparison.
  expect(options).toEqual({ route: '/pdf-viewer', height: 100, extra: { pdfSrc: expect.stringMatching(/privacy-policy\.pdf/) } })
})
