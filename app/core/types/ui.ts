export type ToastType = 'success' | 'error' | 'default'

export interface ToastMessage {
  text: string
  type?: ToastType
}

/** Options of a bottom sheet: the route it hosts, its height in percent and the hosted props. */
export interface BottomSheetOptions {
  route: string
  height?: number
  extra?: Record<string, unknown>
  isScrollable?: boolean
  fromTo?: unknown
  isNotClosable?: boolean
}

export interface NavigateTransition {
  name: 'fade' | 'slide'
  duration?: number
}

export interface NavigateOptions {
  frame?: string
  clearHistory?: boolean
  transition?: NavigateTransition
  props?: Record<string, unknown>
}
