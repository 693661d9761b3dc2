/*
 * Maps paths to functions that import their screens. Building the table loads none of those
 * screens, since an `import()` runs when its function is called. `resolveRoute` in `routes.ts`
 * looks a path up in the merged `laterRoutes` and hands back the function itself, uncalled. The
 * types come from `routes.ts` by a type-only import, which leaves no import at run time;
 * `routes.ts` imports this table in turn, so a value import would close a cycle. The `satisfies`
 * check on `laterRoutes` makes a path without a screen a type error.
 */
import { preloadCallPage } from '~/components/Pages/IntercomComponents/callPagePreload'
import { appSettings } from './appSettings'
import type { LaterRoutePath, RouteEntry } from './routes'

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

/** Pages, opened with `navigateTo`, but for the first pages (kept with the entry). */
export const pageRoutes = {
  '/auto': { component: () => import('~/components/Pages/AutoPage.vue') },
  '/app-info': { component: () => import('~/components/Pages/AppInfo.vue') },
  '/auto-payment': { component: () => import('~/components/Pages/AutoPayment.vue') },
  '/card-management': { component: () => import('~/components/Pages/CardManagement.vue') },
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
  // the one screen that opens unbidden (an incoming call): its call page's script is fetched beside it
  '/intercom': {
    // Unlike its neighbours, this loader has a block body, as it does two things before the screen
    // is ready. It still has to return the import's promise, because the caller waits for the
    // component through it.
    component: () => {
      // Called before the import so that the call page's script need not wait for the screen's
      // chunk. The address is read from `appSettings` at this moment, when the loader runs, and
      // not when the table is built. The result is not awaited, so the import starts straight
      // after this call returns.
      preloadCallPage(appSettings.callPageUrl)
      // Later calls resolve to the same module, since the module system keeps what it has loaded,
      // but the preload line above runs again with each call of this loader.
      return import('~/components/Pages/Intercom.vue')
    },
  },
  '/face-upload': { component: () => import('~/components/Pages/FaceUpload.vue') },
}

/**
 * Every screen but the first pages. The table is part of the entry, so a tap asks for the screen's
 * chunk at once; a loader is a few bytes.
 */
export const laterRoutes = { ...bottomSheetRoutes, ...pageRoutes } satisfies Record<LaterRoutePath, RouteEntry>
