/*
 * Runs the page for the SMS code against a mocked GraphQL client and checks sign-in, device
 * registration, the choice of the next page and the resend countdown. `mutate` looks up its reply
 * in `answers` by document, so a test can replace one reply after the page is mounted and before
 * it acts. The platform, the push token, the stored settings and the secure token are shared
 * module state, set up before each test and reset after it. The clock is fake, so the 30-second
 * countdown moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { CombinedError, type DocumentInput } from '@urql/core'
import { deviceProperties, dialogService, frameNavigator, hapticFeedback, setPlatformForTesting, settingsStorage } from '~/platform'
import { appGlobals } from '~/core/appGlobals'
import { graphqlClient } from '~/core/graphql/client'
import { addDeviceMutation, logInMutation, sendSMSMutation } from '~/core/graphql/documents/auth'
import { useStore } from '~/core/store'
import { uiServices } from '~/core/services/uiServices'
import { getSecureToken, removeSecureToken } from '~/core/token'
import PhoneVerification from './PhoneVerification.vue'

type Answer = Promise<{ data: Record<string, unknown> }>
/** What the server answers each operation with, by document. */
let answers: Map<unknown, () => Answer>
/**
 * Kept outside the tests because `beforeEach` installs these spies and the tests inspect their
 * calls.
 */
let mutate: MockInstance<typeof graphqlClient.mutate>
let alert: MockInstance<typeof dialogService.alert>
let navigate: MockInstance<typeof frameNavigator.navigate>
let showLoader: MockInstance<typeof uiServices.sideView.show>
let hideLoader: MockInstance<typeof uiServices.sideView.hide>
let wrapper: VueWrapper

/**
 * An error the server itself reports. The page shows such a message to the user, unlike the text
 * of a network error.
 */
const refused = (message: string) => new CombinedError({ graphQLErrors: [{ message }] })

beforeEach(() => {
  // Comes before the mount, because the countdown starts with the page and has to run on the fake
  // clock.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  setPlatformForTesting('android')
  answers = new Map<unknown, () => Answer>([
    [logInMutation, () => Promise.resolve({ data: { logIn: { token: 'token-1' } } })],
    [addDeviceMutation, () => Promise.resolve({ data: { addDevice: true } })],
    [sendSMSMutation, () => Promise.resolve({ data: { sendSMS: true } })],
  ])
  // The reply is looked up at each call, not at mount time. An operation without an entry throws,
  // so an unplanned request does not pass as a normal answer.
  mutate = vi.spyOn(graphqlClient, 'mutate').mockImplementation(((document: DocumentInput) => {
    const answer = answers.get(document)
    if (!answer) throw new Error('unexpected operation')
    return answer()
  }) as typeof graphqlClient.mutate)
  alert = vi.spyOn(dialogService, 'alert').mockResolvedValue()
  navigate = vi.spyOn(frameNavigator, 'navigate').mockResolvedValue()
  showLoader = vi.spyOn(uiServices.sideView, 'show').mockResolvedValue()
  hideLoader = vi.spyOn(uiServices.sideView, 'hide').mockResolvedValue()
  appGlobals.deviceToken = 'push-1'
  wrapper = mount(PhoneVerification, { props: { phone: '+7 (900) 111 22 33' } })
})

afterEach(() => {
  // The page goes first, while the fake clock and the test platform it was mounted with are still
  // in place.
  wrapper.unmount()
  appGlobals.deviceToken = null
  removeSecureToken()
  settingsStorage.clear()
  setPlatformForTesting(null)
  vi.useRealTimers()
})

const input = () => wrapper.get('[data-testid="code-input"]')
const cells = () => wrapper.findAll('[data-testid="code-cell"]')
const counterText = () => wrapper.get('[data-testid="phone-verification-counter"]')
/**
 * Matches the document by identity, so the tests must use the same imported constants as the page.
 */
const callsOf = (document: unknown) => mutate.mock.calls.filter(([sent]) => sent === document)

