import { api } from '~/core/api'
import { appGlobals } from '~/core/appGlobals'
import { lsAppSettings, lsSmartHouse } from '~/core/localStores'
import { useStore } from '~/core/store'
import { removeSecureToken } from '~/core/token'
import { frameEvents } from '~/core/services/events'
import { navigateTo } from '~/core/services/navigation'
import { getDeviceToken } from '~/core/services/pushNotifications'
import { uiServices } from '~/core/services/uiServices'
import { fileSystem, isIOS, settingsStorage } from '~/platform'

/** The pause between stopping the main page and opening the sign-in page. */
export const loginNavigationDelayMs = 10
/** The pause between the sign-in page having opened and the wipe. */
export const wipeDelayMs = 1000

export const wipeFailedText = 'Что-то пошло не так при сбросе локальных данных аккаунта.'
const serverFailedText = 'Что-то пошло не так. Попробуйте позже'
const networkFailedText = 'Ошибка сети. Проверьте подключение к интернету'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Writes a setting back as it was read before the wipe. */
type Restore = () => void

/** Reads one surviving setting now (its default when absent or unreadable) and gives the way to write it back. */
function keep<T>(read: () => T | undefined, fallback: T, write: (value: T) => void): () => Restore {
  return () => {
    let value = fallback
    try {
      value = read() ?? fallback
    } catch {
      // an unreadable value survives as its default
    }
    return () => write(value)
  }
}

const keptText = (key: string, fallback: string) =>
  keep(
    () => settingsStorage.getString(key),
    fallback,
    (value) => settingsStorage.setString(key, value),
  )

/** The device-level settings that survive a sign-out, in the order they are written back. */
const survivingSettings = [
  keptText('status-bar-height', '0'),
  keptText('virtual-key-height', '0'),
  keptText('pushToken', ''),
  keptText('ios-safe-area', JSON.stringify({ top: 0, bottom: 0 })),
  keep(
    () => settingsStorage.getBoolean('is-onboarding-already-shown'),
    false,
    (value) => settingsStorage.setBoolean('is-onboarding-already-shown', value),
  ),
  keep(
    () => lsSmartHouse.smartHouseGetOwnerDefaultAccountStatus(),
    false,
    (value) => lsSmartHouse.smartHouseSetOwnerDefaultAccountStatus(value),
  ),
  keep<string[]>(
    () => lsAppSettings.getViewedAppVersionStack(),
    [],
    (value) => lsAppSettings.setViewedAppVersionStack(value),
  ),
]

/** Removes the push registration and the sign-in on the server, behind the loader; rejects without a value on failure. */
async function signOutOnServer(): Promise<void> {
  const { sideView, toast } = uiServices
  void sideView.show('loaderView')
  try {
    const token = getDeviceToken()
    if (token) await api.apiCommon.removeDevicePushToken({ type: isIOS() ? 'ios' : 'android', token })
    await api.apiCommon.logOut()
  } catch {
    const text = useStore().getNetworkConnectionAvailabilityStatus ? serverFailedText : networkFailedText
    toast.show({ text, type: 'error' })
    void sideView.hide('loaderView')
    return Promise.reject()
  }
  void sideView.hide('loaderView')
}

/** Runs every step, also after one has thrown; true when all succeeded. */
function runAll(steps: Array<() => void>): boolean {
  let isComplete = true
  for (const step of steps) {
    try {
      step()
    } catch {
      isComplete = false
    }
  }
  return isComplete
}

/** Empties the documents folder: the face photo and the photos of requests and chats go with the user. */
async function removeDocuments(): Promise<boolean> {
  try {
    await fileSystem.clearFolder(fileSystem.documentsPath)
    return true
  } catch {
    return false
  }
}

/**
 * Removes the token, the settings, the signed-in user's state and files, then writes the surviving
 * settings back; true when every step succeeded.
 */
async function wipeLocalData(restores: Restore[]): Promise<boolean> {
  const store = useStore()
  const documentsRemoved = removeDocuments()
  const isComplete = runAll([
    removeSecureToken,
    () => settingsStorage.clear(),
    () => store.resetAllModules(),
    () => store.resetState(),
    // The open views went with the store's flags and sheet stack.
    () => uiServices.sideView.reset(),
    ...restores,
  ])
  return (await documentsRemoved) && isComplete
}

/**
 * Signs out: on the server (unless silent), then stops the main page, opens "/login" with a fresh history
 * and wipes the local data. Once started, the wipe always completes, whatever step fails.
 */
export async function signOut(silent: boolean): Promise<void> {
  if (!silent) await signOutOnServer()
  frameEvents.notify('main.killAllListeners')
  await wait(loginNavigationDelayMs)
  try {
    await navigateTo('/login', { frame: 'main', clearHistory: true, transition: { name: 'fade' } })
  } catch {
    // the wipe goes on even when the sign-in page could not be opened
  }
  const restores = survivingSettings.map((read) => read())
  await wait(wipeDelayMs)
  const isComplete = await wipeLocalData(restores)
  appGlobals.isAuthenticationErrorShown = false
  if (!isComplete) uiServices.toast.show({ text: wipeFailedText, type: 'error' })
}
