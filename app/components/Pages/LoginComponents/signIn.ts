import { useStore } from '~/core/store'
import { dialogService } from '~/platform'
import { appGlobals } from '~/core/appGlobals'
import { appSettings } from '~/core/appSettings'

/** The alert text of a failure that carries no message of the server's. */
export const failedText = 'Что-то пошло не так..'

/** The manager the sign-in page offers to call: a build setting, "+7" followed by ten digits. */
export const managerPhone: string = appSettings.managerPhone

/** The number as the server takes it: the typed text without blanks and parentheses. */
export function phoneForServer(phone: string): string {
  return phone.replace(/[\s()]/g, '')
}

/** The message of the first GraphQL error a failed request carries, else the fixed failure text. */
export function failureMessageOf(error: unknown): string {
  const errors = (error as { graphQLErrors?: ReadonlyArray<{ message?: unknown }> } | null)?.graphQLErrors
  const message = errors?.[0]?.message
  return typeof message === 'string' && message !== '' ? message : failedText
}

/** The alert "Ошибка!" with the message; it is not waited for, and not shown while an expired sign-in speaks. */
export function showErrorAlert(message: string): void {
  if (appGlobals.isAuthenticationErrorShown) return
  void dialogService.alert({ title: 'Ошибка!', message, okButtonText: 'ОК' })
}

/** A step the server has answered proves the connection: the network flag goes up when it is down. */
export function markNetworkAvailable(): void {
  const store = useStore()
  if (!store.getNetworkConnectionAvailabilityStatus) store.updateNetworkConnectionAvailabilityStatus(true)
}

/** The sign-in pages' horizontal inner margin: a tenth of the screen width. */
export function contentIndentOf(screenWidth: number): number {
  return screenWidth * 0.1
}
