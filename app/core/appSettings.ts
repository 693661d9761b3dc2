/**
 * Values fixed when the app is built, read from Vite's `VITE_*` variables: the addresses and numbers
 * of the deployment. Empty server addresses mean the app's own origin.
 */
const env = import.meta.env

const withoutTrailingSlash = (address: string) => address.replace(/\/+$/, '')

export const appSettings = {
  /** Base address of the API server: its `/graphql` endpoint and the photo uploads. */
  apiBaseUrl: withoutTrailingSlash(env.VITE_API_URL ?? ''),
  /** The app's own application identifier; on iOS the update button opens its URL scheme. */
  appId: env.VITE_APP_ID || 'ru.residents.app',
  /** The app's App Store id, the update button's fallback on iOS. */
  appStoreId: env.VITE_APP_STORE_ID || '',
  /** The store page the update button opens on iOS when no App Store id is given: the stand-in server's page. */
  appStorePage: env.VITE_APP_STORE_PAGE || `${withoutTrailingSlash(env.VITE_API_URL ?? '')}/outside/app-store`,
  /** The management company's manager, offered by the sign-in page: "+7" and ten digits. */
  managerPhone: env.VITE_MANAGER_PHONE || '+79001234567',
  /** The number the SMS-code page uses only when it opens without one. */
  fallbackPhone: env.VITE_FALLBACK_PHONE || '+79001234567',
  /** The intercom call page's server; by default the stand-in's page on the app's own origin. */
  callPageUrl: env.VITE_CALL_PAGE_URL || '/call/',
  /** The privacy-policy document of the about page; empty means the copy served with the app. */
  privacyPolicyUrl: env.VITE_PRIVACY_POLICY_URL || '',
  /** The Android store page of the smart-home companion app, opened when the app itself cannot be. */
  smartHomeAppStorePage: env.VITE_SMART_HOME_STORE_URL || 'https://play.google.com/store/apps/details?id=com.yandex.iot',
  /** The accounting department, called from the sheet of a month without a charge document. */
  accountingPhone: env.VITE_ACCOUNTING_PHONE || '+79005550104',
  /** The payment processor's web site; empty means the stand-in's page under the API server. */
  paymentProcessorUrl: env.VITE_PAYMENT_PROCESSOR_URL || '',
} as const
