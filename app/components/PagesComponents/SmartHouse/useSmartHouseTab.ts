/*
 * Joins the smart-home requests, the stores and the phone's copy of the shared-account flag into
 * reactive state for a page. Creation starts a load at once: the flag check, then the device
 * request, after which the loading flag drops; a pull to refresh repeats that pair under its own
 * flag. Device lists travel through the store, so the computed values follow whichever load wrote
 * last. Changes from the page and from the frame event meet in one handler, which is disposed on
 * unmount.
 */
import { computed, onBeforeUnmount, ref } from 'vue'
import type { DeviceViewData } from '~/core/types'
import { useSensorsStore, useStore } from '~/core/store'
import { lsSmartHouse } from '~/core/localStores/lsSmartHouse'
import { navigateTo } from '~/core/services/navigation'
import { uiServices } from '~/core/services/uiServices'
import { hapticFeedback } from '~/platform'
import { useFrameEvent } from '~/components/useFrameEvent'
import { ownerExplanationMessage, tenantNoticeMessage } from './accountMessages'
import {
  checkIfOwnerChangedAccountDefaultStatus,
  createDeviceActionHandler,
  loadDevices,
  openAuthorizationPage,
  openCompanionApp,
} from './smartHouseService'

const sheetHeight = 85

function openAccountInfo(message: string): Promise<void> {
  return uiServices.sideView.show('bottomSheet', { route: '/smart-house-account-info', height: sheetHeight, extra: { message } })
}

/**
 * The smart-home tab's state and actions: the first load at creation, the pull to refresh, linking
 * an account, adding devices and every device change, which goes through the tab's own senders.
 */
export function useSmartHouseTab() {
  const store = useStore()
  const sensors = useSensorsStore()
  const deviceActions = createDeviceActionHandler()
  onBeforeUnmount(deviceActions.dispose)

  const isLoading = ref(true)
  const isRefreshing = ref(false)
  const isSingleAccount = ref(false)
  const isBtnDisable = ref(false)
  const isOwnerAccountIsDefault = ref(lsSmartHouse.smartHouseGetOwnerDefaultAccountStatus())

  const sections = computed(() => store.getSmartHouseDevicesData)
  // Only null counts as not linked; an empty list of sections still shows the authorised state.
  const isAuthorized = computed(() => sections.value !== null)
  const isOwner = computed(() => store.getClientInfo?.role === 'OWNER')
  const isBusy = computed(() => isLoading.value || sensors.getSensorsLoader)
  /** "Добавить устройства" is the owner's, and a tenant's only on an account of their own. */
  const canAddDevices = computed(() => isOwner.value || !isOwnerAccountIsDefault.value)

  useFrameEvent('smartHouse.setDeviceAction', deviceActions.handle)
  useFrameEvent('smartHouse.getDevices', () => void loadDevices())
  useFrameEvent('closeAdvancedWebView', () => void loadDevices())

  /** The shared-account check; a tenant is told when the owner has just set the shared account. */
  async function checkSharedAccount(): Promise<void> {
    if (!(await checkIfOwnerChangedAccountDefaultStatus())) return
    const isDefault = lsSmartHouse.smartHouseGetOwnerDefaultAccountStatus()
    // The sheet is not awaited, so an open notice does not hold up the device request that
    // follows; the vibration waits until the sheet's promise resolves.
    if (isDefault && !isOwner.value) void openAccountInfo(tenantNoticeMessage).then(() => hapticFeedback.impact('light'))
    isOwnerAccountIsDefault.value = isDefault
  }

  async function create(): Promise<void> {
    // The check must come first, because loadDevices clears the stored flag when the answer has no
    // data. In the reverse order a stored true would become false, the server's unchanged true
    // would then look like a change, and a tenant would get the notice again.
    await checkSharedAccount()
    await loadDevices()
    isLoading.value = false
  }
  void create()

  return {
    sections,
    isBusy,
    isRefreshing,
    isAuthorized,
    isOwner,
    isSingleAccount,
    isBtnDisable,
    canAddDevices,
    async refresh(): Promise<void> {
      isRefreshing.value = true
      await checkSharedAccount()
      await loadDevices()
      isRefreshing.value = false
    },
    async onAuthorize(): Promise<void> {
      isBtnDisable.value = true
      // The button stays disabled until the link request ends, so a second tap cannot open a
      // second page meanwhile.
      await openAuthorizationPage(isSingleAccount.value)
      isBtnDisable.value = false
    },
    onAddDevice: () => void openCompanionApp(),
    onDeviceTap(deviceData: DeviceViewData): void {
      void navigateTo('/smart-house-device', { frame: 'main', props: { data: deviceData } })
    },
    onDeviceSwitch: deviceActions.handle,
    openHelp: () => void uiServices.sideView.show('bottomSheet', { route: '/smart-house-info', height: sheetHeight }),
    openOwnerExplanation: () => void openAccountInfo(ownerExplanationMessage),
  }
}
