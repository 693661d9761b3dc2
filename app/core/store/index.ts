/*
 * Defines the Pinia store for state that many screens share and re-exports the smaller stores
 * beside it. Callers write through actions, most of which assign one field, and read through
 * getters; no action here calls the server, so callers bring the data. Tenants, active requests
 * and active votes can also be patched in place through the list helpers, which look entries up by
 * id. The only state outside the store is the map of running resend countdowns. The two resets are
 * independent: resetState covers the root fields, resetAllModules covers the six re-exported
 * stores, and a full wipe needs both.
 */
import { defineStore } from 'pinia'
import type {
  AccessCode,
  Apartment,
  Autobill,
  ClientInfo,
  ComplexContactInfo,
  DebtInfo,
  DeviceTypeSection,
  LocalAttach,
  PaymentErrorCode,
  PaymentGateway,
  PaymentMethod,
  ServiceRequest,
  TenantGroup,
  TenantUpdate,
  VoteListItem,
} from '~/core/types'
import { defaultRootState, type RootState } from './rootState'
import { findTenantEntry, mergeMatchingEntry, removeMatchingEntries, removeTenantFrom, updateTenantIn } from './listPatches'
import { useNavigationStore } from './navigation'
import { useKeyboardStore } from './keyboard'
import { useNotificationsStore } from './notifications'
import { useSensorsStore } from './sensors'
import { usePushNotificationsStore } from './pushNotifications'
import { useParkingStore } from './parking'

export { useNavigationStore, useKeyboardStore, useNotificationsStore, useSensorsStore, usePushNotificationsStore, useParkingStore }

/** Countdowns started by `setTenantResendSMSTimer`, one per tenant record. */
const tenantResendTimers = new WeakMap<object, ReturnType<typeof setInterval>>()

/**
 * Builds a new object on each call, so a caller that changes the support list cannot alter a
 * shared default.
 */
function emptyContactInfo(): ComplexContactInfo {
  return { guard: null, uk: null, support: [] }
}

