import type { DeviceCapability, DeviceTypeSection, DeviceTypeSectionData, SmartDevice } from '~/core/types'
import { graphqlClient } from '~/core/graphql/client'
import {
  getCodeLinkQuery,
  getDefaultAccessQuery,
  getDevicesQuery,
  setDeviceActionMutation,
} from '~/core/graphql/documents/smartHouse'
import { useStore } from '~/core/store'
import { lsSmartHouse } from '~/core/localStores/lsSmartHouse'
import { findUniqueKeyInstance } from '~/core/functions'
import { uiServices } from '~/core/services/uiServices'
import type { EventPayload } from '~/core/services/events'
import { appSettings } from '~/core/appSettings'
import { appLauncher, inAppBrowser, isIOS } from '~/platform'
import { formatDevicesData } from './devicesData'
import { createDeviceActionSender, type DeviceActionSender } from './deviceActionSender'

export const deviceUnreachableText = 'Устройсто не отвечает.'
export const deviceActionFailedText = 'Что-то пошло не так..'

/** The vendor's companion app "Дом с Алисой". */
export const companionApp = { androidPackage: 'com.yandex.iot', iosScheme: 'homewithalisa://', appStoreId: '1582810683' } as const

/**
 * Asks whether the apartment's account is the owner's shared one and keeps the answer on the phone;
 * true when it differs from what the phone had kept. A failure or an empty answer is no change.
 */
export async function checkIfOwnerChangedAccountDefaultStatus(): Promise<boolean> {
  let isDefault: boolean | null | undefined
  try {
    isDefault = (await graphqlClient.query(getDefaultAccessQuery)).data?.getDefaultAccess
  } catch {
    return false
  }
  if (typeof isDefault !== 'boolean' || isDefault === lsSmartHouse.smartHouseGetOwnerDefaultAccountStatus()) return false
  lsSmartHouse.smartHouseSetOwnerDefaultAccountStatus(isDefault)
  return true
}

/**
 * Reads the account's devices into the store; an answer without data means no account is linked
 * (the shared-account flag is cleared). A failed request changes nothing.
 */
export async function loadDevices(): Promise<void> {
  const store = useStore()
  let data: { getDevices: DeviceTypeSectionData[] | null } | null
  try {
    data = (await graphqlClient.query(getDevicesQuery)).data ?? null
  } catch {
    return
  }
  if (data) {
    store.setSmartHouseDevicesData(formatDevicesData(data.getDevices ?? []))
    return
  }
  lsSmartHouse.smartHouseSetOwnerDefaultAccountStatus(false)
  store.setSmartHouseDevicesData(null)
}

/** Opens the account's authorisation page in the in-app browser; a failure opens nothing. */
export async function openAuthorizationPage(isDefault: boolean): Promise<void> {
  try {
    const address = (await graphqlClient.query(getCodeLinkQuery, { isDefault })).data?.getCodeLink
    if (address) inAppBrowser.open(address)
  } catch {
    // nothing opens and nothing is shown
  }
}

/**
 * Opens "Дом с Алисой": on iOS by its URL scheme with the App Store page as the fallback; on Android
 * by its package, else its store page in the in-app browser.
 */
export async function openCompanionApp(): Promise<void> {
  if (isIOS()) {
    await appLauncher.open({ iosScheme: companionApp.iosScheme, storeFallback: true, appStoreId: companionApp.appStoreId })
    return
  }
  if (!(await appLauncher.open({ androidPackage: companionApp.androidPackage }))) {
    inAppBrowser.open(appSettings.smartHomeAppStorePage)
  }
}

/** The toast text of a refused change. */
export function refusalText(error: unknown): string {
  const errors = (error as { graphQLErrors?: ReadonlyArray<{ message?: unknown }> } | null)?.graphQLErrors
  return errors?.[0]?.message === 'DEVICE_UNREACHABLE' ? deviceUnreachableText : deviceActionFailedText
}

/** The stored device with the id and its capability of the instance, when both are stored. */
export function findCapability(
  sections: readonly DeviceTypeSection[],
  deviceId: unknown,
  instance: unknown,
): { device: SmartDevice; capability: DeviceCapability } | undefined {
  const device = findUniqueKeyInstance(sections, 'id', deviceId) as SmartDevice | undefined
  const capability = device && (findUniqueKeyInstance(device.capabilities, 'instance', instance) as DeviceCapability | undefined)
  return device && capability ? { device, capability } : undefined
}

/**
 * The tab's change handler: sets the capability's shown value at once and hands it to the
 * capability's sender, which sends it and puts it back when the server refuses.
 */
export function createDeviceActionHandler(
  sender: DeviceActionSender = createDeviceActionSender({
    send: (variables) => graphqlClient.mutate(setDeviceActionMutation, variables),
    onRefused: (error) => uiServices.toast.show({ text: refusalText(error), type: 'error' }),
  }),
) {
  return {
    /** Takes {`value`, `instance`, `deviceData`} from a card's switch or the device page. */
    handle({ value, instance, deviceData }: EventPayload): void {
      const sections = useStore().getSmartHouseDevicesData
      const found = sections && findCapability(sections, (deviceData as { id?: unknown } | null)?.id, instance)
      if (!found) return
      // "on_off" reports a Boolean, sent as "true" or "false"; the other values arrive as text
      const text = String(value)
      found.capability.state = text
      sender.change(found.device.id, found.capability, text)
    },
    dispose: () => sender.dispose(),
  }
}