/**
 * Sets the whole text at once instead of key by key, then lets the chain of sign-in, registration
 * and navigation run as far as its replies allow.
 */
async function typeCode(code: string): Promise<void> {
  await input().setValue(code)
  await flushPromises()
}

it('names the number the SMS went to', () => {
  expect(wrapper.get('[data-testid="phone-verification-note"]').text()).toBe(
    'SMS с паролем отправлено на Ваш номер телефона +7 (900) 111 22 33',
  )
})

describe('the code', () => {
  // The fifth character is the only trigger; there is no button to press. The phone travels in the
  // `email` field reduced to plus and digits: "+7 (900) 111 22 33" becomes "+79001112233".
  it('sends nothing for four characters and logIn at once for the fifth', async () => {
    await typeCode('1234')
    expect(mutate).not.toHaveBeenCalled()
    await typeCode('12345')
    expect(callsOf(logInMutation)).toHaveLength(1)
    const [, variables] = callsOf(logInMutation)[0]!
    const { data } = variables as { data: { email: string; password: string; deviceInfo: string } }
    expect(data.email).toBe('+79001112233')
    expect(data.password).toBe('12345')
    expect(typeof data.deviceInfo).toBe('string')
    // `deviceInfo` is JSON inside a string, and comparing the key list as an array fixes the order
    // of the keys as well as their names.
    expect(Object.keys(JSON.parse(data.deviceInfo))).toEqual([
      'manufacturer', 'model', 'os', 'osVersion', 'sdkVersion', 'deviceType', 'uuid', 'language', 'region',
    ])
    expect(JSON.parse(data.deviceInfo)).toMatchObject({ os: deviceProperties.os, uuid: deviceProperties.uuid })
  })

  // A flag that was never written counts like `false`. The value written to "isOnboardingPage" is
  // the opposite of the flag: `true` leads to "/main" and writes `false`.
  it.each([
    [undefined, '/onboarding', true],
    [false, '/onboarding', true],
    [true, '/main', false],
  ])(
    'with "is-onboarding-already-shown" %s signs in and opens %s, writing "isOnboardingPage" %s',
    async (alreadyShown, target, onboardingPage) => {
      // The `undefined` row leaves the key absent instead of storing a value for it.
      if (alreadyShown !== undefined) settingsStorage.setBoolean('is-onboarding-already-shown', alreadyShown)
      const impact = vi.spyOn(hapticFeedback, 'impact')
      await typeCode('12345')
      expect(getSecureToken()).toBe('token-1')
      expect(callsOf(addDeviceMutation).map(([, variables]) => variables)).toEqual([{ type: 'android', token: 'push-1' }])
      expect(settingsStorage.getBoolean('isOnboardingPage')).toBe(onboardingPage)
      expect(impact).toHaveBeenCalledWith('light')
      expect(navigate).toHaveBeenCalledWith(target, {
        frame: 'main',
        clearHistory: true,
        transition: { name: 'fade', duration: 180 },
      })
      expect(cells().every((cell) => cell.classes('code-verification__cell--valid'))).toBe(true)
      expect(showLoader).toHaveBeenCalledWith('loaderView')
      expect(hideLoader).toHaveBeenCalledWith('loaderView')
      expect(alert).not.toHaveBeenCalled()
    },
  )

  it('navigates only after addDevice has answered', async () => {
    // The reply is held open and released by hand, which makes the moment between sign-in and
    // registration visible.
    let answerDevice!: () => void
    answers.set(addDeviceMutation, () => new Promise((resolve) => (answerDevice = () => resolve({ data: {} }))))
    await typeCode('12345')
    expect(navigate).not.toHaveBeenCalled()
    answerDevice()
    await flushPromises()
    expect(navigate).toHaveBeenCalledTimes(1)
  })

  // Without any token the request is left out, yet the next page still opens.
  it.each([
    ['this run\'s token on iOS', 'ios', 'push-1', undefined, [{ type: 'ios', token: 'push-1' }]],
    ['the stored "pushToken"', 'android', null, 'stored-push', [{ type: 'android', token: 'stored-push' }]],
    ['no token at all', 'android', null, undefined, []],
  ] as const)('registers %s with addDevice', async (_case, platform, runToken, storedToken, sent) => {
    // The page is already mounted with Android and "push-1", so these rows also require the
    // platform and the token to be read at sign-in, not at mount.
    setPlatformForTesting(platform)
    appGlobals.deviceToken = runToken
    if (storedToken) settingsStorage.setString('pushToken', storedToken)
    await typeCode('12345')
    expect(callsOf(addDeviceMutation).map(([, variables]) => variables)).toEqual(sent)
    expect(navigate).toHaveBeenCalledTimes(1)
  })

  // Registering the device is secondary: its refusal reaches neither the user nor the navigation.
  it('keeps the sign-in when addDevice is refused: the token is held and the next page opens', async () => {
    answers.set(addDeviceMutation, () => Promise.reject(refused('Пустой токен устройства')))
    await typeCode('12345')
    expect(getSecureToken()).toBe('token-1')
    expect(alert).not.toHaveBeenCalled()
    expect(settingsStorage.getBoolean('isOnboardingPage')).toBe(true)
    expect(navigate).toHaveBeenCalledWith('/onboarding', expect.objectContaining({ clearHistory: true }))
    expect(hideLoader).toHaveBeenCalledWith('loaderView')
  })

  // Only a message from the server is shown as it is. A network error, an empty token and a
  // missing record all give the general text, so an answer without a usable token counts as a
  // failed sign-in.
  it.each([
    ['a refusal with its message', () => Promise.reject(refused('Неверный пароль. Осталось попыток: 4')), 'Неверный пароль. Осталось попыток: 4'],
    ['a transport failure', () => Promise.reject(new CombinedError({ networkError: new Error('offline') })), 'Что-то пошло не так..'],
    ['an answer without a token', () => Promise.resolve({ data: { logIn: { token: '' } } }), 'Что-то пошло не так..'],
    ['an answer without a sign-in record', () => Promise.resolve({ data: { logIn: null } }), 'Что-то пошло не так..'],
  ])('on %s turns the cells red, alerts and stays', async (_case, answer, message) => {
    answers.set(logInMutation, answer)
    await typeCode('12345')
    expect(alert).toHaveBeenCalledWith({ title: 'Ошибка!', message, okButtonText: 'ОК' })
    expect(cells().every((cell) => cell.classes('code-verification__cell--invalid'))).toBe(true)
    // The typed characters stay in the red cells, so the user can correct them.
    expect(cells().map((cell) => cell.text())).toEqual(['1', '2', '3', '4', '5'])
    expect(getSecureToken()).toBeUndefined()
    expect(callsOf(addDeviceMutation)).toHaveLength(0)
    // `hasKey` tells a key never written from a stored `false`, which a look at the value might
    // not.
    expect(settingsStorage.hasKey('isOnboardingPage')).toBe(false)
    expect(navigate).not.toHaveBeenCalled()
    expect(hideLoader).toHaveBeenCalledWith('loaderView')
  })

  // Going back to four characters sends nothing, and reaching five again sends once more, so two
  // attempts are expected for three inputs.
  it('sends the new five characters after a failed attempt is edited', async () => {
    answers.set(logInMutation, () => Promise.reject(refused('Неверный пароль')))
    await typeCode('12345')
    await typeCode('1234')
    await typeCode('12346')
    expect(callsOf(logInMutation).map(([, variables]) => (variables as { data: { password: string } }).data.password)).toEqual([
      '12345',
      '12346',
    ])
  })

  // A server that has just answered proves the connection, so a successful sign-in has to set the
  // store's flag back to `true`.
  it('raises a lowered network flag on success', async () => {
    const store = useStore()
    store.updateNetworkConnectionAvailabilityStatus(false)
    await typeCode('12345')
    expect(store.getNetworkConnectionAvailabilityStatus).toBe(true)
  })
})

