/** The animation curve of every side view: a cubic Bezier with these control values. */
export const sideViewCurve = [0.44, 0.63, 0, 1] as const

export interface SideViewTiming {
  /** Opening time in ms. */
  duration: number
  /** Closing time in ms. */
  durationClose: number
  curve: typeof sideViewCurve
}

const timing = (duration: number, durationClose: number): SideViewTiming => ({
  duration,
  durationClose,
  curve: sideViewCurve,
})

/** Timings of every side-view name; also read by the views that animate them. */
export const sideViewTimings = {
  sideDrawer: timing(400, 400),
  bottomSheet: timing(400, 400),
  overlay: timing(400, 400),
  paymentOverlay: timing(750, 250),
  loaderView: timing(0, 0),
  sliderView: timing(250, 250),
  customKeyboard: timing(350, 400),
} as const satisfies Record<string, SideViewTiming>

export type SideViewName = keyof typeof sideViewTimings

export function isSideViewName(name: string): name is SideViewName {
  return Object.hasOwn(sideViewTimings, name)
}
