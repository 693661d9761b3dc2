export type PermissionKind = 'camera' | 'microphone' | 'callPhone' | 'notification' | 'photo'

export type PermissionStatus = 'authorized' | 'denied' | 'undetermined'

export interface PermissionRequests {
  check(kind: PermissionKind): Promise<PermissionStatus>
  /** Asks for the permission where the browser has one; `explanation` is shown by platforms that explain. */
  request(kind: PermissionKind, explanation?: string): Promise<PermissionStatus>
}

const statusOf: Record<PermissionState | NotificationPermission, PermissionStatus> = {
  granted: 'authorized',
  denied: 'denied',
  prompt: 'undetermined',
  default: 'undetermined',
}

async function queryMedia(kind: 'camera' | 'microphone'): Promise<PermissionStatus> {
  try {
    const state = await navigator.permissions.query({ name: kind as PermissionName })
    return statusOf[state.state]
  } catch {
    return 'undetermined'
  }
}

async function requestMedia(kind: 'camera' | 'microphone'): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'denied'
  try {
    const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true })
    stream.getTracks().forEach((track) => track.stop())
    return 'authorized'
  } catch {
    return 'denied'
  }
}

function notificationStatus(): PermissionStatus {
  return typeof Notification === 'undefined' ? 'denied' : statusOf[Notification.permission]
}

/** Calls go through the system's tel: handler and pictures through the file picker: neither needs a permission. */
const needsNone: PermissionKind[] = ['callPhone', 'photo']

export const permissionRequests: PermissionRequests = {
  async check(kind) {
    if (needsNone.includes(kind)) return 'authorized'
    if (kind === 'notification') return notificationStatus()
    return queryMedia(kind as 'camera' | 'microphone')
  },
  async request(kind) {
    if (needsNone.includes(kind)) return 'authorized'
    if (kind === 'notification') {
      if (typeof Notification === 'undefined') return 'denied'
      return statusOf[await Notification.requestPermission()]
    }
    return requestMedia(kind as 'camera' | 'microphone')
  },
}
