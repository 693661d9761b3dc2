import type { RoutePath } from './routes'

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
  '/payment/invoices-for-payment': { debt: 'string', isModalView: 'boolean' },
  '/profile': {},
  '/profile/change-password': { isModalView: 'boolean' },
  '/settings': { auto: 'object' },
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

/** The props a screen cannot stand without: an opener (or a push message) that lacks one opens nothing. */
export const requiredRouteProps: { readonly [Path in RoutePath]?: readonly (keyof (typeof routePropKinds)[Path])[] } = {
  '/pdf-viewer': ['pdfSrc'],
  '/photo-viewer': ['images'],
  '/request-messenger': ['requestId'],
  '/messenger': ['requestId'],
  '/smart-house-device': ['data'],
}
