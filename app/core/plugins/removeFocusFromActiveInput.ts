import { appGlobals } from '~/core/appGlobals'

/** Hides the on-screen keyboard of the text field that last took focus (and was not destroyed since). */
export function removeFocusFromActiveInput(): void {
  const field = appGlobals.focusedTextField
  if (!field) return
  if (field.dismissSoftInput) field.dismissSoftInput()
  else field.blur?.()
}
