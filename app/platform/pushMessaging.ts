import { storedOrGenerated } from './deviceStorage'
import { createEventHub } from './eventHub'
import { askNotificationPermission } from './notificationPermission'
import { isIOS } from './os'

export type PushPermissionAnswer = 'authorized' | 'provisional' | 'denied'

/** A message as the messaging service delivers it: on Android `data.info` holds JSON text, on iOS the fields are the message's own. */
export type PushMessage = Record<string, unknown>

export interface PushMessaging {
  init(): Promise<void>
  /** The notification permission (Android 13 and later ask for it). */
  requestPermission(): Promise<PushPermissionAnswer>
  /** The iOS notification centre's authorisation for the given kinds; answers whether it was granted. */
  requestAuthorization(kinds: ('alert' | 'badge' | 'sound')[]): Promise<boolean>
  registerForRemoteMessages(): Promise<void>
  /** The device token (Android). */
  getToken(): Promise<string>
  /** The iOS application delegate's callback: the device token's description, "<hex hex ...>". */
  onDeviceTokenRegistered(callback: (description: string) => void): () => void
  showNotificationsInForeground(show: boolean): void
  onMessageTapped(callback: (message: PushMessage) => void): () => void
  /** A message arriving while the app is in front: shown as a notification when that display is on. */
  receive(message: PushMessage): void
}

/**
 * A browser has no push service of the app's servers: the token is a stand-in, a random id kept for this
 * browser so that it stays the same between starts and sign-ins.
 */
const registrationKey = 'push-registration-id'

/**
 * The development hook: `window.__pushTap(message)` delivers a tapped message and `window.__pushMessage(message)`
 * a message arriving in the foreground. A message with `data` or `routerInfo` goes as it is; any other record is
 * taken as the `routerInfo` and wrapped in this platform's shape. Installed only in development builds, or when
 * the page was opened with the query flag `?pushHook` (the browser tests of the built app); it adds nothing that a
 * script on the page could not do anyway.
 */
export const pushHookFlag = 'pushHook'

declare global {
  interface Window {
    __pushTap?: (message: PushMessage) => void
    __pushMessage?: (message: PushMessage) => void
  }
}

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32))
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** The token as iOS describes its data: "<" and groups of eight hex digits and ">". */
export function tokenDescription(token: string): string {
  return `<${token.match(/.{1,8}/g)?.join(' ') ?? ''}>`
}

/** A routing record in the shape the current platform delivers a message in. */
export function platformMessage(routerInfo: Record<string, unknown>): PushMessage {
  return isIOS() ? { routerInfo } : { data: { info: JSON.stringify({ routerInfo }) } }
}

function asMessage(input: PushMessage): PushMessage {
  return 'data' in input || 'routerInfo' in input ? input : platformMessage(input)
}

function hookEnabled(): boolean {
  return import.meta.env.DEV || new URLSearchParams(window.location.search).has(pushHookFlag)
}

function textField(message: PushMessage, field: 'title' | 'body'): string {
  const value = message[field] ?? (message.notification as Record<string, unknown> | undefined)?.[field]
  return typeof value === 'string' ? value : ''
}

export function createPushMessaging(): PushMessaging {
  const events = createEventHub<{ tapped: [PushMessage]; token: [string] }>()
  let inForeground = false
  let registered: string | null = null

  const token = () => storedOrGenerated(registrationKey, randomToken)

  function tap(message: PushMessage): void {
    events.emit('tapped', message)
  }

  function installHook(messaging: PushMessaging): void {
    if (!hookEnabled()) return
    window.__pushTap = (message) => tap(asMessage(message))
    window.__pushMessage = (message) => messaging.receive(asMessage(message))
  }

  const messaging: PushMessaging = {
    async init() {
      installHook(messaging)
    },
    async requestPermission() {
      return (await askNotificationPermission()) === 'granted' ? 'authorized' : 'denied'
    },
    async requestAuthorization() {
      return (await messaging.requestPermission()) === 'authorized'
    },
    async registerForRemoteMessages() {
      registered = token()
      events.emit('token', tokenDescription(registered))
    },
    async getToken() {
      return token()
    },
    onDeviceTokenRegistered(callback) {
      if (registered) callback(tokenDescription(registered))
      return events.on('token', callback)
    },
    showNotificationsInForeground(show) {
      inForeground = show
    },
    onMessageTapped(callback) {
      installHook(messaging)
      return events.on('tapped', callback)
    },
    receive(message) {
      if (!inForeground || typeof Notification === 'undefined' || Notification.permission !== 'granted') return
      const notification = new Notification(textField(message, 'title'), { body: textField(message, 'body') })
      notification.onclick = () => {
        window.focus()
        notification.close()
        tap(message)
      }
    },
  }
  return messaging
}

export const pushMessaging: PushMessaging = createPushMessaging()
