import { onBeforeUnmount, reactive } from 'vue'
import { dialogService, isIOS, osMajorVersion, permissionRequests } from '~/platform'
import { appGlobals } from '~/core/appGlobals'
import { appSettings } from '~/core/appSettings'
import { frameEvents } from '~/core/services/events'
import { navigateBack } from '~/core/services/navigation'
import { uiServices } from '~/core/services/uiServices'
import { useStore } from '~/core/store'
import { getSecureToken } from '~/core/token'
import { IntercomCall, initialCallState, type IntercomCallHost } from './intercomCall'

/** The call page's server: the build setting, else the stand-in's "/call/" on the app's own origin. */
export function callPageUrl(): string {
  return new URL(appSettings.callPageUrl, location.href).href
}

/** iOS before 15 answers without asking for the microphone and needs its video replayed; an unknown version counts as current. */
const isIOSBefore15 = () => isIOS() && osMajorVersion() < 15

async function allowMicrophone(): Promise<'allowed' | 'denied' | 'refused'> {
  if (isIOSBefore15()) return 'allowed'
  if ((await permissionRequests.check('microphone')) === 'denied') return 'denied'
  return (await permissionRequests.request('microphone')) === 'authorized' ? 'allowed' : 'refused'
}

/**
 * The incoming call of the call page, for its setup: the calling panel is taken from the main page,
 * the call starts at once and ends, whatever way the page is left, with the main page's polling
 * taking over again.
 */
export function useIntercomCall(view: Pick<IntercomCallHost, 'sendToCallPage' | 'playVideo'>) {
  const store = useStore()
  const sensor = appGlobals.callFromSensor
  const apartment = store.getApartmentData
  const host: IntercomCallHost = {
    ...view,
    showLoader: () => void uiServices.sideView.show('loaderView'),
    hideLoader: () => void uiServices.sideView.hide('loaderView'),
    showError: (text) => uiServices.toast.show({ text, type: 'error' }),
    alertCallEnded: () =>
      void dialogService.alert({ title: 'Звонок окончен', message: 'Звонок был окончен с вызывной панели', okButtonText: 'ОК' }),
    navigateBack: () => void navigateBack(),
    allowMicrophone,
    needsVideoReplay: isIOSBefore15,
    holdPolling: () => {
      appGlobals.isNavigatingToIntercomPage = true
    },
    handBack: () => {
      appGlobals.isNavigatingToIntercomPage = false
      frameEvents.notify('main.setTempGQLSubscriptionsAlternative')
    },
  }
  const call = new IntercomCall(
    reactive(initialCallState()),
    sensor,
    () => ({
      callPageUrl: callPageUrl(),
      apiBaseUrl: appSettings.apiBaseUrl || location.origin,
      accessToken: getSecureToken() ?? '',
      apartment: { number: apartment?.number ?? '', sipNumber: apartment?.sipNumber ?? '' },
    }),
    host,
  )
  void call.start()
  onBeforeUnmount(() => void call.leave())
  return { call, sensor }
}
