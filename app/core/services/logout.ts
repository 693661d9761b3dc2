import type { GraphQLErrorLike } from '~/core/types'
import { appGlobals } from '~/core/appGlobals'
import { dialogService, lazyCode } from '~/platform'

/** The sign-out's steps load with it: most runs never sign out. */
const loadSignOut = lazyCode(() => import('./signOut'))

/** The sign-out under way, if any: there is one at a time. */
let runningSignOut: Promise<void> | null = null

/**
 * Signs the user out: on the server (unless silent), then stops the main page, opens "/login" with a
 * fresh history and wipes the local data. Once started, the wipe always completes, whatever step fails.
 * Rejects without a value when the server part fails; the user then stays signed in. While a sign-out
 * runs, a further call joins it instead of starting another.
 */
export function logout({ silent = false }: { silent?: boolean } = {}): Promise<void> {
  runningSignOut ??= loadSignOut().then(({ signOut }) => signOut(silent)).finally(() => {
    runningSignOut = null
  })
  return runningSignOut
}

/** Whether a GraphQL error reports an expired sign-in (status 401). */
export function isUnauthorizedError(error: GraphQLErrorLike): boolean {
  const exception = error.extensions?.exception as { response?: { statusCode?: unknown } } | undefined
  return exception?.response?.statusCode === 401
}

/**
 * The expired-sign-in rule, applied to every answer that carries GraphQL errors: a 401 starts a
 * silent sign-out followed by the alert, unless a sign-out is already under way (the one the user
 * asked for revokes the token, so the answers still in flight come back 401). The answer itself
 * reaches its caller unchanged; until the alert no failure is shown (`appGlobals.isAuthenticationErrorShown`).
 */
export function handleExpiredSignIn(errors: readonly GraphQLErrorLike[]): void {
  if (runningSignOut || appGlobals.isAuthenticationErrorShown || !errors.some(isUnauthorizedError)) return
  appGlobals.isAuthenticationErrorShown = true
  void logout({ silent: true })
    .catch(() => undefined)
    .then(() => {
      appGlobals.isAuthenticationErrorShown = false
      return dialogService.alert({
        title: 'Ошибка!',
        message: 'Что-то пошло не так. Попробуйте авторизоваться заново.',
        okButtonText: 'ОК',
      })
    })
    .catch(() => undefined)
}
