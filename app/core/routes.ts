import type { Component } from 'vue'

/** A route's screen, loaded as its own chunk the first time the route is shown. */
export type RouteComponentLoader = () => Promise<{ default: Component }>

export interface RouteEntry {
  component: RouteComponentLoader
}

/** Contents made for bottom sheets, opened with the side view `bottomSheet`. */
export const bottomSheetRoutes = {
  '/pin-access': { component: () => import('~/components/BottomSheet/PINAccess.vue') },
  '/vote': { component: () => import('~/components/BottomSheet/Vote.vue') },
  '/accept-payment': { component: () => import('~/components/BottomSheet/AcceptPaymentValue.vue') },
  '/privacy-policy': { component: () => import('~/components/BottomSheet/PrivacyPolicy.vue') },
  '/auto-payment-info': { component: () => import('~/components/BottomSheet/AutoPaymentInfo.vue') },
  '/faq': { component: () => import('~/components/BottomSheet/FAQ.vue') },
  '/select-payment-gateway': { component: () => import('~/components/BottomSheet/SelectPaymentGateway.vue') },
  '/smart-house-account-info': { component: () => import('~/components/BottomSheet/SmartHouseAccountInfo.vue') },
  '/smart-house-info': { component: () => import('~/components/BottomSheet/SmartHouseInfo.vue') },
  '/update-app': { component: () => import('~/components/BottomSheet/UpdateAppVersion.vue') },
  '/slider': { component: () => import('~/components/BottomSheet/OverlaySlider.vue') },
  '/photo-viewer': { component: () => import('~/components/BottomSheet/PhotoViewer.vue') },
  '/accrual-doc-not-found': { component: () => import('~/components/BottomSheet/AccrualDocNotFound.vue') },
  '/pdf-viewer': { component: () => import('~/components/BottomSheet/PdfViewer.vue') },
  '/auto-reg-number': { component: () => import('~/components/BottomSheet/AutoRegNumber.vue') },
  '/retry-error': { component: () => import('~/components/BottomSheet/RetryError.vue') },
} satisfies Record<string, RouteEntry>

/** Pages, opened with `navigateTo`. */
const pageRoutes = {
  '/home': { component: () => import('~/components/Frames/Home.vue') },
  '/smart-house': { component: () => import('~/components/Frames/SmartHouse.vue') },
  '/security': { component: () => import('~/components/Frames/Security.vue') },
  '/home-services': { component: () => import('~/components/Frames/HomeServices.vue') },
  '/auto': { component: () => import('~/components/Pages/AutoPage.vue') },
  '/app-info': { component: () => import('~/components/Pages/AppInfo.vue') },
  '/auto-payment': { component: () => import('~/components/Pages/AutoPayment.vue') },
  '/card-management': { component: () => import('~/components/Pages/CardManagement.vue') },
  '/login': { component: () => import('~/components/Pages/Login.vue') },
  '/onboarding': { component: () => import('~/components/Pages/Onboarding.vue') },
  '/main': { component: () => import('~/components/Pages/Main.vue') },
  '/notifications': { component: () => import('~/components/Pages/Notifications.vue') },
  '/news': { component: () => import('~/components/Pages/News.vue') },
  '/payment': { component: () => import('~/components/Pages/Payment.vue') },
  '/parking': { component: () => import('~/components/Pages/Parking/index.vue') },
  '/payment-only-history': { component: () => import('~/components/Pages/PaymentOnlyHistory.vue') },
  '/request': { component: () => import('~/components/Pages/Request.vue') },
  '/requests': { component: () => import('~/components/Pages/Requests.vue') },
  '/voting': { component: () => import('~/components/Pages/Voting.vue') },
  '/payment/invoices-for-payment': { component: () => import('~/components/Pages/InvoicesForPayment.vue') },
  '/profile': { component: () => import('~/components/Pages/Profile.vue') },
  '/profile/change-password': { component: () => import('~/components/Pages/ChangePassword.vue') },
  '/settings': { component: () => import('~/components/Pages/Settings.vue') },
  '/request-messenger': { component: () => import('~/components/Pages/MessangerCollectionView.vue') },
  '/messenger': { component: () => import('~/components/Pages/Messenger.vue') },
  '/smart-house-device': { component: () => import('~/components/Pages/SmartHouseDevice.vue') },
  '/support': { component: () => import('~/components/Pages/Support.vue') },
  '/cameras': { component: () => import('~/components/Pages/Cameras.vue') },
  '/phone-verification': { component: () => import('~/components/Pages/PhoneVerification.vue') },
  '/tenant': { component: () => import('~/components/Pages/Tenant.vue') },
  '/intercom': { component: () => import('~/components/Pages/Intercom.vue') },
  '/face-upload': { component: () => import('~/components/Pages/FaceUpload.vue') },
} satisfies Record<string, RouteEntry>

