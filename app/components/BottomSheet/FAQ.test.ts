/*
 * Mounts the FAQ sheet and checks its questions and the call footer, which depends on the
 * management company number in the client data. The platform and the stored safe area are set
 * before mounting, since they decide the footer's bottom margin. Both outlive a test, so the
 * storage is cleared before each one and the platform is reset after it.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { dialogService, phoneDialer, permissionRequests, setPlatformForTesting, settingsStorage } from '~/platform'
import { useStore } from '~/core/store'
import type { ClientInfo } from '~/core/types'
import FAQ from './FAQ.vue'

let wrapper: VueWrapper

/**
 * Only the uk number matters to these tests; null means that the company has none. The cast lets
 * the record leave out the other client fields.
 */
function withUk(uk: string | null): void {
  useStore().setClientData({
    client: { userId: 1 },
    ownership: { id: 11, apartment: { id: 101, number: '45' } },
    complex: { contactInfo: { guard: null, uk, support: [] } },
  } as ClientInfo)
}

beforeEach(() => {
  setActivePinia(createPinia())
  settingsStorage.clear()
})

afterEach(() => {
  wrapper.unmount()
  setPlatformForTesting(null)
  vi.restoreAllMocks()
})

it('lists the twelve questions, each with its answer, under the title', () => {
  setPlatformForTesting('android')
  wrapper = mount(FAQ)
  expect(wrapper.text()).toContain('Самые частые вопросы')
  const items = wrapper.findAll('[data-testid="info-item"]')
  expect(items).toHaveLength(12)
  expect(items.every((item) => item.findAll('p').every((line) => line.text().length > 0))).toBe(true)
})

it('has no footer without the management company number, and gains it when the number arrives', async () => {
  setPlatformForTesting('android')
  wrapper = mount(FAQ)
  expect(wrapper.find('[data-testid="faq-call"]').exists()).toBe(false)
  withUk('+79005550100')
  await flushPromises()
  expect(wrapper.find('[data-testid="faq-call"]').exists()).toBe(true)
})

it('"Позвонить" in the offer calls exactly the management company number', async () => {
  setPlatformForTesting('android')
  withUk('+79005550100')
  // The dialog answers with the label of the chosen button, so the mock returns the same text that
  // is offered in actions. With the permission granted, the number is dialled directly.
  const action = vi.spyOn(dialogService, 'action').mockResolvedValue('Позвонить')
  vi.spyOn(permissionRequests, 'request').mockResolvedValue('authorized')
  const dial = vi.spyOn(phoneDialer, 'dial').mockReturnValue(true)
  wrapper = mount(FAQ)
  await wrapper.get('[data-testid="faq-call"]').trigger('click')
  await flushPromises()
  expect(action).toHaveBeenCalledWith({ title: 'Связаться с УК', cancelButtonText: 'Отмена', actions: ['Позвонить'] })
  expect(dial).toHaveBeenCalledWith('+79005550100', { direct: true })
})

// Only an iPhone with a bottom inset gets the margin of 1. With an inset of 0 the footer stands at
// 24, and Android ignores the stored area and also uses 24.
it.each([
  ['ios', '{"top":47,"bottom":34}', '1px'],
  ['ios', '{"top":20,"bottom":0}', '24px'],
  ['android', '{"top":47,"bottom":34}', '24px'],
] as const)('on %s with the safe area %s the footer stands %s above the bottom edge', (platform, safeArea, margin) => {
  setPlatformForTesting(platform)
  settingsStorage.setString('ios-safe-area', safeArea)
  withUk('+79005550100')
  wrapper = mount(FAQ)
  expect((wrapper.get('[data-testid="faq-call"]').element as HTMLElement).style.marginBottom).toBe(margin)
})

it('on an iPhone the footer of a sheet that reaches the bottom edge stands 1 above the home indicator', async () => {
  setPlatformForTesting('ios')
  settingsStorage.setString('ios-safe-area', '{"top":47,"bottom":34}')
  withUk('+79005550100')
  // The test DOM does no layout, so the height is faked on the prototype before the elements
  // exist. A sheet as tall as the window reaches the bottom edge, and the inset is then added: 34
  // + 1 = 35.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(window.innerHeight)
  wrapper = mount(FAQ)
  await flushPromises()
  expect((wrapper.get('[data-testid="faq-call"]').element as HTMLElement).style.marginBottom).toBe('35px')
})
