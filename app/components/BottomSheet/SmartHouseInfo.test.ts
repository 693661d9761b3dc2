/*
 * Exercises the smart-home account sheet: who is offered the reconnect button, when that is worked
 * out again, and how an unlink ends. signedIn fills the store before the component is mounted, and
 * exitButton finds the button by its label. The unlink cases replace the dialog, the GraphQL
 * client, the event bus and the side view with spies, so the path from the resident's answer
 * through the mutation, and the device query where needed, can be read from the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { dialogService, settingsStorage } from '~/platform'
import { graphqlClient } from '~/core/graphql/client'
import { frameEvents } from '~/core/services/events'
import { uiServices } from '~/core/services/uiServices'
import { useStore } from '~/core/store'
import { lsSmartHouse } from '~/core/localStores/lsSmartHouse'
import type { ClientInfo } from '~/core/types'
import { forgetAllWrites, unknownOutcomeText } from '~/core/services/writeOutcome'
import { lostAnswer, refusal } from '~/testing/failures'
import { unlinkFailedText } from '~/components/PagesComponents/SmartHouse/accountUnlink'
import SmartHouseInfo from './SmartHouseInfo.vue'

/**
 * Fills only the parts of the client data given here, hence the cast. Passing null for uk leaves
 * the resident without a management company phone, which removes the call block.
 */
function signedIn(role: string, uk: string | null = '+79005550100'): void {
  useStore().setClientData({
    client: { userId: 1 },
    ownership: { id: 11, apartment: { id: 101, number: '45' } },
    complex: { contactInfo: { guard: null, uk, support: [] } },
    role,
  } as ClientInfo)
}

/**
 * Matches the exact label and gives undefined when the button is not rendered, which the tests use
 * as the sign that it is not offered.
 */
const exitButton = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button').find((button) => button.text() === 'Подключить другой аккаунт')

beforeEach(() => {
  setActivePinia(createPinia())
  // Writes remembered from one unlink case must not influence how the next one judges its outcome.
  forgetAllWrites()
  settingsStorage.clear()
})
afterEach(() => vi.restoreAllMocks())

