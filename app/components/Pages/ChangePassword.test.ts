/*
 * Drives the password form as a user would, by typing into its three fields and tapping the submit
 * button, and watches what reaches the mutation, the navigation, the side view and the toast. All
 * four are replaced, with a successful server answer as the default; tests that need a refusal
 * override it for one call. The helpers read the shared wrapper when called, so open must run
 * before them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { CombinedError } from '@urql/core'
import { setPlatformForTesting } from '~/platform'
import { graphqlClient } from '~/core/graphql/client'
import { changePasswordMutation } from '~/core/graphql/documents/auth'
import { rootEvents } from '~/core/services/events'
import { uiServices } from '~/core/services/uiServices'
import ChangePassword from './ChangePassword.vue'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const navigation = vi.hoisted(() => ({ navigateBack: vi.fn(async () => undefined), navigateTo: vi.fn(async () => undefined) }))
vi.mock('~/core/services/navigation', () => navigation)

let mutate: MockInstance<typeof graphqlClient.mutate>
let hide: MockInstance<typeof uiServices.sideView.hide>
let toast: MockInstance<typeof uiServices.toast.show>
let wrapper: VueWrapper

const shortText = 'Пароль должен содержать не менее 8-ми символов'

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  setPlatformForTesting('android')
  mutate = vi.spyOn(graphqlClient, 'mutate').mockResolvedValue({ data: { changePassword: true } })
  hide = vi.spyOn(uiServices.sideView, 'hide').mockResolvedValue()
  toast = vi.spyOn(uiServices.toast, 'show').mockImplementation(() => undefined)
  // This mock is created once for the whole file, so calls counted in an earlier test are cleared
  // here.
  navigation.navigateBack.mockClear()
})

afterEach(() => {
  wrapper?.unmount()
  setPlatformForTesting(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

function open(props: Record<string, unknown> = {}): void {
  wrapper = mount(ChangePassword, { props, attachTo: document.body })
}

const field = (name: 'current' | 'new' | 'confirm') => wrapper.get(`[data-testid="change-password-${name}"]`)
const submit = () => wrapper.get('[data-testid="change-password-submit"]')
/**
 * Uses find instead of get, because a missing error is a valid outcome that tests check with
 * exists().
 */
const errorOf = (name: 'current' | 'new' | 'confirm') => field(name).find('.base-input__error')

async function fill(current: string, next: string, confirmation: string): Promise<void> {
  await field('current').get('input').setValue(current)
  await field('new').get('input').setValue(next)
  await field('confirm').get('input').setValue(confirmation)
}

async function tapSubmit(): Promise<void> {
  await submit().trigger('click')
  // Lets the mutation's promise and whatever follows it settle before the test looks at the
  // result.
  await flushPromises()
}

// One row for each field left empty, with the other two filled.
it.each([
  ['', 'abcdefgh', 'abcdefgh'],
  ['12345', '', 'abcdefgh'],
  ['12345', 'abcdefgh', ''],
])('keeps "Готово" disabled while a field is empty (%j, %j, %j)', async (current, next, confirmation) => {
  open()
  await fill(current, next, confirmation)
  expect(submit().attributes('aria-disabled')).toBe('true')
  // aria-disabled does not stop a click event by itself, so the tap is made anyway to show that
  // nothing is sent.
  await tapSubmit()
  expect(mutate).not.toHaveBeenCalled()
})

describe('the new-password checks', () => {
  // The first row is one character short of eight. In the third, " abcdefgh " and "abcdefgh" are
  // both long enough but differ in their blanks, so the texts must be compared untrimmed. The
  // message appears under both new-password fields and leaves the current one without an error.
  it.each([
    ['seven characters', 'abcdefg', 'abcdefg', shortText],
    ['a confirmation that differs', 'abcdefgh', 'abcdefgX', 'Пароли не совпадают'],
    ['a confirmation that differs only by surrounding blanks', ' abcdefgh ', 'abcdefgh', 'Пароли не совпадают'],
  ])('refuse %s under both new-password fields and send nothing', async (_case, next, confirmation, message) => {
    open()
    await fill('12345', next, confirmation)
    await tapSubmit()
    expect(errorOf('new').text()).toBe(`*${message}`)
    expect(errorOf('confirm').text()).toBe(`*${message}`)
    expect(errorOf('current').exists()).toBe(false)
    expect(mutate).not.toHaveBeenCalled()
  })

  // Blanks count as characters: eight of them reach the minimum length. Trimming before the check
  // or before sending would fail these rows.
  it.each([
    ['eight blanks', '        '],
    ['a password with its blanks', ' secret pw '],
  ])('pass %s and send the texts exactly as typed', async (_case, password) => {
    open()
    await fill(' 12345', password, password)
    await tapSubmit()
    // The leading blank of the current password must survive too. That text has only six
    // characters, so the minimum of eight is not applied to it.
    expect(mutate).toHaveBeenCalledWith(changePasswordMutation, { currentPassword: ' 12345', newPassword: password })
  })

  it('keep the error while the user types, and clear it on a tap that passes', async () => {
    open()
    await fill('12345', 'short', 'short')
    await tapSubmit()
    // Both fields are corrected to a valid text one after the other, yet the error is expected to
    // remain until the next tap runs the checks again.
    await field('new').get('input').setValue('long enough')
    expect(errorOf('new').exists()).toBe(true)
    await field('confirm').get('input').setValue('long enough')
    await tapSubmit()
    expect(errorOf('new').exists()).toBe(false)
  })
})

