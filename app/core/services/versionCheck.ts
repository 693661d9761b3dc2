import { readonly, ref } from 'vue'
import { graphqlClient } from '~/core/graphql/client'
import { getLastVersionQuery } from '~/core/graphql/documents/app'
import { lsAppSettings } from '~/core/localStores'
import { uiServices } from '~/core/services/uiServices'
import { useStore } from '~/core/store'
import { appVersionName, isIOS } from '~/platform'

/** 1 when a is newer than b, -1 when older, 0 when equal; missing parts count as 0, non-numbers never differ. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const partsA = a.split('.').map(Number)
  const partsB = b.split('.').map(Number)
  for (let index = 0; index < Math.max(partsA.length, partsB.length); index++) {
    const partA = partsA[index] ?? 0
    const partB = partsB[index] ?? 0
    if (Number.isNaN(partA) || Number.isNaN(partB) || partA === partB) continue
    return partA > partB ? 1 : -1
  }
  return 0
}

const closeRequested = ref(false)

/**
 * The version check asks the open update sheet to close itself; the sheet does so as soon as it is the
 * newest open sheet, so no other sheet is closed in its place.
 */
export const isUpdateSheetCloseRequested = readonly(closeRequested)

/** The update sheet has closed (or started closing): nothing is pending for it any more. */
export function clearUpdateSheetCloseRequest(): void {
  closeRequested.value = false
}

/**
 * Asks the server for the current version of the app for this platform. A newer one opens the update
 * sheet (full screen and not closable when forced; an optional one only once per version); when the
 * server reports no newer version, an open update sheet closes. Every failure is ignored.
 */
export async function checkForVersionUpdate(): Promise<void> {
  try {
    const { data } = await graphqlClient.query(getLastVersionQuery, { type: isIOS() ? 'iphone' : 'android' })
    const latest = data?.getLastVersion
    if (!latest) return
    const { version, isForce, appSource } = latest
    const store = useStore()
    if (compareVersions(version, appVersionName) > 0) {
      if (!isForce && lsAppSettings.isUpdateAppViewWasShown(version)) return
      if (store.getUpdateAppViewVisibility) {
        // The open sheet still stands: a close asked for by an earlier check is withdrawn.
        closeRequested.value = false
        return
      }
      await uiServices.sideView.show('bottomSheet', {
        route: '/update-app',
        height: isForce ? 100 : 55,
        isNotClosable: isForce,
        extra: { isForce, appSource: appSource ?? '', version },
      })
      return
    }
    if (store.getUpdateAppViewVisibility) closeRequested.value = true
  } catch {
    // the check is silent: no sheet
  }
}
