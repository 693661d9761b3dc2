import type { Component } from 'vue'
import { overlayLayer } from '~/platform'
import { OverlaySlot, type ViewLoader } from './overlaySlot'
import { sideViewCurve, sideViewTimings } from './sideViewTimings'

/** The lazily loaded chunk of a view; a glob, so that a view not yet written leaves the app working. */
function viewLoader(found: Record<string, () => Promise<{ default: Component }>>, path: string): ViewLoader {
  const load = Object.values(found)[0]
  return load ?? (() => Promise.reject(new Error(`${path} is not available`)))
}

const loadSideDrawer = viewLoader(
  import.meta.glob<{ default: Component }>('~/components/SideDrawer.vue'),
  'SideDrawer',
)
const loadAutoRegNumberKeyboard = viewLoader(
  import.meta.glob<{ default: Component }>('~/components/Keyboards/AutoRegNumberKeyboard.vue'),
  'AutoRegNumberKeyboard',
)

const defaultViews = { sideDrawer: loadSideDrawer, autoRegNumberKeyboard: loadAutoRegNumberKeyboard }

const curve = `cubic-bezier(${sideViewCurve.join(', ')})`
const drawerShade = 'rgba(205, 205, 205, 0.4)'

/** The side drawer and the car-plate keyboard, mounted on the overlay layer above the whole app. */
export class UIService {
  private readonly sideDrawer: OverlaySlot
  private readonly autoRegNumberKeyboard: OverlaySlot

  constructor(views: { sideDrawer: ViewLoader; autoRegNumberKeyboard: ViewLoader } = defaultViews) {
    this.sideDrawer = new OverlaySlot(views.sideDrawer)
    this.autoRegNumberKeyboard = new OverlaySlot(views.autoRegNumberKeyboard)
  }

  async showSideDrawer(props: Record<string, unknown> = {}): Promise<void> {
    await this.sideDrawer.open(props, {
      shade: true,
      shadeColor: drawerShade,
      closeOnShadeTap: true,
      enterFrom: { x: -window.innerWidth },
      duration: sideViewTimings.sideDrawer.duration,
      easing: curve,
    })
  }

  closeSideDrawer(): Promise<void> {
    return this.sideDrawer.close()
  }

  async showAutoRegNumberKeyboard(props: Record<string, unknown> = {}): Promise<void> {
    await this.autoRegNumberKeyboard.open(props, {
      shade: false,
      enterFrom: { y: window.innerHeight },
      duration: sideViewTimings.customKeyboard.duration,
      easing: curve,
    })
  }

  closeAutoRegNumberKeyboard(): Promise<void> {
    return this.autoRegNumberKeyboard.close()
  }

  isAnyCustomKeyboardsVisible(): boolean {
    return this.autoRegNumberKeyboard.isMounted
  }

  closeAll(): Promise<void> {
    return overlayLayer.closeAll()
  }
}
