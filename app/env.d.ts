/// <reference types="vite/client" />

/** Build settings of a deployment; `app/core/appSettings.ts` gives each its default. */
interface ImportMetaEnv {
  /** Base address of the API server; empty means the app's own origin. */
  readonly VITE_API_URL?: string
  /** Base address of the intercom call-page server; empty means the app's own origin. */
  readonly VITE_CALL_PAGE_URL?: string
  readonly VITE_APP_ID?: string
  readonly VITE_APP_STORE_ID?: string
  readonly VITE_APP_STORE_PAGE?: string
  readonly VITE_MANAGER_PHONE?: string
  readonly VITE_FALLBACK_PHONE?: string
  readonly VITE_PRIVACY_POLICY_URL?: string
  /** The Android store page of the smart-home companion app. */
  readonly VITE_SMART_HOME_STORE_URL?: string
  /** The accounting department's phone number, offered when a month has no charge document. */
  readonly VITE_ACCOUNTING_PHONE?: string
  /** The payment processor's web site, offered by the payment information sheet. */
  readonly VITE_PAYMENT_PROCESSOR_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
