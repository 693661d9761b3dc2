/*
 * Mounts the profile page and checks what it shows from the settings storage, what a tap on the
 * photo opens and how a deletion request is kept. The resident is read from the JSON text under
 * "clientInfo", whereas the face photo comes from the store. Tests therefore prepare the storage,
 * and the platform where it matters, before calling open(). Storage and platform are shared by all
 * tests and reset around each one.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { images, setPlatformForTesting, settingsStorage } from '~/platform'
import { uiServices } from '~/core/services/uiServices'
import { useStore } from '~/core/store'
import Profile from './Profile.vue'

let wrapper: VueWrapper

/**
 * The role is TENANT on purpose: the page still words the complex line as for an owner.
 */
const resident = {
  firstName: 'Алексей',
  patronymic: 'Петрович',
  lastName: 'Иванов',
  address: 'г. Москва, ул. Лесная, д. 5, кв. 45',
  phone: '+79001112233',
  complexName: 'Северный парк',
  role: 'TENANT',
}

function open(): void {
  wrapper = mount(Profile)
}

/**
 * Uses find rather than get, so a missing element can be checked with exists() instead of
 * throwing.
 */
const text = (testId: string) => wrapper.find(`[data-testid="${testId}"]`)

beforeEach(() => {
  // A fresh Pinia has to be active before useStore() is called outside a component.
  setActivePinia(createPinia())
  setPlatformForTesting('ios')
  settingsStorage.clear()
  // Image loading fails in a controlled way, so no test depends on a real file.
  vi.spyOn(images, 'fromFile').mockRejectedValue(new Error('no file in tests'))
})

afterEach(() => {
  wrapper.unmount()
  setPlatformForTesting(null)
  vi.restoreAllMocks()
})

it('shows the stored resident, also a tenant as "Владелец квартиры в ЖК" of the complex, ignoring the store', () => {
  settingsStorage.setString('clientInfo', JSON.stringify(resident))
  // A different name in the store shows which source wins; the stored text must be the one
  // displayed.
  useStore().setClientData({ client: { userId: 9 }, ownership: { id: 1, apartment: { id: 1, number: 1 } }, firstName: 'Другой' })
  open()
  expect(text('profile-name').text()).toBe('Алексей Петрович Иванов')
  expect(text('profile-complex').text()).toBe('Владелец квартиры в ЖК "Северный парк"')
  expect(text('profile-address').text()).toBe(resident.address)
  expect(text('profile-phone').text()).toBe('+79001112233')
})

// The three name parts are joined by single blanks even when empty. With nothing stored two blanks
// remain, and a null patronymic leaves two blanks between first and last name. Text that is not
// JSON counts as nothing stored.
it.each([
  ['no stored client information', undefined, '  ', false],
  ['a resident without a patronymic', JSON.stringify({ ...resident, patronymic: null }), 'Алексей  Иванов', true],
  ['unreadable stored text', '{not json', '  ', false],
])('with %s the name reads %j', (_case, stored, name, hasComplex) => {
  if (stored !== undefined) settingsStorage.setString('clientInfo', stored)
  open()
  // Reads textContent because text() trims, which would turn the expected two blanks into an empty
  // string.
  expect((text('profile-name').element as HTMLElement).textContent).toBe(name)
  expect(text('profile-complex').exists()).toBe(hasComplex)
  if (!hasComplex) expect(text('profile-personal').text()).toBe('')
})

it('without a face photo shows the placeholder, whose tap opens nothing; with one, a tap opens the photo viewer', async () => {
  const show = vi.spyOn(uiServices.sideView, 'show').mockResolvedValue()
  open()
  await text('profile-photo-placeholder').trigger('click')
  expect(show).not.toHaveBeenCalled()
  // The photo arrives after mounting, so this also checks that the page follows the store; the
  // flush lets the failed image load settle and the page render again.
  useStore().uploadFaceIdImageSrc('documents/Face_Id/face-1.jpg')
  await flushPromises()
  await text('profile-photo').trigger('click')
  expect(show).toHaveBeenCalledWith('bottomSheet', {
    route: '/photo-viewer',
    height: 100,
    extra: { images: [{ url: 'documents/Face_Id/face-1.jpg' }] },
  })
})

it('remembers the deletion request across openings until the settings are cleared', async () => {
  open()
  await text('profile-delete').trigger('click')
  expect(text('profile-delete').attributes('aria-disabled')).toBe('true')
  expect(text('profile-delete-note').text()).toBe('Запрос на удаление аккаунта отправлен')
  expect(settingsStorage.getBoolean('isProfileDeleteRequestSent')).toBe(true)
  // open() overwrites the shared wrapper and afterEach unmounts only the last one, so earlier
  // instances are unmounted by hand.
  wrapper.unmount()
  open()
  expect(text('profile-delete').attributes('aria-disabled')).toBe('true')
  wrapper.unmount()
  // Clearing between two openings shows that the request lives in the settings alone and not in
  // module state.
  settingsStorage.clear()
  open()
  expect(text('profile-delete').attributes('aria-disabled')).toBe('false')
  expect(text('profile-delete-note').exists()).toBe(false)
})

it.each(['ios', 'android'] as const)('on %s the photo and the cards carry the lighter secondary shadow of the platform', (platform) => {
  // Replaces the platform set in beforeEach, and must do so before the page is mounted.
  setPlatformForTesting(platform)
  settingsStorage.setString('clientInfo', JSON.stringify(resident))
  open()
  for (const testId of ['profile-photo-placeholder', 'profile-general', 'profile-personal']) {
    expect(text(testId).classes()).toContain(`box-shadow-secondary-${platform}`)
    // classes() is a list of whole names, so the secondary class does not match this one by its
    // ending.
    expect(text(testId).classes()).not.toContain(`box-shadow-${platform}`)
  }
})
