import { routePropKinds, type RoutePropKind } from '~/core/routeProps'
import { isRoutePath, type RoutePath } from '~/core/routes'
import { uiServices } from '~/core/services/uiServices'
import { usePushNotificationsStore } from '~/core/store'
import { getSecureToken } from '~/core/token'
import { isIOS } from '~/platform'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The payload of a tapped message: on Android the JSON text of `data.info`, on iOS the message itself. */
function payloadOf(message: unknown): unknown {
  if (!isRecord(message)) return null
  if (isIOS()) return message
  const info = isRecord(message.data) ? message.data.info : undefined
  if (typeof info !== 'string') return null
  try {
    return JSON.parse(info) as unknown
  } catch {
    return null
  }
}

const hasKind: Record<RoutePropKind, (value: unknown) => boolean> = {
  string: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  boolean: (value) => typeof value === 'boolean',
  object: isRecord,
  array: Array.isArray,
}

/**
 * The props of a message for its page: only the props the page declares, each of its declared kind.
 * A declared prop of another kind makes the whole message unusable (null); undeclared ones are dropped.
 */
export function checkedRouteProps(path: RoutePath, props: unknown): Record<string, unknown> | null {
  if (props === undefined || props === null) return {}
  if (!isRecord(props)) return null
  const declared: Partial<Record<string, RoutePropKind>> = routePropKinds[path]
  const checked: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(props)) {
    const kind = declared[name]
    if (!kind) continue
    if (!hasKind[kind](value)) return null
    checked[name] = value
  }
  return checked
}

/** The route and props a tapped message asks for, or null when it names nothing the app can open. */
export function routeOfMessage(message: unknown): { route: RoutePath; props: Record<string, unknown> } | null {
  const payload = payloadOf(message)
  const routerInfo = isRecord(payload) ? payload.routerInfo : undefined
  if (!isRecord(routerInfo)) return null
  const { pageName } = routerInfo
  if (typeof pageName !== 'string' || pageName === '') return null
  const route = `/${pageName}`
  if (!isRoutePath(route)) return null
  const props = checkedRouteProps(route, routerInfo.props)
  return props ? { route, props } : null
}

/**
 * Opens the page a tapped notification names in a full-height bottom sheet, while a user is signed in.
 * Messages naming no path of the route table, or with props the page does not take, open nothing.
 */
export async function pushRouteHandler(record: { message?: unknown }): Promise<void> {
  if (!getSecureToken()) return
  const target = routeOfMessage(record.message)
  if (!target) return
  await uiServices.sideView.show('bottomSheet', {
    route: target.route,
    extra: { ...target.props, isModalView: true },
  })
  usePushNotificationsStore().clearPushMessageInfo()
}