describe('asking for a new SMS', () => {
  const resend = () => wrapper.get('[data-testid="resend-sms"]')

  it('counts down from 30 with a grey label; a tap meanwhile clears the cells and sends nothing', async () => {
    expect(counterText().text()).toBe('30')
    expect(resend().classes()).not.toContain('phone-verification__resend-label--ready')
    // The refused sign-in leaves filled, red cells behind, which gives the early tap something to
    // clear.
    answers.set(logInMutation, () => Promise.reject(refused('Неверный пароль')))
    await typeCode('12345')
    // 30 - 29 = 1, the last second in which the label is still inactive.
    await vi.advanceTimersByTimeAsync(29_000)
    expect(counterText().text()).toBe('1')
    await resend().trigger('click')
    await flushPromises()
    expect(callsOf(sendSMSMutation)).toHaveLength(0)
    expect(cells().map((cell) => cell.text())).toEqual(['', '', '', '', ''])
    expect(cells().some((cell) => cell.classes('code-verification__cell--invalid'))).toBe(false)
  })

  it('at 0 hides the count in its place, turns the label green and sends sendSMS; the count restarts after the answer', async () => {
    await vi.advanceTimersByTimeAsync(30_000)
    expect(counterText().text()).toBe('0')
    // The count is made transparent and not removed, so its element is still found and keeps its
    // text.
    expect((counterText().element as HTMLElement).style.opacity).toBe('0')
    expect(resend().classes()).toContain('phone-verification__resend-label--ready')
    // Five more seconds show that the count stops at 0 and does not turn negative.
    await vi.advanceTimersByTimeAsync(5_000)
    expect(counterText().text()).toBe('0')

    let answer!: () => void
    // Held open so that the loader can be seen while the request is under way; the count must not
    // restart before `answer` is called.
    answers.set(sendSMSMutation, () => new Promise((resolve) => (answer = () => resolve({ data: { sendSMS: true } }))))
    await resend().trigger('click')
    expect(callsOf(sendSMSMutation).map(([, variables]) => variables)).toEqual([{ phone: '+79001112233' }])
    expect(wrapper.find('[data-testid="resend-loader"]').exists()).toBe(true)
    answer()
    await flushPromises()
    expect(wrapper.find('[data-testid="resend-loader"]').exists()).toBe(false)
    expect(counterText().text()).toBe('30')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(counterText().text()).toBe('29')
  })

  // Restarting the count after a failure would lock the user out for another 30 seconds. Two taps
  // without any time passing therefore give two requests.
  it('on a failed resend alerts and leaves the count at 0, so the label works again at once', async () => {
    answers.set(sendSMSMutation, () => Promise.reject(refused('Сервис SMS недоступен')))
    await vi.advanceTimersByTimeAsync(30_000)
    await resend().trigger('click')
    await flushPromises()
    expect(alert).toHaveBeenCalledWith({ title: 'Ошибка!', message: 'Сервис SMS недоступен', okButtonText: 'ОК' })
    expect(counterText().text()).toBe('0')
    await resend().trigger('click')
    await flushPromises()
    expect(callsOf(sendSMSMutation)).toHaveLength(2)
  })

  it('stops the countdown when the page goes away', () => {
    // Makes sure a countdown is running, as the zero after the unmount would otherwise prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // `afterEach` unmounts `wrapper` once more, so a mounted page is put back for it.
    wrapper = mount(PhoneVerification, { props: { phone: '+7 (900) 111 22 33' } })
  })
})

// The frame is named in the call, so the step back happens in "main", the same frame that sign-in
// navigates.
it('goes back to the phone step from the back control', async () => {
  const back = vi.spyOn(frameNavigator, 'back').mockResolvedValue()
  await wrapper.get('[data-testid="login-back"]').trigger('click')
  expect(back).toHaveBeenCalledWith('main')
})
