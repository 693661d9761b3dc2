import { onBeforeUnmount, readonly, watch, type Ref } from 'vue'
import { appGlobals } from '~/core/appGlobals'
import { BaseDataLoad } from '~/core/services/baseData'
import { frameEvents } from '~/core/services/events'
import { MainPagePolling } from '~/core/services/polling'
import { useStore } from '~/core/store'

export interface MainPageData {
  /** True until a base-data load has succeeded, and again from the start of every load. */
  isLoadingBaseData: Readonly<Ref<boolean>>
  /** Runs the base-data load (also raised as "main.getInitialData"). */
  getInitialData(): Promise<void>
}

/**
 * The main page's base data and polling, for the page's setup: loads the base data whenever the
 * network flag is (or turns) true and the last load did not succeed, polls while the network is up,
 * answers the frame events of the main page's data, and stops everything on "main.killAllListeners"
 * and when the page goes away.
 */
export function useMainPageData(): MainPageData {
  const store = useStore()
  const polling: MainPagePolling = new MainPagePolling({
    isLoadingBaseData: () => load.isLoadingBaseData.value,
    loadGeneration: () => load.loadGeneration,
  })
  const load = new BaseDataLoad({
    onLoadStart: () => polling.clearTempGQLSubscriptionsAlternative(),
    onLoaded: () => polling.setTempGQLSubscriptionsAlternative(),
  })
  let stopped = false

  const stopNetworkWatch = watch(
    () => store.getNetworkConnectionAvailabilityStatus,
    async (isAvailable) => {
      if (!isAvailable) {
        frameEvents.notify('main.clearTempGQLSubscriptionsAlternative')
        return
      }
      if (load.isLoadingBaseData.value) await load.getInitialData()
      if (!stopped) frameEvents.notify('main.setTempGQLSubscriptionsAlternative')
    },
    { immediate: true },
  )
  appGlobals.isNavigatingToIntercomPage = false

  const unsubscribers = [
    frameEvents.on('main.getInitialData', () => void load.getInitialData()),
    frameEvents.on('main.setTempGQLSubscriptionsAlternative', () => polling.setTempGQLSubscriptionsAlternative()),
    frameEvents.on('main.clearTempGQLSubscriptionsAlternative', () => polling.clearTempGQLSubscriptionsAlternative()),
  ]

  /** Nothing of the page's data runs any more: no load, no timer, no listener. */
  const stopAll = () => {
    stopped = true
    stopNetworkWatch()
    polling.dispose()
    load.dispose()
    for (const unsubscribe of unsubscribers.splice(0)) unsubscribe()
  }
  const unsubscribeKill = frameEvents.on('main.killAllListeners', stopAll)

  onBeforeUnmount(() => {
    stopAll()
    unsubscribeKill()
  })

  return {
    isLoadingBaseData: readonly(load.isLoadingBaseData),
    getInitialData: () => load.getInitialData(),
  }
}
