/*
 * Turns the control points of a cubic curve into a function from progress to eased progress; the
 * ready-made curves are built once, when the module loads.
 */
import bezierEasing from 'bezier-easing'

export type EasingFunction = (progress: number) => number

export interface EasingCurves {
  /**
   * x1 and x2 must lie between 0 and 1, or bezier-easing throws; y1 and y2 may go beyond.
   */
  cubicBezier(x1: number, y1: number, x2: number, y2: number): EasingFunction
  readonly linear: EasingFunction
  readonly easeIn: EasingFunction
  readonly easeOut: EasingFunction
  readonly easeInOut: EasingFunction
}

function cubicBezier(x1: number, y1: number, x2: number, y2: number): EasingFunction {
  return bezierEasing(x1, y1, x2, y2)
}

/** The curves of the same names in CSS. */
export const easingCurves: EasingCurves = {
  cubicBezier,
  linear: (progress) => progress,
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
}
