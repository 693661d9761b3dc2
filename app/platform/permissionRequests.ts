import { lazyCode } from './lazyCode'
import { askNotificationPermission } from './notificationPermission'

export type PermissionKind = 'camera' | 'microphone' | 'callPhone' | 'notification' | 'photo'

export type PermissionStatus = 'authorized' | 'denied' | 'undetermined'

export interface PermissionRequests {
  check(kind: PermissionKind): Promise<PermissionStatus>
  /** Asks for the permission where the browser has one; `explanation` is shown by platforms that explain. */
  request(kind: PermissionKind, explanation?: string): Promise<PermissionStatus>
  /**
   * A browser cannot open the app's settings: this shows how to allow the permission in the browser
   * instead, and resolves when the resident has closed it.
   */
  openSettingsHelp(kind?: PermissionKind): Promise<void>
}

const statusOf: Record<NotificationPermission, PermissionStatus> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'undetermined',
}

function notificationStatus(): PermissionStatus {
  return typeof Notification === 'undefined' ? 'denied' : statusOf[Notification.permission]
}

/** Calls go through the system's tel: handler and pictures through the file picker: neither needs a permission. */
const needsNone: PermissionKind[] = ['callPhone', 'photo']

type AskedKind = Exclude<PermissionKind, 'callPhone' | 'photo'>

const needsAsking = (kind: PermissionKind): kind is AskedKind => !needsNone.includes(kind)

/** The camera and microphone rules and the settings help load with the first screen that asks for them. */
const mediaPermissions = lazyCode(() => import('./mediaPermissions'))

export const permissionRequests: PermissionRequests = {
  async check(kind) {
    if (!needsAsking(kind)) return 'authorized'
    if (kind === 'notification') return notificationStatus()
    return (await mediaPermissions()).checkMedia(kind)
  },
  async request(kind) {
    if (!needsAsking(kind)) return 'authorized'
    if (kind === 'notification') return statusOf[await askNotificationPermission()]
    return (await mediaPermissions()).requestMedia(kind)
  },
  async openSettingsHelp(kind) {
    await (await mediaPermissions()).showSettingsHelp(kind)
  },
}
