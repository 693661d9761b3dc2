/*
 * Mounts the support page and checks its questions row and its list of contacts from the client
 * information in the store. A tap on a phone contact goes through an action sheet to the dialer,
 * whereas a mail contact goes straight to the URL opener. Both exits and the permission request
 * are replaced by spies, so nothing leaves the test. Contacts are stored before the page is
 * opened.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { dialogService, phoneDialer, permissionRequests, setPlatformForTesting, urlOpener } from '~/platform'
import { directivesPlugin } from '~/core/plugins'
import { uiServices } from '~/core/services/uiServices'
import { useStore } from '~/core/store'
import type { ClientInfo, SupportContact } from '~/core/types'
import Support from './Support.vue'

let wrapper: VueWrapper

/**
 * Only the support list varies; the office number in uk is always set, so a page without support
 * contacts still has other contact data in the store.
 */
function withContacts(support: SupportContact[]): void {
  useStore().setClientData({
    client: { userId: 1 },
    ownership: { id: 11, apartment: { id: 101, number: '45' } },
    complex: { contactInfo: { guard: null, uk: '+79005550100', support } },
  } as ClientInfo)
}

function open(): void {
  wrapper = mount(Support, { global: { plugins: [directivesPlugin] } })
}

const rows = () => wrapper.findAll('[data-testid="support-contact"]')

beforeEach(() => {
  setActivePinia(createPinia())
  setPlatformForTesting('android')
  vi.spyOn(urlOpener, 'open').mockReturnValue(true)
  // The permission is granted in advance, so a chosen call reaches the dialer without waiting for
  // an answer.
  vi.spyOn(permissionRequests, 'request').mockResolvedValue('authorized')
  vi.spyOn(phoneDialer, 'dial').mockReturnValue(true)
})

afterEach(() => {
  wrapper.unmount()
  setPlatformForTesting(null)
  vi.restoreAllMocks()
})

it.each([
  ['before the client information is loaded', null],
  ['when the complex has no support contacts', []],
])('shows only the questions row %s', (_case, support) => {
  // An empty array is truthy, so it is stored; only null leaves the store without client
  // information.
  if (support) withContacts(support)
  open()
  expect(wrapper.find('[data-testid="support-faq"]').exists()).toBe(true)
  expect(wrapper.text()).not.toContain('Контакты')
})

it('the questions row opens the questions sheet at 85 %', async () => {
  const show = vi.spyOn(uiServices.sideView, 'show').mockResolvedValue()
  open()
  await wrapper.get('[data-testid="support-faq"]').trigger('click')
  expect(show).toHaveBeenCalledWith('bottomSheet', { route: '/faq', height: 85, isScrollable: true })
})

it('lists the contacts with their names when given, and offers a call for a phone contact', async () => {
  withContacts([
    { post: 'Управляющий', name: 'Смирнова Елена', phone: '+79005550102', email: 'uk@example.com' },
    { post: 'Бухгалтерия', email: 'buh@example.com' },
  ])
  const action = vi.spyOn(dialogService, 'action').mockResolvedValue('Позвонить')
  open()
  // Removes the private-use characters of the icon font, so only the words are compared.
  expect(rows().map((row) => row.text().replace(/[\ue000-\uf8ff]/g, ''))).toEqual(['УправляющийСмирнова Елена', 'Бухгалтерия'])
  await rows()[0]!.trigger('click')
  await flushPromises()
  expect(action).toHaveBeenCalledWith({ title: 'Управляющий', cancelButtonText: 'Отмена', actions: ['Позвонить'] })
  expect(phoneDialer.dial).toHaveBeenCalledWith('+79005550102', { direct: true })
  // The first contact also has an e-mail address, which must be ignored because a phone takes
  // precedence.
  expect(urlOpener.open).not.toHaveBeenCalled()
})

it('a dismissed call sheet calls nobody', async () => {
  withContacts([{ post: 'Диспетчер', phone: '+79005550103' }])
  // The sheet resolves with the text of its cancel button, so the page has to compare the answer
  // and not just wait for one.
  vi.spyOn(dialogService, 'action').mockResolvedValue('Отмена')
  open()
  await rows()[0]!.trigger('click')
  await flushPromises()
  expect(phoneDialer.dial).not.toHaveBeenCalled()
})

// Of the two special characters in the second address that need encoding, % becomes %25 and &
// becomes %26, while the apostrophe stays. An address that is refused gives null, and then nothing
// is opened.
it.each([
  ['opens the mail client with a plain address, without a dialog', 'buh@example.com', 'mailto:buh@example.com'],
  ['opens an address with \', % and & in its local part, encoded', "o'neil%tom&co@example.com", "mailto:o'neil%25tom%26co@example.com"],
  ['opens nothing for an address with extra recipients', 'buh@example.com?bcc=x@evil.test', null],
  ['opens nothing for a contact without any address', null, null],
])('a mail contact %s', async (_case, email, opened) => {
  withContacts([{ post: 'Бухгалтерия', email }])
  const action = vi.spyOn(dialogService, 'action')
  open()
  await rows()[0]!.trigger('click')
  await flushPromises()
  expect(action).not.toHaveBeenCalled()
  // Compares the whole call list, so one row proves exactly one opening and a null row proves
  // none.
  expect(vi.mocked(urlOpener.open).mock.calls).toEqual(opened ? [[opened]] : [])
})