/** Every path of the app and its screen: the bottom-sheet contents first, then the pages. */
export const routes = { ...bottomSheetRoutes, ...pageRoutes } satisfies Record<string, RouteEntry>

export type RoutePath = keyof typeof routes
export type BottomSheetRoutePath = keyof typeof bottomSheetRoutes

export function isRoutePath(path: string): path is RoutePath {
  return Object.hasOwn(routes, path)
}

/** The component the navigator renders for a path, or nothing for a path outside the table. */
export function resolveRoute(path: string): RouteComponentLoader | undefined {
  return isRoutePath(path) ? routes[path].component : undefined
}

/** The kind of value a route prop holds. */
export type RoutePropKind = 'string' | 'number' | 'boolean' | 'object' | 'array'

/**
 * The props each screen declares that openers (or a push message) may give, with their kinds.
 * Sheet contents receive `isClosed` and `isParentSheetVisible` from their host besides these.
 */
export const routePropKinds = {
  '/pin-access': { extra: 'object' },
  '/vote': { votingData: 'object' },
  '/accept-payment': { total: 'number' },
  '/privacy-policy': {},
  '/auto-payment-info': {},
  '/faq': {},
  '/select-payment-gateway': {},
  '/smart-house-account-info': { message: 'string', extra: 'object' },
  '/smart-house-info': {},
  '/update-app': { isForce: 'boolean', appSource: 'string', version: 'string' },
  '/slider': { imagesInitial: 'array', images: 'array', isCanEdit: 'boolean', isCanScale: 'boolean' },
  '/photo-viewer': { images: 'array' },
  '/accrual-doc-not-found': {},
  '/pdf-viewer': { pdfSrc: 'string', shareDocTitle: 'string' },
  '/auto-reg-number': { idx: 'number', regNum: 'string' },
  '/retry-error': {},
  '/home': { isLoadingBaseData: 'boolean' },
  '/smart-house': { isLoadingBaseData: 'boolean', isPageInFocus: 'boolean' },
  '/security': { isLoadingBaseData: 'boolean' },
  '/home-services': {},
  '/auto': { isModalView: 'boolean' },
  '/app-info': {},
  '/auto-payment': { edit: 'boolean' },
  '/card-management': {},
  '/login': {},
  '/onboarding': {},
  '/main': {},
  '/notifications': { isModalView: 'boolean' },
  '/news': { isModalView: 'boolean' },
  '/payment': {},
  '/parking': { isOpenAirParking: 'boolean' },
  '/payment-only-history': {},
  '/request': { requestId: 'number', isModalView: 'boolean' },
  '/requests': {},
  '/voting': { isModalView: 'boolean' },
  '/payment/invoices-for-payment': { isModalView: 'boolean' },
  '/profile': {},
  '/profile/change-password': { isModalView: 'boolean' },
  '/settings': {},
  '/request-messenger': { requestId: 'number', isCanSendMessage: 'boolean', isModalView: 'boolean' },
  '/messenger': { requestId: 'number', isCanSendMessage: 'boolean', isModalView: 'boolean' },
  '/smart-house-device': { data: 'object', type: 'string' },
  '/support': {},
  '/cameras': {},
  '/phone-verification': { phone: 'string' },
  '/tenant': { user: 'object' },
  '/intercom': {},
  '/face-upload': {},
} as const satisfies Record<RoutePath, Record<string, RoutePropKind>>

interface RoutePropValue {
  string: string
  number: number
  boolean: boolean
  object: Record<string, unknown>
  array: unknown[]
}

/** The props a route's screen takes, every one optional. */
export type RouteProps<P extends RoutePath> = {
  -readonly [K in keyof (typeof routePropKinds)[P]]?: RoutePropValue[(typeof routePropKinds)[P][K] & RoutePropKind]
}
