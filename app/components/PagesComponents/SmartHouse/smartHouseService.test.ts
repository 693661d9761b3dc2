/*
 * Runs the smart-home service against a real store, with the GraphQL client, the app launcher, the
 * in-app browser and the toast replaced by spies where a test needs them. Answers and failures are
 * fed in at the client, and the results are read from the store, the saved shared-account flag or
 * the arguments the spies received. The tests of the change handler also need a filled store and
 * fake timers before a change is handled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { graphqlClient } from '~/core/graphql/client'
import { useStore } from '~/core/store'
import { lsSmartHouse } from '~/core/localStores/lsSmartHouse'
import { uiServices } from '~/core/services/uiServices'
import type { DeviceTypeSectionData } from '~/core/types'
import { appLauncher, inAppBrowser, setPlatformForTesting, settingsStorage, type Platform } from '~/platform'
import {
  checkIfOwnerChangedAccountDefaultStatus,
  createDeviceActionHandler,
  deviceActionFailedText,
  deviceUnreachableText,
  loadDevices,
  openAuthorizationPage,
  openCompanionApp,
} from './smartHouseService'
import { formatDevicesData } from './devicesData'

const sections: DeviceTypeSectionData[] = [
  {
    typeTitle: 'Освещение',
    devices: [
      { id: 'lamp', name: 'Люстра', type: 'light', capabilities: [{ instance: 'on_off', state: 'false' }, { instance: 'brightness', state: '40' }] },
      { id: 'socket', name: 'Розетка', type: 'socket', capabilities: [{ instance: 'on_off', state: 'false' }] },
    ],
  },
]

/**
 * Reads the lamp, which is first in the first row, from the current store on each call. The socket
 * shares that row at index 1.
 */
const stored = () => useStore().getSmartHouseDevicesData?.[0]?.devices[0]?.[0]
/**
 * Carries the message in `graphQLErrors` too, which sets a server's refusal apart from the plain
 * `offline` error used for failed requests.
 */
const refusal = (message: string) => Object.assign(new Error(message), { graphQLErrors: [{ message }] })

// A fresh Pinia for each test keeps a device list stored by one test from reaching the next.
beforeEach(() => {
  setActivePinia(createPinia())
  settingsStorage.clear()
})

describe('shared-account check', () => {
  // The columns after the answer are the flag saved before, the reported change and the flag
  // afterwards. An answer without data counts as no change and keeps the saved `true`; it is not
  // read as `false`.
  it.each([
    ['a new shared account', { data: { getDefaultAccess: true } }, false, true, true],
    ['the same answer', { data: { getDefaultAccess: true } }, true, false, true],
    ['the shared account withdrawn', { data: { getDefaultAccess: false } }, true, true, false],
    ['an answer without data', { data: null }, true, false, true],
  ])('reports %s', async (_case, answer, before, changed, after) => {
    lsSmartHouse.smartHouseSetOwnerDefaultAccountStatus(before)
    vi.spyOn(graphqlClient, 'query').mockResolvedValue(answer)
    expect(await checkIfOwnerChangedAccountDefaultStatus()).toBe(changed)
    expect(lsSmartHouse.smartHouseGetOwnerDefaultAccountStatus()).toBe(after)
  })

  it('reports no change when the request fails', async () => {
    vi.spyOn(graphqlClient, 'query').mockRejectedValue(new Error('offline'))
    // The failure comes back as `false` and not as a rejection, so a caller cannot tell it from an
    // unchanged status.
    expect(await checkIfOwnerChangedAccountDefaultStatus()).toBe(false)
  })
})

