import { SideView } from './ui/sideView'
import { Toast } from './ui/toast'
import { UIService } from './ui/uiService'

export { SideView, bottomSheetFrameId, getActionName } from './ui/sideView'
export type { HideOptions, PaymentOverlayProps, SideViewProps } from './ui/sideView'
export { sideViewTimings, sideViewCurve, isSideViewName } from './ui/sideViewTimings'
export type { SideViewName, SideViewTiming } from './ui/sideViewTimings'
export { Toast } from './ui/toast'
export { UIService } from './ui/uiService'

/** The process-wide user-interface services. */
export const uiServices = {
  toast: new Toast(),
  sideView: new SideView(),
  uiService: new UIService(),
}