describe('SmartHouseInfo', () => {
  // Only the combination of tenant and shared account loses the button; an owner keeps it on
  // either kind of account, and a tenant keeps it on an own one.
  it.each([
    ['the owner on the shared account', 'OWNER', true, true],
    ['the owner on an own account', 'OWNER', false, true],
    ['a tenant on an own account', 'TENANT', false, true],
    ['a tenant on the owner’s shared account', 'TENANT', true, false],
  ])('offers the reconnect button to %s: %s', (_case, role, isShared, offered) => {
    signedIn(role)
    lsSmartHouse.smartHouseSetOwnerDefaultAccountStatus(isShared)
    const wrapper = mount(SmartHouseInfo)
    expect(wrapper.findAll('[data-testid="info-item"]')).toHaveLength(3)
    expect(exitButton(wrapper) !== undefined).toBe(offered)
  })

  it('works the reconnect button out again when it opens', async () => {
    signedIn('TENANT')
    const wrapper = mount(SmartHouseInfo, { props: { isClosed: true } })
    // The flag changes after mounting, so a value worked out once during setup would be stale.
    // Setting isClosed to false is what has to trigger the new calculation.
    lsSmartHouse.smartHouseSetOwnerDefaultAccountStatus(true)
    await wrapper.setProps({ isClosed: false })
    expect(exitButton(wrapper)).toBeUndefined()
  })

  it('has no call block without the management company phone', () => {
    signedIn('OWNER', null)
    expect(mount(SmartHouseInfo).find('[data-testid="uk-call"]').exists()).toBe(false)
  })

  it('sends nothing when the resident answers "Нет"', async () => {
    signedIn('OWNER')
    vi.spyOn(dialogService, 'confirm').mockResolvedValue(false)
    const mutate = vi.spyOn(graphqlClient, 'mutate')
    await exitButton(mount(SmartHouseInfo))?.trigger('click')
    await flushPromises()
    expect(mutate).not.toHaveBeenCalled()
  })

  // An accepted or refused mutation settles the outcome by itself, so those rows need no device
  // list. When the answer is lost, the list decides: the code ACCOUNT_NOT_LINKED proves that the
  // unlink took place, a list that comes back, even empty, shows the account is still linked, and
  // anything else leaves the outcome unknown.
  it.each([
    { case: 'accepted', answer: () => Promise.resolve({ data: { killToken: true } }), devices: null, isAccepted: true, toast: [] },
    { case: 'refused', answer: () => Promise.reject(refusal()), devices: null, isAccepted: false, toast: [unlinkFailedText] },
    {
      case: 'carried out, its answer lost',
      answer: () => Promise.reject(lostAnswer()),
      devices: { data: { getDevices: null }, errors: [{ message: 'Аккаунт умного дома не подключен', extensions: { code: 'ACCOUNT_NOT_LINKED' } }] },
      isAccepted: true,
      toast: [],
    },
    {
      case: 'whose device list is refused for another reason',
      // This list also fails with an error, but without the ACCOUNT_NOT_LINKED code, so it proves
      // nothing about the account and must not be taken for success.
      answer: () => Promise.reject(lostAnswer()),
      devices: { data: null, errors: [{ message: 'Сервис недоступен' }] },
      isAccepted: false,
      toast: [unknownOutcomeText],
    },
    { case: 'left undone, its answer lost', answer: () => Promise.reject(lostAnswer()), devices: { data: { getDevices: [] } }, isAccepted: false, toast: [unlinkFailedText] },
    { case: 'of unknown outcome', answer: () => Promise.reject(lostAnswer()), devices: lostAnswer(), isAccepted: false, toast: [unknownOutcomeText] },
  ])('an unlink $case reloads the devices or tells what happened, the loader hidden either way', async ({ answer, devices, isAccepted, toast: toastTexts }) => {
    signedIn('OWNER')
    const confirm = vi.spyOn(dialogService, 'confirm').mockResolvedValue(true)
    vi.spyOn(graphqlClient, 'mutate').mockImplementation(answer as never)
    // The devices column serves both endings: an Error makes the query reject, any other value is
    // returned as its response.
    vi.spyOn(graphqlClient, 'query').mockImplementation((devices instanceof Error ? () => Promise.reject(devices) : () => Promise.resolve(devices)) as never)
    // The notification is only recorded and does not reach listeners, so no real device reload
    // starts inside the test.
    const notify = vi.spyOn(frameEvents, 'notify').mockImplementation(() => undefined)
    const show = vi.spyOn(uiServices.sideView, 'show').mockResolvedValue()
    const hide = vi.spyOn(uiServices.sideView, 'hide').mockResolvedValue()
    const toast = vi.spyOn(uiServices.toast, 'show').mockImplementation(() => undefined)
    await exitButton(mount(SmartHouseInfo))?.trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith({
      title: 'Умный дом',
      message: 'Вы действительно хотите выйти из текущего аккаунта умного дома?',
      okButtonText: 'Да',
      cancelButtonText: 'Нет',
    })
    expect(show).toHaveBeenCalledWith('loaderView')
    expect(hide).toHaveBeenCalledWith('loaderView')
    expect(notify.mock.calls.some(([name]) => name === 'smartHouse.getDevices')).toBe(isAccepted)
    // hide is also called for loaderView in each case, so the calls are searched by name:
    // bottomSheet may appear only when the unlink is accepted.
    expect(hide.mock.calls.some(([name]) => name === 'bottomSheet')).toBe(isAccepted)
    // Comparing the whole list also fails on a surplus toast, such as an error shown after a
    // successful unlink.
    expect(toast.mock.calls.map(([shown]) => shown.text)).toEqual(toastTexts)
  })
})