describe('device load', () => {
  it('stores the formatted list', async () => {
    vi.spyOn(graphqlClient, 'query').mockResolvedValue({ data: { getDevices: sections } })
    await loadDevices()
    expect(useStore().getSmartHouseDevicesData).toEqual(formatDevicesData(sections))
  })

  it('stores an empty list when the field is missing', async () => {
    vi.spyOn(graphqlClient, 'query').mockResolvedValue({ data: { getDevices: null } })
    await loadDevices()
    // An empty list is distinct from the `null` that stands for no linked account in the next
    // test.
    expect(useStore().getSmartHouseDevicesData).toEqual([])
  })

  it('takes an answer without data for no linked account and clears the shared-account flag', async () => {
    useStore().setSmartHouseDevicesData(formatDevicesData(sections))
    lsSmartHouse.smartHouseSetOwnerDefaultAccountStatus(true)
    // The query resolves here, with `data: null` beside the errors. A rejected query is the other
    // case, tested below, and leaves the stored list alone.
    vi.spyOn(graphqlClient, 'query').mockResolvedValue({ data: null, errors: [{ message: 'Аккаунт умного дома не подключен' }] })
    await loadDevices()
    expect(useStore().getSmartHouseDevicesData).toBeNull()
    expect(lsSmartHouse.smartHouseGetOwnerDefaultAccountStatus()).toBe(false)
  })

  it('keeps what is stored when the request fails', async () => {
    // The list is stored first, so that the assertion can tell a kept list from one that was
    // cleared.
    useStore().setSmartHouseDevicesData(formatDevicesData(sections))
    vi.spyOn(graphqlClient, 'query').mockRejectedValue(new Error('offline'))
    await loadDevices()
    expect(useStore().getSmartHouseDevicesData).toEqual(formatDevicesData(sections))
  })
})