describe('the server answer', () => {
  // CombinedError puts "[GraphQL]" before the server's text in its own message, so the expected
  // text has to come from the GraphQL error inside it. A network error carries no server text and
  // gets the fixed one.
  it.each([
    ['the server message', new CombinedError({ graphQLErrors: [{ message: 'Неверный текущий пароль' }] }), 'Неверный текущий пароль'],
    ['the fixed text for a transport failure', new CombinedError({ networkError: new Error('offline') }), 'Что-то пошло не так..'],
  ])('a refusal shows %s under the current password and keeps the texts', async (_case, error, message) => {
    // Only the next call is refused; later ones fall back to the success set in beforeEach.
    mutate.mockRejectedValueOnce(error)
    open()
    await fill('11111', 'new password', 'new password')
    await tapSubmit()
    expect(errorOf('current').text()).toBe(`*${message}`)
    expect((field('new').get('input').element as HTMLInputElement).value).toBe('new password')
    // The button must leave its busy state after a refusal, so that the user can try again.
    expect(submit().attributes('aria-busy')).toBe('false')
    expect(navigation.navigateBack).not.toHaveBeenCalled()
  })

  it('after a wrong current password, a corrected one goes back and then shows the success toast', async () => {
    mutate.mockRejectedValueOnce(new CombinedError({ graphQLErrors: [{ message: 'Неверный текущий пароль' }] }))
    let backDone = () => {}
    // Going back now stays pending until the test calls backDone, which makes the order of
    // navigation and toast observable.
    navigation.navigateBack.mockImplementation(() => new Promise<undefined>((resolve) => (backDone = () => resolve(undefined))))
    open()
    await fill('11111', 'new password', 'new password')
    await tapSubmit()
    await field('current').get('input').setValue('12345')
    await tapSubmit()
    // One call after two taps: the refused attempt did not navigate, the corrected one did.
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
    // The page is still on its way back, so the toast must not be there yet; it is expected only
    // once backDone has run.
    expect(toast).not.toHaveBeenCalled()
    backDone()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ text: 'Пароль успешно изменён', type: 'success' })
  })

  // The same success as on a page, but the way out is hiding "bottomSheet"; the toast is
  // identical.
  it('opened in a push sheet, closes its sheet after success instead of going back', async () => {
    open({ isModalView: true })
    await fill('12345', 'new password', 'new password')
    await tapSubmit()
    expect(hide).toHaveBeenCalledWith('bottomSheet')
    expect(navigation.navigateBack).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ text: 'Пароль успешно изменён', type: 'success' })
  })
})

// The two numbers are the expected calls of hide and navigateBack, so exactly one way out is taken
// in each mode.
it.each([
  [true, 1, 0],
  [false, 0, 1],
])('with isModalView %s the back control closes the sheet (%i) or goes back (%i)', async (isModalView, hides, backs) => {
  open({ isModalView })
  await wrapper.get('[data-testid="page-back-control"]').trigger('click')
  await flushPromises()
  expect(hide).toHaveBeenCalledTimes(hides)
  expect(navigation.navigateBack).toHaveBeenCalledTimes(backs)
})

it('a tap anywhere on the page asks every field to hide the keyboard', async () => {
  const heard = vi.fn()
  const stop = rootEvents.on('removeFocusFromBaseInput', heard)
  open()
  await wrapper.get('[data-testid="change-password"]').trigger('click')
  expect(heard).toHaveBeenCalledTimes(1)
  // Unsubscribes from the shared event bus, so the listener does not outlive this test.
  stop()
})
