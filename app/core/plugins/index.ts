import type { App, Plugin } from 'vue'
import BaseToast from '~/components/BaseToast.vue'
import SplashScreen from '~/components/SplashScreen.vue'
import { uiServices, type UIService } from '~/core/services/uiServices'
import { removeFocusFromActiveInput } from './removeFocusFromActiveInput'
import { fadeIn, touchScale } from './touchScale'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The UI service: side drawer and car-plate keyboard. */
    $uiService: UIService
    /** Hides the on-screen keyboard of the text field that last took focus. */
    $removeFocusFromActiveInput: () => void
  }
}

/** The directives of every template: `v-touch-scale` and `v-fade-in`. */
export const directivesPlugin: Plugin = {
  install(app: App) {
    app.directive('touch-scale', touchScale)
    app.directive('fade-in', fadeIn)
  },
}

/** The members every component carries, the toast view (written `base-toast` in templates) and the splash page. */
export const componentMembersPlugin: Plugin = {
  install(app: App) {
    app.config.globalProperties.$uiService = uiServices.uiService
    app.config.globalProperties.$removeFocusFromActiveInput = removeFocusFromActiveInput
    app.component('BaseToast', BaseToast)
    app.component('SplashScreen', SplashScreen)
  },
}

export { removeFocusFromActiveInput } from './removeFocusFromActiveInput'
export { touchScale, fadeIn, defaultPressedScale } from './touchScale'
export type { TouchScaleValue } from './touchScale'
