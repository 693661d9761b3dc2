import type { AppContext, Component } from 'vue'
import { frameNavigator, lazyCode, overlayLayer } from '~/platform'
import { mountDetachedView, unmountDetachedView, type DetachedView } from './detachedView'
import { OverlaySlot, type ViewLoader } from './overlaySlot'
import { sideViewCurve, sideViewTimings } from './sideViewTimings'

/** The lazily loaded chunk of a view; a glob, so that a view not yet written leaves the app working. */
function viewLoader(found: Record<string, () => Promise<{ default: Component }>>, path: string): ViewLoader {
  const load = Object.values(found)[0]
  return load ? lazyCode(load) : () => Promise.reject(new Error(`${path} is not available`))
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
  /** The running app's context: its store, its directives, components and members. */
  private appContext: AppContext | null = null

  constructor(views: { sideDrawer: ViewLoader; autoRegNumberKeyboard: ViewLoader } = defaultViews) {
    this.sideDrawer = new OverlaySlot(views.sideDrawer, this)
    this.autoRegNumberKeyboard = new OverlaySlot(views.autoRegNumberKeyboard, this)
  }

  /** The mounted side drawer, or null. */
  get sideDrawerView(): DetachedView | null {
    return this.sideDrawer.view
  }

  /** The mounted car-plate keyboard, or null. */
  get autoRegNumberKeyboardView(): DetachedView | null {
    return this.autoRegNumberKeyboard.view
  }

  /** Start-up hands over the app, whose store and members every view mounted here shares. */
  attachApp(context: AppContext): void {
    this.appContext = context
  }

  /** A detached, mounted instance of the component with the props, the app's store and its members. */
  getView(component: Component, props: Record<string, unknown> = {}): DetachedView {
    return mountDetachedView(component, props, this.appContext)
  }

  /** A detached instance of the screen the route table names for the path, without the app's store. */
  async getViewByNavigationRoute(path: string, props: Record<string, unknown> = {}): Promise<DetachedView> {
    const component = await frameNavigator.loadRoute(path)
    return mountDetachedView(component, props, null)
  }

  /** Destroys a mounted instance; nothing for none. */
  destroyView(view: DetachedView | null | undefined): void {
    if (view) unmountDetachedView(view)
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
