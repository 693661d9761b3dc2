/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base address of the API server; empty means the app's own origin. */
  readonly VITE_API_URL?: string
  /** Base address of the intercom call-page server; empty means the app's own origin. */
  readonly VITE_CALL_PAGE_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
