import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { CombinedError } from '@urql/core'
import { dialogService, frameNavigator, permissionRequests, phoneDialer, setPlatformForTesting } from '~/platform'
import { graphqlClient } from '~/core/graphql/client'
import { sendSMSMutation } from '~/core/graphql/documents/auth'
import { useStore } from '~/core/store'
import Login from './Login.vue'
import { managerPhone } from './LoginComponents/signIn'

type SendAnswer = { data: { sendSMS: boolean | null } }

let mutate: MockInstance<typeof graphqlClient.mutate>
let confirm: MockInstance<typeof dialogService.confirm>
let alert: MockInstance<typeof dialogService.alert>
let navigate: MockInstance<typeof frameNavigator.navigate>
let wrapper: VueWrapper

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  setPlatformForTesting('android')
  mutate = vi.spyOn(graphqlClient, 'mutate').mockResolvedValue({ data: { sendSMS: true } })
  confirm = vi.spyOn(dialogService, 'confirm').mockResolvedValue(true)
  alert = vi.spyOn(dialogService, 'alert').mockResolvedValue()
  navigate = vi.spyOn(frameNavigator, 'navigate').mockResolvedValue()
  wrapper = mount(Login, { attachTo: document.body })
})

afterEach(() => {
  wrapper.unmount()
  setPlatformForTesting(null)
  vi.useRealTimers()
})

const field = () => wrapper.get('[data-testid="login-page"] input')
const next = () => wrapper.get('[data-testid="login-next"]')

/** Types the text into the phone field as one change and lets the mask settle. */
async function type(text: string): Promise<void> {
  await field().setValue(text)
  await vi.advanceTimersByTimeAsync(5)
}

async function tapNext(): Promise<void> {
  await next().trigger('click')
  await flushPromises()
}

describe('the phone field', () => {
  it('lays the digits into the mask and marks the next control disabled until the number is complete', async () => {
    await type('900111')
    expect((field().element as HTMLInputElement).value).toBe('+7 (900) 111')
    expect(next().attributes('aria-disabled')).toBe('true')
    await type('+7 (900) 111 22 33')
    expect((field().element as HTMLInputElement).value).toBe('+7 (900) 111 22 33')
    expect(next().attributes('aria-disabled')).toBe('false')
  })
})

describe('the next control', () => {
  it('with an empty field opens no dialog and sends nothing', async () => {
    await tapNext()
    expect(confirm).not.toHaveBeenCalled()
    expect(mutate).not.toHaveBeenCalled()
  })

  it('asks to confirm the number as typed, and "Нет" sends nothing', async () => {
    confirm.mockResolvedValue(false)
    await type('9001112233')
    await tapNext()
    expect(confirm).toHaveBeenCalledWith({
      title: 'Номер введён без ошибок?',
      message: '+7 (900) 111 22 33',
      okButtonText: 'Да',
      cancelButtonText: 'Нет',
    })
    expect(mutate).not.toHaveBeenCalled()
    expect((field().element as HTMLInputElement).value).toBe('+7 (900) 111 22 33')
    expect(wrapper.find('[data-testid="login-next-loader"]').exists()).toBe(false)
  })

  it('on "Да" sends the number without blanks and parentheses behind a busy control, then opens the SMS-code page', async () => {
    let answer!: (value: SendAnswer) => void
    mutate.mockReturnValue(new Promise<SendAnswer>((resolve) => (answer = resolve)))
    await type('9001112233')
    await tapNext()
    expect(mutate).toHaveBeenCalledWith(sendSMSMutation, { phone: '+79001112233' })
    expect(wrapper.find('[data-testid="login-next-loader"]').exists()).toBe(true)
    expect(next().attributes('aria-disabled')).toBe('true')

    answer({ data: { sendSMS: true } })
    await flushPromises()
    expect(wrapper.find('[data-testid="login-next-loader"]').exists()).toBe(false)
    expect(navigate).toHaveBeenCalledWith('/phone-verification', {
      frame: 'main',
      props: { phone: '+7 (900) 111 22 33' },
      transition: { name: 'slide', duration: 180 },
    })
    expect(navigate.mock.calls[0]?.[1].clearHistory).toBeFalsy()
    expect(alert).not.toHaveBeenCalled()
    // the page stays below the SMS-code page with its number
    expect((field().element as HTMLInputElement).value).toBe('+7 (900) 111 22 33')
  })

  it('sends a partial number as typed, stripped, and shows the not-found alert on a false answer', async () => {
    mutate.mockResolvedValue({ data: { sendSMS: false } })
    await type('900 11')
    await tapNext()
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ message: '+7 (900) 11' }))
    expect(mutate).toHaveBeenCalledWith(sendSMSMutation, { phone: '+790011' })
    expect(alert).toHaveBeenCalledWith({
      title: 'Ошибка!',
      message: 'Номер телефона не найден. Пожалуйста, проверьте правильность введенных данных.',
      okButtonText: 'ОК',
    })
    expect(navigate).not.toHaveBeenCalled()
    expect(wrapper.find('[data-testid="login-next-loader"]').exists()).toBe(false)
  })

  it.each([
    ['a refusal with its message', new CombinedError({ graphQLErrors: [{ message: 'Слишком много запросов' }] }), 'Слишком много запросов'],
    ['a transport failure', new CombinedError({ networkError: new Error('Failed to fetch') }), 'Что-то пошло не так..'],
  ])('on %s shows the error alert and stops being busy', async (_case, failure, message) => {
    mutate.mockRejectedValue(failure)
    await type('9001112233')
    await tapNext()
    expect(alert).toHaveBeenCalledWith({ title: 'Ошибка!', message, okButtonText: 'ОК' })
    expect(navigate).not.toHaveBeenCalled()
    expect(wrapper.find('[data-testid="login-next-loader"]').exists()).toBe(false)
  })

  it.each([
    [true, true],
    [false, false],
  ])('with the network flag down, an answer %s leaves the flag %s', async (sent, flag) => {
    const store = useStore()
    store.updateNetworkConnectionAvailabilityStatus(false)
    mutate.mockResolvedValue({ data: { sendSMS: sent } })
    await type('9001112233')
    await tapNext()
    expect(store.getNetworkConnectionAvailabilityStatus).toBe(flag)
  })
})

describe('"Обратиться к менеджеру"', () => {
  it.each([
    ['Позвонить', 1],
    ['Отмена', 0],
  ])('answered with %j calls the manager number %d times', async (choice, calls) => {
    const action = vi.spyOn(dialogService, 'action').mockResolvedValue(choice)
    vi.spyOn(permissionRequests, 'request').mockResolvedValue('authorized')
    const dial = vi.spyOn(phoneDialer, 'dial').mockReturnValue(true)
    await wrapper.get('[data-testid="login-manager"]').trigger('click')
    await flushPromises()
    expect(action).toHaveBeenCalledWith({ title: 'Связаться с УК', cancelButtonText: 'Отмена', actions: ['Позвонить'] })
    expect(dial).toHaveBeenCalledTimes(calls)
    if (calls) expect(dial).toHaveBeenCalledWith(managerPhone, { direct: true })
  })
})
