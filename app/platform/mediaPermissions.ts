import type { PermissionStatus } from './permissionRequests'

export { showSettingsHelp } from './permissionHelp'

export type MediaKind = 'camera' | 'microphone'

const statusOf: Record<PermissionState, PermissionStatus> = {
  granted: 'authorized',
  denied: 'denied',
  prompt: 'undetermined',
}

/** The answers `getUserMedia` gave in this session, for browsers whose Permissions API knows no media. */
const mediaAnswers = new Map<MediaKind, PermissionStatus>()

async function queryMedia(kind: MediaKind): Promise<PermissionStatus | null> {
  try {
    const state = await navigator.permissions.query({ name: kind as PermissionName })
    return statusOf[state.state]
  } catch {
    return null
  }
}

/** The Permissions API's answer where it knows the camera or microphone, else the last answer of `getUserMedia`. */
export async function checkMedia(kind: MediaKind): Promise<PermissionStatus> {
  return (await queryMedia(kind)) ?? mediaAnswers.get(kind) ?? 'undetermined'
}

/** Asks by opening the camera or microphone, and lets go of it at once. */
export async function requestMedia(kind: MediaKind): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'denied'
  let answer: PermissionStatus
  try {
    const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true })
    stream.getTracks().forEach((track) => track.stop())
    answer = 'authorized'
  } catch {
    answer = 'denied'
  }
  mediaAnswers.set(kind, answer)
  return answer
}
