import { createApp, type App } from 'vue'
import { createPinia } from 'pinia'
import Start from '~/components/Start.vue'
import { api } from '~/core/api'
import { graphqlClient, setGraphQLErrorHook } from '~/core/graphql/client'
import { endApartmentCallQuery } from '~/core/graphql/documents/endApartmentCall'
import { componentMembersPlugin, directivesPlugin } from '~/core/plugins'
import { resolveRoute } from '~/core/routes'
import { useStore } from '~/core/store'
import { setSecureToken } from '~/core/token'
import { frameEvents } from '~/core/services/events'
import { restartWhenCodeFailed } from '~/core/services/codeRestart'
import { handleExpiredSignIn } from '~/core/services/logout'
import { registerForPushNotifications } from '~/core/services/pushNotifications'
import { uiServices } from '~/core/services/uiServices'
import { appLifecycle, frameNavigator, inAppBrowser, isIOS, lazyCode, settingsStorage } from '~/platform'

const legacyTokenKey = 'token'

/** Moves the plain-text token of older versions into secure storage and empties the old setting. */
export function moveLegacyToken(): void {
  const token = settingsStorage.getString(legacyTokenKey)
  if (!token) return
  setSecureToken(token)
  settingsStorage.setString(legacyTokenKey, '')
}

/** Runs once per start, before the root screen exists (it reads the token when it is created). */
export function launchEventHandler(): void {
  moveLegacyToken()
  if (isIOS()) void registerForPushNotifications()
}

const loadAutoPayment = lazyCode(() => import('~/core/services/autoPayment'))
const loadVersionCheck = lazyCode(() => import('~/core/services/versionCheck'))
const loadInAppBrowserReturn = lazyCode(() => import('~/core/services/inAppBrowserReturn'))

export function suspendEventHandler(): void {
  frameEvents.notify('main.clearTempGQLSubscriptionsAlternative')
}

/** Re-reads the automatic payment and handles its error code; a failed read leaves the stored one. */
async function refreshAutoPayment(): Promise<void> {
  const store = useStore()
  const autobill = await api.apiPayments.getAutobills()
  store.updateAutoPaymentData(autobill)
  const { handleAutoPaymentErrorStatus } = await loadAutoPayment()
  handleAutoPaymentErrorStatus(autobill)
}

/**
 * Restarts the polling, re-reads the automatic payment (unless its over-limit confirmation is open)
 * and handles its error code, then checks for a new version, whatever became of the read.
 */
export async function resumeEventHandler(): Promise<void> {
  frameEvents.notify('main.setTempGQLSubscriptionsAlternative')
  const store = useStore()
  if (!store.getAcceptConfirmVisibility && store.getBaseAccessActions.includes('PAYMENTS_FULL')) {
    await refreshAutoPayment().catch(() => undefined)
  }
  const { checkForVersionUpdate } = await loadVersionCheck()
  await checkForVersionUpdate()
}

/** Ends the apartment's intercom call on the server, whether or not one is in progress. */
export function exitEventHandler(): void {
  graphqlClient.query(endApartmentCallQuery).catch(() => undefined)
}

/**
 * The in-app browser: opening a page stops the main page's polling, closing it runs the return handler
 * (loaded with its payment operations on first use).
 */
export function subscribeInAppBrowser(): void {
  inAppBrowser.on('loadStarted', () => frameEvents.notify('main.clearTempGQLSubscriptionsAlternative'))
  inAppBrowser.on('closed', () => {
    void loadInAppBrowserReturn().then(({ closeAdvancedWebViewEventHandler }) => closeAdvancedWebViewEventHandler())
  })
}

/** The lifecycle handlers, for the whole run; "displayed" and uncaught errors need none. */
export function subscribeLifecycle(): void {
  appLifecycle.on('suspend', suspendEventHandler)
  appLifecycle.on('resume', () => void resumeEventHandler().catch(() => undefined))
  appLifecycle.on('exit', exitEventHandler)
  appLifecycle.on('launch', launchEventHandler)
}

/**
 * Builds the running app: the store, the directives and component members, the route table for the
 * navigator, the expired-sign-in rule of the GraphQL client, the in-app browser and lifecycle handlers
 * and, on Android, the push registration. Mounting it (after the launch) creates the root screen.
 */
export function createResidentsApp(): App {
  const app = createApp(Start)
  app.use(createPinia())
  app.use(directivesPlugin)
  app.use(componentMembersPlugin)
  uiServices.uiService.attachApp(app._context)
  // The browser's uploads, image cache and popup window need no start of their own.
  // The navigator resolves a path when it opens it, so that later screens' table loads on first use.
  frameNavigator.setRouteResolver(resolveRoute)
  restartWhenCodeFailed()
  setGraphQLErrorHook(handleExpiredSignIn)
  subscribeInAppBrowser()
  subscribeLifecycle()
  if (!isIOS()) void registerForPushNotifications()
  return app
}
