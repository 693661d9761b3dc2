/*
 * Resolvers that connect residents to smart-home accounts, list the devices and change their
 * state. A resident works through a link: their own, or else the apartment's default one.
 * `getCodeLink` only registers a pending entry and returns its address, `linkSmartHome` stores the
 * actual link, and `killToken` removes it. Device queries and actions go through `linked` and
 * `devicesOf`, so they are refused without a link and find nothing on an empty account.
 */
import { randomUUID } from 'node:crypto'
import { withCode, type RequestContext, type Resolver, type SignedIn } from '../context.ts'
import { refused } from '../errors.ts'
import type { ServerState } from '../../state/serverState.ts'
import type { DeviceCapabilityRecord, SmartDeviceRecord, SmartHomeLink } from '../../state/types.ts'

const NOT_LINKED = 'Аккаунт умного дома не подключен'

function linkOf(ctx: RequestContext, who: SignedIn): SmartHomeLink | undefined {
  const links = ctx.state.complex.smartHomeLinks.filter((l) => l.apartmentId === who.apartment.id)
  // The resident's own link wins over the shared default, so someone who never linked an account
  // can still use the devices through the default one.
  return links.find((l) => l.userId === who.resident.userId) ?? links.find((l) => l.isDefault)
}

/** The link the signed-in resident works through; refused while none is linked. */
function linked(ctx: RequestContext): SmartHomeLink {
  const link = linkOf(ctx, withCode(ctx, 'SMART_HOUSE'))
  if (!link) throw refused(NOT_LINKED, 'ACCOUNT_NOT_LINKED')
  return link
}

/** The devices of the linked account: none for an account without devices. */
function devicesOf(ctx: RequestContext, link: SmartHomeLink): SmartDeviceRecord[] {
  // Every non-empty link leads to the same stored device list, so a change made through one link
  // shows up in the others.
  return link.isEmpty ? [] : ctx.state.complex.devices
}

/** A plain decimal: an optional minus and digits, then optionally a point and more digits. */
const PLAIN_DECIMAL = /^-?\d+(\.\d+)?$/

/** The number on the range's grid (`min` plus whole steps of `precision`, up to `max`), or null. */
function rangeValue(range: NonNullable<DeviceCapabilityRecord['range']>, value: string): number | null {
  // `Number` alone would also take an empty string as 0 and forms like "1e3"; the pattern turns
  // these away first.
  if (!PLAIN_DECIMAL.test(value)) return null
  const number = Number(value)
  const steps = (number - range.min) / range.precision
  // With min 16 and precision 0.5, 21.5 is 11 steps and fits, while 21.3 is 10.6 steps and does
  // not. The tolerance is needed because floating-point division is inexact: 0.3 / 0.1 gives
  // 2.9999999999999996, which must still count as 3.
  const onStep = Math.abs(steps - Math.round(steps)) < 1e-9
  return number >= range.min && number <= range.max && onStep ? number : null
}

/** The value as the capability stores it (a range's number without leading zeros or trailing decimals), or null. */
function acceptedValue(capability: DeviceCapabilityRecord, value: string): string | null {
  if (capability.instance === 'on_off') return value === 'true' || value === 'false' ? value : null
  if (capability.modes) return capability.modes.some((m) => m.instance === value) ? value : null
  if (capability.range) {
    const number = rangeValue(capability.range, value)
    // Compared with null because 0 is a valid number. "21.50" is stored as "21.5".
    return number === null ? null : String(number)
  }
  // A capability with neither modes nor a range, other than `on_off`, accepts no value.
  return null
}

/** Links (or re-links) the resident's smart-home account for the apartment. */
export function linkSmartHome(state: ServerState, link: SmartHomeLink): void {
  const { complex } = state
  // Drops the resident's previous link for this apartment, so each has one at most. If the new
  // link is the default, the remaining links of the apartment lose that flag, which keeps a single
  // default per apartment.
  complex.smartHomeLinks = complex.smartHomeLinks
    .filter((l) => !(l.userId === link.userId && l.apartmentId === link.apartmentId))
    .map((l) => (link.isDefault && l.apartmentId === link.apartmentId ? { ...l, isDefault: false } : l))
  complex.smartHomeLinks.push(link)
}

export const smartHomeQueries: Record<string, Resolver<never>> = {
  getDefaultAccess: (_args, ctx) => {
    const who = withCode(ctx, 'SMART_HOUSE')
    // Asks whether anyone has set a default link for the apartment, not whether this resident has
    // linked an account.
    return ctx.state.complex.smartHomeLinks.some((l) => l.apartmentId === who.apartment.id && l.isDefault)
  },

  getDevices: (_args, ctx) => {
    // The map keeps sections in the order their first device appears. Devices with a null section
    // form a group of their own, with a null `typeTitle`.
    const sections = new Map<string | null, unknown[]>()
    for (const device of devicesOf(ctx, linked(ctx))) {
      const list = sections.get(device.section) ?? []
      list.push({
        id: device.id,
        name: device.name,
        type: device.type,
        room: device.room ? { name: device.room } : null,
        capabilities: device.capabilities,
      })
      sections.set(device.section, list)
    }
    return [...sections].map(([typeTitle, devices]) => ({ typeTitle, devices }))
  },

  getCodeLink: ({ isDefault }: { isDefault?: boolean | null }, ctx) => {
    const who = withCode(ctx, 'SMART_HOUSE')
    // The role matters only for the shared account; other residents may still link one for
    // themselves.
    if (isDefault && who.ownership.role !== 'OWNER') throw refused('Единый аккаунт может подключить только владелец квартиры')
    const id = randomUUID()
    ctx.state.outsideLinks.set(id, {
      kind: 'smart-home',
      userId: who.resident.userId,
      apartmentId: who.apartment.id,
      isDefault: Boolean(isDefault),
      done: false,
    })
    return `${ctx.origin}/outside/smart-home/${id}`
  },
}

export const smartHomeMutations: Record<string, Resolver<never>> = {
  setDeviceAction: ({ value, action, deviceId }: { value: string; action: string; deviceId: string }, ctx) => {
    const device = devicesOf(ctx, linked(ctx)).find((d) => d.id === deviceId)
    if (!device) throw refused('Устройство не найдено')
    // Checked before the action and the value, so an unreachable device gives this answer even for
    // an unsupported action.
    if (!device.reachable) throw refused('DEVICE_UNREACHABLE', 'DEVICE_UNREACHABLE')
    const capability = device.capabilities.find((c) => c.instance === action)
    if (!capability) throw refused('Устройство не поддерживает это действие')
    // The value is checked and normalised before the state is touched, so a refused one leaves the
    // capability as it was.
    const accepted = acceptedValue(capability, value)
    if (accepted === null) throw refused('Недопустимое значение')
    capability.state = accepted
    return true
  },

  killToken: (_args, ctx) => {
    const who = withCode(ctx, 'SMART_HOUSE')
    const { complex } = ctx.state
    // Looks only for the resident's own link, without the fallback of `linkOf`. Someone using the
    // apartment's default through another resident is refused and cannot disconnect it.
    const own = complex.smartHomeLinks.find((l) => l.userId === who.resident.userId && l.apartmentId === who.apartment.id)
    if (!own) throw refused(NOT_LINKED, 'ACCOUNT_NOT_LINKED')
    complex.smartHomeLinks = complex.smartHomeLinks.filter((l) => l !== own)
    return true
  },
}