describe('linking and adding devices', () => {
  it.each([
    ['an address', { data: { getCodeLink: 'https://example.org/auth' } }, 1],
    ['no address', { data: { getCodeLink: null } }, 0],
  ])('opens the authorisation page for %s', async (_case, answer, opened) => {
    const query = vi.spyOn(graphqlClient, 'query').mockResolvedValue(answer)
    const open = vi.spyOn(inAppBrowser, 'open').mockReturnValue(true)
    await openAuthorizationPage(true)
    // The argument of `openAuthorizationPage` has to arrive as the `isDefault` variable, whether
    // or not an address comes back.
    expect(query).toHaveBeenCalledWith(expect.anything(), { isDefault: true })
    expect(open).toHaveBeenCalledTimes(opened)
  })

  it('opens nothing when the link cannot be had', async () => {
    vi.spyOn(graphqlClient, 'query').mockRejectedValue(new Error('offline'))
    const open = vi.spyOn(inAppBrowser, 'open')
    // A failed request must not reject, so a caller can leave the promise unhandled.
    await expect(openAuthorizationPage(false)).resolves.toBeUndefined()
    expect(open).not.toHaveBeenCalled()
  })

  // Applies to the whole group, including the tests above it, and keeps a platform set by one test
  // from leaking into later ones.
  afterEach(() => setPlatformForTesting(null))

  // On Android the store page is opened in the in-app browser only when the launch reports
  // `false`. On iOS the launch options carry `storeFallback`, and the in-app browser stays unused
  // even after `false`.
  it.each<[Platform, boolean, number]>([
    ['ios', false, 0],
    ['android', false, 1],
    ['android', true, 0],
  ])('on %s with the app opened: %s, opens the store page in the in-app browser %d times', async (platform, launched, opened) => {
    setPlatformForTesting(platform)
    const launch = vi.spyOn(appLauncher, 'open').mockResolvedValue(launched)
    const open = vi.spyOn(inAppBrowser, 'open').mockReturnValue(true)
    await openCompanionApp()
    expect(launch).toHaveBeenCalledWith(
      platform === 'ios'
        ? { iosScheme: 'homewithalisa://', storeFallback: true, appStoreId: '1582810683' }
        : { androidPackage: 'com.yandex.iot' },
    )
    expect(open).toHaveBeenCalledTimes(opened)
    if (opened) expect(open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.yandex.iot')
  })
})

describe('change handler', () => {
  // Runs after the file-level hook, so the list goes into the new Pinia. Filling the store matters
  // because a change to an unknown device is ignored.
  beforeEach(() => {
    vi.useFakeTimers()
    useStore().setSmartHouseDevicesData(formatDevicesData(sections))
  })
  afterEach(() => vi.useRealTimers())

  it('shows the change at once and sends the text of a switch 350 ms later', async () => {
    const mutate = vi.spyOn(graphqlClient, 'mutate').mockResolvedValue({ data: { setDeviceAction: true } })
    const handler = createDeviceActionHandler()
    handler.handle({ value: true, instance: 'on_off', deviceData: { id: 'lamp' } })
    // Checked before the clock moves: the shown value changes at once and as text, `true` becoming
    // `'true'`, while the confirmed value waits for the answer.
    expect(stored()?.capabilities[0]).toMatchObject({ state: 'true', actualState: 'false' })
    await vi.advanceTimersByTimeAsync(350)
    expect(mutate).toHaveBeenCalledWith(expect.anything(), { value: 'true', action: 'on_off', deviceId: 'lamp' })
    // The acceptance is written to the capability held in the store, not to a separate copy.
    expect(stored()?.capabilities[0]).toMatchObject({ state: 'true', actualState: 'true' })
  })

  // `DEVICE_UNREACHABLE` has a text of its own; another message leads to the general text and is
  // not shown to the resident itself.
  it.each([
    ['DEVICE_UNREACHABLE', deviceUnreachableText],
    ['Недопустимое значение', deviceActionFailedText],
  ])('on the refusal %s shows "%s" and puts the value back', async (message, text) => {
    vi.spyOn(graphqlClient, 'mutate').mockRejectedValue(refusal(message))
    const toast = vi.spyOn(uiServices.toast, 'show').mockImplementation(() => undefined)
    const handler = createDeviceActionHandler()
    handler.handle({ value: '90', instance: 'brightness', deviceData: { id: 'lamp' } })
    // One step is enough for both the wait and the refusal, as the async form also runs the
    // promise callbacks.
    await vi.advanceTimersByTimeAsync(350)
    expect(toast).toHaveBeenCalledWith({ text, type: 'error' })
    expect(stored()?.capabilities[1]).toMatchObject({ state: '40', actualState: '40' })
  })

  it('shows the fixed text for a failure without GraphQL errors', async () => {
    vi.spyOn(graphqlClient, 'mutate').mockRejectedValue(new Error('offline'))
    const toast = vi.spyOn(uiServices.toast, 'show').mockImplementation(() => undefined)
    createDeviceActionHandler().handle({ value: true, instance: 'on_off', deviceData: { id: 'socket' } })
    await vi.advanceTimersByTimeAsync(350)
    expect(toast).toHaveBeenCalledWith({ text: deviceActionFailedText, type: 'error' })
    // The socket is the second device of the row; its switch is back at the confirmed `false`,
    // just as after a refusal by the server.
    expect(useStore().getSmartHouseDevicesData?.[0]?.devices[0]?.[1]?.capabilities[0]?.state).toBe('false')
  })

  it('sends both changes of two devices switched within 350 ms', async () => {
    const mutate = vi.spyOn(graphqlClient, 'mutate').mockResolvedValue({ data: { setDeviceAction: true } })
    // Both changes go through one handler, since separate handlers would not show that the
    // devices' waits are independent. The timers were started lamp first, and the requests follow
    // in that order.
    const handler = createDeviceActionHandler()
    handler.handle({ value: true, instance: 'on_off', deviceData: { id: 'lamp' } })
    handler.handle({ value: true, instance: 'on_off', deviceData: { id: 'socket' } })
    await vi.advanceTimersByTimeAsync(350)
    expect(mutate.mock.calls.map((call) => call[1])).toEqual([
      { value: 'true', action: 'on_off', deviceId: 'lamp' },
      { value: 'true', action: 'on_off', deviceId: 'socket' },
    ])
  })

  // In these rows the device, the capability or the whole device record cannot be found. `handle`
  // is called directly, so the test would also fail if it threw.
  it.each([
    ['an unknown device', { value: true, instance: 'on_off', deviceData: { id: 'fridge' } }],
    ['an unknown capability', { value: '5', instance: 'temperature', deviceData: { id: 'lamp' } }],
    ['no device record', { value: true, instance: 'on_off', deviceData: null }],
  ])('ignores %s', async (_case, payload) => {
    const mutate = vi.spyOn(graphqlClient, 'mutate')
    createDeviceActionHandler().handle(payload)
    // The full wait has to pass before the check, because even a valid change sends nothing
    // earlier.
    await vi.advanceTimersByTimeAsync(350)
    expect(mutate).not.toHaveBeenCalled()
  })
})
