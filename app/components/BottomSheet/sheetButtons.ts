import { iosSafeAreaSetting } from '~/components/layoutSettings'
import { isIOS } from '~/platform'

/**
 * Bottom margin of a sheet's buttons: 24, or on an iOS screen with a bottom safe-area inset 1 above
 * the home indicator (a sheet always reaches the screen's bottom edge).
 */
export function sheetButtonsBottomMargin(): number {
  const safeAreaBottom = isIOS() ? iosSafeAreaSetting().bottom : 0
  return safeAreaBottom > 0 ? safeAreaBottom + 1 : 24
}
