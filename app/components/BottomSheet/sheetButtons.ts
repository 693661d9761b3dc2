import { iosSafeAreaSetting } from '~/components/layoutSettings'
import { isIOS } from '~/platform'

/**
 * Bottom margin of a sheet's buttons: 24, or on an iOS screen with a bottom safe-area inset 1 above
 * the home indicator. The sheet reaches the screen's bottom edge, under the home indicator, so the 1 is
 * counted from the top of the safe area: 1 from the edge would put the buttons where a swipe leaves the app.
 */
export function sheetButtonsBottomMargin(): number {
  const safeAreaBottom = isIOS() ? iosSafeAreaSetting().bottom : 0
  return safeAreaBottom > 0 ? safeAreaBottom + 1 : 24
}
