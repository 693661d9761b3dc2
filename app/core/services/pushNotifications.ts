import { appGlobals } from '~/core/appGlobals'
import { frameEvents } from '~/core/services/events'
import { deviceProperties, isIOS, majorVersion, pushMessaging, settingsStorage } from '~/platform'

const pushTokenKey = 'pushToken'

/** Keeps the device token for this run and for the next sign-in or sign-out. */
export function storeDeviceToken(token: string): void {
  appGlobals.deviceToken = token
  settingsStorage.setString(pushTokenKey, token)
}

/** This run's token, else the stored one. */
export function getDeviceToken(): string | undefined {
  return appGlobals.deviceToken || settingsStorage.getString(pushTokenKey) || undefined
}

/** The iOS device token as text: its description without "<", ">" and blanks. */
export function iosTokenText(description: string): string {
  return description.replace(/[<>\s]/g, '')
}

const raiseTap = (message: unknown) => frameEvents.notify('pushNotification.onTap', { message })

async function registerOnAndroid(): Promise<void> {
  if (deviceProperties.sdkVersion >= 33) {
    const answer = await pushMessaging.requestPermission()
    if (answer !== 'authorized' && answer !== 'provisional') return
  }
  await pushMessaging.registerForRemoteMessages()
  pushMessaging.showNotificationsInForeground(true)
  pushMessaging.onMessageTapped(raiseTap)
  storeDeviceToken(await pushMessaging.getToken())
}

function registerOnIOS(): void {
  pushMessaging.onDeviceTokenRegistered((description) => storeDeviceToken(iosTokenText(description)))
  if (majorVersion(deviceProperties.osVersion) >= 10) {
    void pushMessaging.requestAuthorization(['alert', 'badge', 'sound']).catch(() => undefined)
    void pushMessaging.registerForRemoteMessages().catch(() => undefined)
  }
  pushMessaging.showNotificationsInForeground(true)
  pushMessaging.onMessageTapped(raiseTap)
}

/**
 * Registers the device for push messages once per start: on Android after the messaging service has
 * started (asking for the permission on SDK 33 and later), on iOS from the launch handler. A failure
 * leaves the app without a token; nothing is shown.
 */
export async function registerForPushNotifications(): Promise<void> {
  try {
    if (isIOS()) {
      registerOnIOS()
      return
    }
    await pushMessaging.init()
    await registerOnAndroid()
  } catch {
    // the app runs without a push token
  }
}
