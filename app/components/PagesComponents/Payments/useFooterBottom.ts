import { onMounted, ref, type Ref } from 'vue'
import { isIOS } from '~/platform'
import { iosSafeAreaOverlap, iosSafeAreaSetting } from '~/components/layoutSettings'

/** Space under a sheet's foot: 24, or on an iPhone with a home indicator 1 above it. */
export function useFooterBottom(sheet: Ref<HTMLElement | null>, margin = 24): Ref<number> {
  const safeArea = iosSafeAreaSetting()
  const bottom = ref(isIOS() && safeArea.bottom !== 0 ? 1 : margin)
  onMounted(() => {
    if (isIOS() && safeArea.bottom !== 0 && sheet.value) bottom.value = iosSafeAreaOverlap(sheet.value, safeArea).bottom + 1
  })
  return bottom
}
