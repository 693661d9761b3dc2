import type { Sensor } from '~/core/types'

/** A text field that can give up the on-screen keyboard. */
export interface FocusableTextField {
  dismissSoftInput?: () => void
  blur?: () => void
}

export interface AppGlobals {
  /** The text field that last took focus; emptied whenever a text field is destroyed. */
  focusedTextField: FocusableTextField | null
  /** This run's push token. */
  deviceToken: string | null
  /** The panel of an incoming call, handed from the main page to the call page. */
  callFromSensor: Sensor | null
  /** The main page is opening the call page for an incoming call. */
  isNavigatingToIntercomPage: boolean
  /** A first back press on an empty history opened the window in which a second one closes the app. */
  isCloseApp: boolean
  /** A silent sign-out after an expired sign-in is under way: its alert alone speaks, no failure is shown. */
  isAuthenticationErrorShown: boolean
}

/** The process-wide values shared by start-up, the main page, the call page and the inputs. */
export const appGlobals: AppGlobals = {
  focusedTextField: null,
  deviceToken: null,
  callFromSensor: null,
  isNavigatingToIntercomPage: false,
  isCloseApp: false,
  isAuthenticationErrorShown: false,
}
