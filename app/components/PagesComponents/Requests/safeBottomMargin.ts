import { isIOS } from '~/platform'
import { iosSafeAreaSetting } from '~/components/layoutSettings'

/** The space under a bottom button: 24, or 1 above the iOS safe area when that area is not empty. */
export function safeBottomMargin(): number {
  const bottom = isIOS() ? iosSafeAreaSetting().bottom : 0
  return bottom > 0 ? bottom + 1 : 24
}
