import type { NavigateOptions } from '~/core/types'
import type { RoutePath } from '~/core/routes'
import { useNavigationStore } from '~/core/store'
import { appGlobals } from '~/core/appGlobals'
import { uiServices } from '~/core/services/uiServices'
import { frameNavigator, isAndroid } from '~/platform'

/** How long after the exit notice a second back press closes the app. */
export const exitWindowMs = 3000
export const exitNotice = 'Нажмите еще раз Назад, чтобы выйти'

/**
 * Opens a page. The path is filed in the history of the store's topmost frame (or that history is
 * cleared), then the navigator opens it in the frame asked for, by default that topmost frame.
 */
export function navigateTo(path: RoutePath, options: NavigateOptions = {}): Promise<void> {
  const navigation = useNavigationStore()
  const topmost = navigation.getTopmostFrameId
  if (options.clearHistory) navigation.clear()
  else navigation.add({ path, frame: topmost })
  return frameNavigator.navigate(path, {
    frame: options.frame ?? topmost,
    props: options.props,
    clearHistory: options.clearHistory,
    transition: options.transition,
  })
}

/** Goes back in the store's topmost frame; on Android an empty history first asks for a second press. */
export async function navigateBack(): Promise<void> {
  const navigation = useNavigationStore()
  const frame = navigation.getTopmostFrameId
  if (navigation.getTopmostFrameHistory.length === 0 && isAndroid()) alertBeforeExit()
  await frameNavigator.back(frame)
}

function alertBeforeExit(): void {
  if (appGlobals.isCloseApp) {
    frameNavigator.finishActivity()
    return
  }
  appGlobals.isCloseApp = true
  uiServices.toast.show({ text: exitNotice, type: 'default' })
  setTimeout(() => {
    appGlobals.isCloseApp = false
  }, exitWindowMs)
}

/**
 * Keeps the history of the store's topmost frame as long as that frame's back stack: run after every
 * change of the navigator's current paths, so that going back by any means drops the newest entry.
 */
export function followNavigationHistory(): void {
  const navigation = useNavigationStore()
  const frame = frameNavigator.getFrameById(navigation.getTopmostFrameId)
  if (frame && frame.backStackLength <= navigation.getTopmostFrameHistory.length - 1) navigation.remove()
}

/**
 * The Android back key: closes the newest open side view (a not-closable or animating one stays and
 * the press does nothing), and only when none is open goes back. The system never handles the key.
 */
export function onBackAndroidButtonPressEvent(event: { cancel: boolean }): void {
  event.cancel = true
  const { sideView } = uiServices
  const newest = sideView.getActiveSideViewNames().at(-1)
  if (newest) void sideView.hide(newest)
  else void navigateBack()
}
