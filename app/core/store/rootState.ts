/*
 * Describes the root store's state and builds its starting value. The same factory serves store
 * creation and resetState, which assigns the result over the live state. Nested records such as
 * payment and the cached request are therefore replaced whole on a reset, not merged.
 */
import type {
  AccessCode,
  Autobill,
  ClientInfo,
  DebtInfo,
  DeviceTypeSection,
  LocalAttach,
  PaymentErrorCode,
  PaymentGateway,
  PaymentMethod,
  ServiceRequest,
  TenantGroup,
  VoteListItem,
} from '~/core/types'

export interface PaymentState {
  /** Null after the server answered no debt record. */
  myDebtInfo: DebtInfo | null
  errorCodes: PaymentErrorCode[]
  /** Declared for completeness; nothing reads it. */
  debt: number
  defaultPaymentMethod: PaymentMethod | null
  cardsData: PaymentMethod[]
  autoPaymentData: Autobill | null
  isAcceptConfirmVisible: boolean
}

/**
 * The draft of a request being written, held in the store so that it does not depend on one
 * component staying alive.
 */
export interface NewRequestCachedData {
  description: string
  images: LocalAttach[]
}

export interface RootState {
  isNetworkConnectionAvailable: boolean
  clientInfo: ClientInfo | null
  paymentsGateways: PaymentGateway[]
  baseAccessActions: AccessCode[]
  layoutHeight: number
  innerPageWrapperContentHeight: number
  isBottomSheetVisible: boolean
  /**
   * Works as a stack, with the newest frame id at the end.
   */
  bottomSheetStackItems: string[]
  isSideDrawerVisible: boolean
  isOverlayVisible: boolean
  isPaymentOverlayVisible: boolean
  isLoaderViewVisible: boolean
  isSliderViewVisible: boolean
  isUpdateAppViewVisible: boolean
  /**
   * Null means no sections are held, which stays distinct from an empty list.
   */
  smartHouseDevices: DeviceTypeSection[] | null
  newRequestCachedData: NewRequestCachedData
  requestsActive: ServiceRequest[]
  requestsArchived: ServiceRequest[]
  votesArchived: VoteListItem[]
  votesActive: VoteListItem[]
  faceIdImageSrc: string | null
  isFaceIdUploaded: boolean
  isStartedToGoOutOfApp: boolean
  pagePath: string | null
  baseFrameName: string | null
  tenants: TenantGroup[]
  payment: PaymentState
}

/** The debt record held before the server has sent one. */
export function emptyDebtInfo(): DebtInfo {
  // Because the starting record is not null, the debt reads as 0 before the first answer.
  return { debt: 0, status: null, lastPayment: { id: null, amount: null, status: null } }
}

/** A fresh root state: every list, map and record is new on each call. */
export function defaultRootState(): RootState {
  // A reset only overwrites the fields listed here. A new optional field left out of this object
  // would keep its old value through resetState, while a missing required one fails type checking.
  return {
    isNetworkConnectionAvailable: true,
    clientInfo: null,
    paymentsGateways: [],
    baseAccessActions: [],
    layoutHeight: 0,
    innerPageWrapperContentHeight: 0,
    isBottomSheetVisible: false,
    bottomSheetStackItems: [],
    isSideDrawerVisible: false,
    isOverlayVisible: false,
    isPaymentOverlayVisible: false,
    isLoaderViewVisible: false,
    isSliderViewVisible: false,
    isUpdateAppViewVisible: false,
    smartHouseDevices: null,
    newRequestCachedData: { description: '', images: [] },
    requestsActive: [],
    requestsArchived: [],
    votesArchived: [],
    votesActive: [],
    faceIdImageSrc: null,
    isFaceIdUploaded: false,
    isStartedToGoOutOfApp: false,
    pagePath: null,
    baseFrameName: null,
    tenants: [],
    payment: {
      myDebtInfo: emptyDebtInfo(),
      errorCodes: [],
      debt: 0,
      defaultPaymentMethod: null,
      cardsData: [],
      autoPaymentData: null,
      isAcceptConfirmVisible: false,
    },
  }
}