/** The app's one process-wide state: shared records, view flags and the network flag. */
export const useStore = defineStore('root', {
  // Pinia needs a factory here, and resetState calls the same one, so the starting state and the
  // reset state cannot drift apart.
  state: (): RootState => defaultRootState(),

  getters: {
    getNetworkConnectionAvailabilityStatus: (state): boolean => state.isNetworkConnectionAvailable,
    // Undefined until client info has been set, because the chain stops at the first missing link.
    getApartmentData: (state): Apartment | undefined => state.clientInfo?.ownership?.apartment,
    getBaseAccessActions: (state): AccessCode[] => state.baseAccessActions,
    getInnerPageWrapperContentHeight: (state): number => state.innerPageWrapperContentHeight,
    getUploadedFaceIdStatus: (state): boolean => state.isFaceIdUploaded,
    getClientInfo: (state): ClientInfo | null => state.clientInfo,
    // Falls back to an empty record when there is no client, no complex or no contact info, so
    // callers can read guard, uk and support without null checks.
    getComplexContactInfo: (state): ComplexContactInfo =>
      state.clientInfo?.complex?.contactInfo ?? emptyContactInfo(),
    getTenantsData: (state): TenantGroup[] => state.tenants,
    getFaceIdImageSrc: (state): string | null => state.faceIdImageSrc,

    getActiveRequestsData: (state): ServiceRequest[] => state.requestsActive,
    getArchivedRequestsData: (state): ServiceRequest[] => state.requestsArchived,
    getRequestCachedImages: (state): LocalAttach[] => state.newRequestCachedData.images,
    getRequestCachedDescription: (state): string => state.newRequestCachedData.description,

    // Carries the sign that updateMyDebtInfo stored, so 1500 owed reads as -1500. It is undefined
    // when the debt record is null, and 0 in the default state.
    getDebt: (state): number | null | undefined => state.payment.myDebtInfo?.debt,
    getMyDebtInfo: (state): DebtInfo | null => state.payment.myDebtInfo,
    getDefaultPaymentMethod: (state): PaymentMethod | null => state.payment.defaultPaymentMethod,
    getCardsData: (state): PaymentMethod[] => state.payment.cardsData,
    getAutoPaymentData: (state): Autobill | null => state.payment.autoPaymentData,
    getAutoPaymentErrorCodes: (state): PaymentErrorCode[] => state.payment.errorCodes,
    getAcceptConfirmVisibility: (state): boolean => state.payment.isAcceptConfirmVisible,

    getSideDrawerVisibility: (state): boolean => state.isSideDrawerVisible,
    getBottomSheetVisibility: (state): boolean => state.isBottomSheetVisible,
    getOverlayVisibility: (state): boolean => state.isOverlayVisible,
    getPaymentOverlayVisibility: (state): boolean => state.isPaymentOverlayVisible,
    getLoaderViewVisibility: (state): boolean => state.isLoaderViewVisible,
    getSliderViewVisibility: (state): boolean => state.isSliderViewVisible,
    getUpdateAppViewVisibility: (state): boolean => state.isUpdateAppViewVisible,
    getBottomSheetStackItems: (state): string[] => state.bottomSheetStackItems,

    getSmartHouseDevicesData: (state): DeviceTypeSection[] | null => state.smartHouseDevices,
    getPaymentsGateways: (state): PaymentGateway[] => state.paymentsGateways,
    getActiveVotesData: (state): VoteListItem[] => state.votesActive,
    getArchivedVotesData: (state): VoteListItem[] => state.votesArchived,
  },

  actions: {
    // Common
    setInnerPageWrapperContentHeight(height: number) {
      this.innerPageWrapperContentHeight = height
    },
    // Starts or restarts a one-second countdown on the tenant's own record. With timerVal 3 the
    // record shows 3, then 2, 1 and 0 on the following ticks, and the interval ends on the tick
    // that reaches 0.
    setTenantResendSMSTimer({ userId, timerVal }: { userId: number; timerVal: number }) {
      // For the head of a group this is the group object itself, not its tenant field, so the
      // head's countdown is stored in the group's timer.
      const record = findTenantEntry(this.tenants, userId)
      if (!record) return
      const running = tenantResendTimers.get(record)
      // Without this a second call for the same tenant would leave two intervals running, and the
      // number would drop by two each second.
      if (running !== undefined) clearInterval(running)
      record.timer = timerVal
      const timer = setInterval(() => {
        // The floor keeps a start value of 0 from going negative: the first tick computes -1,
        // stores 0 and stops.
        record.timer = Math.max(0, (record.timer ?? 0) - 1)
        if (record.timer === 0) {
          clearInterval(timer)
          // Dropping the finished handle means a later call for this record finds nothing to
          // clear.
          tenantResendTimers.delete(record)
        }
      }, 1000)
      tenantResendTimers.set(record, timer)
    },
    setBaseAccessActions(actions: AccessCode[]) {
      this.baseAccessActions = actions
    },
    // The array is kept by reference, so later addTenant, removeTenant and updateTenant calls
    // change the same array the caller passed in.
    setTenantsData(tenants: TenantGroup[]) {
      this.tenants = tenants
    },
    // Appends without looking for an existing group with the same user. The lookups take the first
    // match, so an earlier duplicate would win.
    addTenant(group: TenantGroup) {
      this.tenants.push(group)
    },
    // Removing the head of a group drops its children with it, while removing a child leaves the
    // rest of its group in place.
    removeTenant(userId: number) {
      removeTenantFrom(this.tenants, userId)
    },
    // Changes only the first entry with the user id, replacing its access actions, first name and
    // last name. An unknown id changes nothing.
    updateTenant(update: TenantUpdate) {
      updateTenantIn(this.tenants, update)
    },
    uploadFaceIdImageSrc(path: string | null) {
      this.faceIdImageSrc = path
    },
    setUploadedFaceIdStatus(isUploaded: boolean) {
      this.isFaceIdUploaded = isUploaded
    },
    // This is the one root field that resetState carries over, since it describes the device's
    // connection and not the user's data.
    updateNetworkConnectionAvailabilityStatus(isAvailable: boolean) {
      this.isNetworkConnectionAvailable = isAvailable
    },
    updatePagePath(path: string | null) {
      this.pagePath = path
    },
    updateFrameName(name: string | null) {
      this.baseFrameName = name
    },
    goOutOfApp(isOut: boolean) {
      this.isStartedToGoOutOfApp = isOut
    },
    updateLayoutHeight(height: number) {
      this.layoutHeight = height
    },
    // Clears the face image source alone; resetState is the action that covers the other fields.
    resetData() {
      this.faceIdImageSrc = null
    },

    // Requests
    cacheNewRequestImages(images: LocalAttach[]) {
      this.newRequestCachedData.images = images
    },
    addNewRequestDescription(description: string) {
      this.newRequestCachedData.description = description
    },
    // Replaces the whole record instead of emptying the list, so an images array still held
    // elsewhere keeps its items.
    clearCachedRequestData() {
      this.newRequestCachedData = { description: '', images: [] }
    },
    // The id picks the request and the other patch fields overwrite it one level deep: a nested
    // object is replaced whole, and a key present with the value undefined overwrites too. A
    // request not in the active list is not added.
    updateActiveRequestData(patch: Partial<ServiceRequest> & Pick<ServiceRequest, 'id'>) {
      mergeMatchingEntry(this.requestsActive, (entry) => entry.id === patch.id, patch)
    },
    // Puts the new request at the front, so it is listed before those already loaded.
    addRequest(request: ServiceRequest) {
      this.requestsActive.unshift(request)
    },
    // Looks only in the active list; an archived request with the same id stays.
    removeRequest(id: number) {
      removeMatchingEntries(this.requestsActive, (entry) => entry.id === id)
    },
    setActiveRequestsData(requests: ServiceRequest[]) {
      this.requestsActive = requests
    },
    setArchivedRequestsData(requests: ServiceRequest[]) {
      this.requestsArchived = requests
    },

    // Payment and client
    updateCardsData(cards: PaymentMethod[]) {
      this.payment.cardsData = cards
    },
    setClientData(info: ClientInfo | null) {
      this.clientInfo = info
    },
    updateClientDebt(debt: number) {
      this.payment.debt = -debt
    },
    /** Stores the server's debt record with the sign flipped: money owed becomes negative. */
    updateMyDebtInfo(info: DebtInfo | null) {
      const debt = info?.debt
      // The sign is flipped on a copy, so the caller's record keeps the server's value. A debt of
      // 0 or null fails the check and the record is stored unchanged, which also avoids a negative
      // zero.
      this.payment.myDebtInfo = info && debt ? { ...info, debt: -debt } : info
    },
    setDefaultPaymentMethod(method: PaymentMethod | null | undefined) {
      // A missing method becomes null, so readers have one empty value to test for.
      this.payment.defaultPaymentMethod = method ?? null
    },
    updateAutoPaymentData(autobill: Autobill | null | undefined) {
      this.payment.autoPaymentData = autobill ?? null
    },
    updatePaymentErrorCodes(codes: PaymentErrorCode[]) {
      this.payment.errorCodes = codes
    },
    removeAutoPaymentData() {
      this.payment.autoPaymentData = null
    },
    setAcceptConfirmVisibility(isVisible: boolean) {
      this.payment.isAcceptConfirmVisible = isVisible
    },

    // Views
    setSideDrawerVisibility(isVisible: boolean) {
      this.isSideDrawerVisible = isVisible
    },
    setBottomSheetVisibility(isVisible: boolean) {
      this.isBottomSheetVisible = isVisible
    },
    setOverlayVisibility(isVisible: boolean) {
      this.isOverlayVisible = isVisible
    },
    setPaymentOverlayVisibility(isVisible: boolean) {
      this.isPaymentOverlayVisible = isVisible
    },
    setLoaderViewVisibility(isVisible: boolean) {
      this.isLoaderViewVisible = isVisible
    },
    setSliderViewVisibility(isVisible: boolean) {
      this.isSliderViewVisible = isVisible
    },
    setUpdateAppViewVisibility(isVisible: boolean) {
      this.isUpdateAppViewVisible = isVisible
    },
    // Adds the frame on top without checking for duplicates, so each push needs its own removal.
    setBottomSheetStackItem(frameId: string) {
      this.bottomSheetStackItems.push(frameId)
    },
    // Takes off the most recently added frame, whichever it is; on an empty stack nothing happens.
    removeBottomSheetStackItem() {
      this.bottomSheetStackItems.pop()
    },

    // Smart home, gateways, votes
    setSmartHouseDevicesData(sections: DeviceTypeSection[] | null) {
      this.smartHouseDevices = sections
    },
    setPaymentsGateways(gateways: PaymentGateway[]) {
      this.paymentsGateways = gateways
    },
    setActiveVotesData(votes: VoteListItem[]) {
      this.votesActive = votes
    },
    setArchivedVotesData(votes: VoteListItem[]) {
      this.votesArchived = votes
    },
    // Entries are matched by the id of the nested vote, and that vote object is then replaced
    // whole by the one in the item. An item whose vote is not in the active list is ignored.
    updateActiveVotesData(item: VoteListItem) {
      mergeMatchingEntry(this.votesActive, (entry) => entry.vote.id === item.vote.id, item)
    },

    /** Every root field except the network flag takes a fresh default. */
    resetState() {
      // Read before the patch, because the defaults would otherwise set the flag back to true
      // while the device is offline.
      const { isNetworkConnectionAvailable } = this
      this.$patch((state) => {
        // The saved flag comes last, so it overrides the default one. Assigning into the existing
        // state keeps the store's state object, and the single patch groups all the field changes
        // into one mutation.
        Object.assign(state, defaultRootState(), { isNetworkConnectionAvailable })
      })
    },
    /** Resets every module, in the order the modules are registered. */
    resetAllModules() {
      // Each store is looked up at call time, so the reset reaches the instances of the Pinia that
      // is active then.
      useNavigationStore().resetModule()
      useKeyboardStore().resetModule()
      useNotificationsStore().resetModule()
      useSensorsStore().resetModule()
      usePushNotificationsStore().resetModule()
      useParkingStore().resetModule()
    },
  },
})

/**
 * Derived from the store definition, so it follows changes to the state, getters and actions by
 * itself.
 */
export type RootStore = ReturnType<typeof useStore>
