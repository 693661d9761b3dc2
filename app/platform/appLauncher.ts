import { isIOS } from './os'
import { followLink } from './urlOpener'

export interface AppLaunchRequest {
  /** The app's Android package id, e.g. "com.yandex.iot". */
  androidPackage?: string
  /** The app's iOS URL scheme, e.g. "homewithalisa://". */
  iosScheme?: string
  /** Open the app's store page when the app cannot be opened. */
  storeFallback?: boolean
  /** The App Store id of the app, for the iOS store page. */
  appStoreId?: string
}

export interface AppLauncher {
  /** Answers whether the app, or its store page, was opened. */
  open(request: AppLaunchRequest): Promise<boolean>
}

export function appStorePage(appStoreId: string): string | null {
  return /^\d+$/.test(appStoreId) ? `https://apps.apple.com/app/id${appStoreId}` : null
}

/**
 * A web page cannot start another app by its package id, nor learn whether a URL scheme has an app
 * behind it: in a browser the launcher opens only the store page, and only on iOS (where the store id
 * is given). On Android it answers false, so the caller takes its own fallback.
 */
export const appLauncher: AppLauncher = {
  async open(request) {
    if (!isIOS() || !request.storeFallback || !request.appStoreId) return false
    const page = appStorePage(request.appStoreId)
    if (!page) return false
    followLink(page, true)
    return true
  },
}
