import { computed } from 'vue'
import { useSensorsStore, useStore } from '~/core/store'
import type { AccessCode } from '~/core/types'
import { uiServices } from '~/core/services/uiServices'

/**
 * What the home and security tabs show of the panels: the access codes, the placeholder while the
 * base data load, and whether there is any panel to open or to take the guest PIN from.
 */
export function useAccessSections() {
  const store = useStore()
  const sensors = useSensorsStore()
  return {
    sensorsData: computed(() => sensors.getSensorsData),
    sensorsLoader: computed(() => sensors.getSensorsLoader),
    hasPanels: computed(() => sensors.getSensorsData.length > 0),
    has: (code: AccessCode) => store.getBaseAccessActions.includes(code),
  }
}

/** Opens the guest PIN sheet. */
export function openPinAccess(): void {
  void uiServices.sideView.show('bottomSheet', { route: '/pin-access', height: 60 })
}
