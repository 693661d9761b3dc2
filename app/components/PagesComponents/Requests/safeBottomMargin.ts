import { isIOS } from '~/platform'
import { iosSafeAreaSetting } from '~/components/layoutSettings'

/**
 * The space under a bottom button: 24, or 1 above the iOS safe area when that area is not empty (the
 * view reaches the screen's bottom edge, so the 1 is counted from the top of the home indicator's area).
 */
export function safeBottomMargin(): number {
  const bottom = isIOS() ? iosSafeAreaSetting().bottom : 0
  return bottom > 0 ? bottom + 1 : 24
}
