import { requiredRouteProps, routePropKinds, type RoutePropKind } from '~/core/routeProps'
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

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
const numericText = /^\s*-?\d+(\.\d+)?\s*$/

function asNumber(value: unknown): number | undefined {
  if (isFiniteNumber(value)) return value
  return typeof value === 'string' && numericText.test(value) ? Number(value) : undefined
}

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  return isFiniteNumber(value) ? String(value) : undefined
}

function asBoolean(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value
  return value === 'true' || value === 'false' ? value === 'true' : undefined
}

/** A value in the kind a screen declares: as it is, converted where it converts, else undefined. */
const inKind: Record<RoutePropKind, (value: unknown) => unknown> = {
  string: asText,
  number: asNumber,
  boolean: asBoolean,
  object: (value) => (isRecord(value) ? value : undefined),
  array: (value) => (Array.isArray(value) ? value : undefined),
}

/**
 * The props of a message for its page: only the props the page declares, each in its declared kind
 * (a numeric text becomes a number, a number text); a prop that cannot be converted is dropped. Null
 * when a prop the page cannot stand without is missing.
 */
export function checkedRouteProps(path: RoutePath, props: unknown): Record<string, unknown> | null {
  const declared: Partial<Record<string, RoutePropKind>> = routePropKinds[path]
  const checked: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(isRecord(props) ? props : {})) {
    const kind = Object.hasOwn(declared, name) ? declared[name] : undefined
    const converted = kind ? inKind[kind](value) : undefined
    if (converted !== undefined) checked[name] = converted
  }
  const required: readonly string[] = requiredRouteProps[path] ?? []
  return required.every((name) => name in checked) ? checked : null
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
 * Messages naming no path of the route table, or lacking a prop the page cannot stand without, open nothing.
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
