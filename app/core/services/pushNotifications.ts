import { appGlobals } from '~/core/appGlobals'
import { isRoutePath, routePropKinds, type RoutePath, type RoutePropKind } from '~/core/routes'
import { frameEvents } from '~/core/services/events'
import { uiServices } from '~/core/services/uiServices'
import { usePushNotificationsStore } from '~/core/store'
import { getSecureToken } from '~/core/token'
import { deviceProperties, isIOS, majorVersion, pushMessaging, settingsStorage } from '~/platform'

const pushTokenKey = 'pushToken'

/** Routing information of a notification: a path of the route table without its "/" and its props. */
export interface RouterInfo {
  pageName: string
  props?: Record<string, unknown>
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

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

/** The payload of a tapped message: on Android the JSON text of `data.info`, on iOS the message itself. */
function payloadOf(message: unknown): unknown {
  if (!isRecord(message)) return null
  if (isIOS()) return message
  const info = isRecord(message.data) ? message.data.info : undefined
  if (typeof info !== 'string') return null
  try {
    return JSON.parse(info) as unknown
  } catch {
    return null
  }
}

const hasKind: Record<RoutePropKind, (value: unknown) => boolean> = {
  string: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  boolean: (value) => typeof value === 'boolean',
  object: isRecord,
  array: Array.isArray,
}

/**
 * The props of a message for its page: only the props the page declares, each of its declared kind.
 * A declared prop of another kind makes the whole message unusable (null); undeclared ones are dropped.
 */
export function checkedRouteProps(path: RoutePath, props: unknown): Record<string, unknown> | null {
  if (props === undefined || props === null) return {}
  if (!isRecord(props)) return null
  const declared: Partial<Record<string, RoutePropKind>> = routePropKinds[path]
  const checked: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(props)) {
    const kind = declared[name]
    if (!kind) continue
    if (!hasKind[kind](value)) return null
    checked[name] = value
  }
  return checked
}

/** The route and props a tapped message asks for, or null when it names nothing the app can open. */
export function routeOfMessage(message: unknown): { route: RoutePath; props: Record<string, unknown> } | null {
  const payload = payloadOf(message)
  const routerInfo = isRecord(payload) ? payload.routerInfo : undefined
  if (!isRecord(routerInfo)) return null
  const { pageName } = routerInfo
  if (typeof pageName !== 'string' || pageName === '') return null
  const route = `/${pageName}`
  if (!isRoutePath(route)) return null
  const props = checkedRouteProps(route, routerInfo.props)
  return props ? { route, props } : null
}

/**
 * Opens the page a tapped notification names in a full-height bottom sheet, while a user is signed in.
 * Messages naming no path of the route table, or with props the page does not take, open nothing.
 */
export async function pushRouteHandler(record: { message?: unknown }): Promise<void> {
  if (!getSecureToken()) return
  const target = routeOfMessage(record.message)
  if (!target) return
  await uiServices.sideView.show('bottomSheet', {
    route: target.route,
    extra: { ...target.props, isModalView: true },
  })
  usePushNotificationsStore().clearPushMessageInfo()
}
