import { sideViewCurve } from '~/core/services/uiServices'

/** The curve of every side view (sheets, shade, drawer, overlays) as a CSS timing function. */
export const sideViewEasing = `cubic-bezier(${sideViewCurve.join(', ')})`

/** The curve of the toast's fade and shake. */
export const toastEasing = 'cubic-bezier(0.25, 0.1, 0.25, 1)'
