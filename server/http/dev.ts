/*
 * Answers development HTTP requests by reading and changing the live server state, so that a
 * client can be put through situations such as an incoming call, an expired session or a failing
 * operation. handleDev picks a branch by method and path; a branch that takes a body reads it
 * through jsonBody and usually hands it to a helper. The helpers that check input return either a
 * result or a string with the reason for refusal, which the branch turns into a 400 or 404. The
 * state object and the fault map belong to the caller and are changed in place, so effects last
 * until a later request changes them.
 */
import { randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { addCompanyMessages } from './devChat.ts'
import { parseFault, type Fault } from './faults.ts'
import { readBody, sendJson } from './respond.ts'
import { visibleSensors } from '../graphql/resolvers/access.ts'
import { addGeneratedFeedItems, FEED_KINDS, isFeedKind, MAX_GENERATED_FEED_ITEMS } from '../state/generatedFeed.ts'
import {
  APP_PLATFORM_TYPES,
  isAppPlatformType,
  resetServerState,
  type AppPlatformType,
  type CallPageMode,
  type LatestVersion,
  type ServerState,
} from '../state/serverState.ts'
import type { GatewayRecord } from '../state/types.ts'

const CALL_PAGE_MODES: CallPageMode[] = ['answer', 'registrationFailed', 'error']

/**
 * An empty or blank body counts as `{}`, so an endpoint whose fields are all optional can be
 * posted to without one.
 */
async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  // The limit is 65,536 bytes. Beyond it readBody rejects with BodyTooLarge, which is not a
  // SyntaxError, so handleDev passes it on to its own caller.
  const text = await readBody(req, 64 * 1024)
  if (!text.trim()) return {}
  const parsed: unknown = JSON.parse(text)
  // `typeof` also gives 'object' for null and lists, hence the extra tests. Throwing the class
  // that JSON.parse throws lets one catch in handleDev answer both cases with 400.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new SyntaxError('expected a JSON object')
  return parsed as Record<string, unknown>
}

/** The sample residents with their apartments and access codes. */
export function listResidents(state: ServerState) {
  const { residents, ownerships, apartments, complex } = state.complex
  return residents
    .map((resident) => {
      // The first ownership in state order gives the resident's overall role. Without ownerships
      // the role is null, but the last filter drops that resident anyway.
      const own = ownerships.filter((o) => o.userId === resident.userId)
      return {
        phone: resident.phone,
        firstName: resident.firstName,
        lastName: resident.lastName,
        patronymic: resident.patronymic,
        role: own[0]?.role ?? null,
        complexName: complex.name,
        apartments: own.map((o) => ({
          ownershipId: o.id,
          address: apartments.find((a) => a.id === o.apartmentId)?.address ?? '',
          role: o.role,
          codes: o.codes,
        })),
      }
    })
    .filter((resident) => resident.apartments.length > 0)
}

/** Starts an intercom call to an apartment (by ownership id or resident phone; the owner's first apartment by default). */
function startCall(state: ServerState, body: Record<string, unknown>): { apartmentId: number; serialNumber: string } | string {
  const { complex } = state
  // A phone that is not a string finds nobody and is refused on the next line, so `phone: 5` and
  // `phone: null` both answer 'unknown phone'.
  const resident = typeof body.phone === 'string' ? complex.residents.find((r) => r.phone === body.phone) : undefined
  if (body.phone !== undefined && !resident) return 'unknown phone'
  // A numeric ownershipId decides alone, and the phone then only has to be a known one. Otherwise
  // the resident's first ownership is taken, or that of user 1 when no phone is given.
  const ownership =
    typeof body.ownershipId === 'number'
      ? complex.ownerships.find((o) => o.id === body.ownershipId)
      : complex.ownerships.find((o) => o.userId === (resident?.userId ?? 1))
  const apartment = ownership && complex.apartments.find((a) => a.id === ownership.apartmentId)
  if (!apartment) return 'unknown apartment'
  const panels = visibleSensors(state, apartment).filter((s) => s.type === 'DOMFON')
  // A serial number must match exactly one of the visible panels, with no fallback. Without one, a
  // panel whose complexId is null is preferred, then the first in the list.
  const sensor =
    typeof body.serialNumber === 'string'
      ? panels.find((s) => s.serialNumber === body.serialNumber)
      : panels.find((s) => s.complexId === null) ?? panels[0]
  if (!sensor) return 'unknown panel'
  // A missing or null `hls` becomes the empty string, which skips the address pattern. The pattern
  // allows no whitespace up to the end of the text.
  const hls = body.hls ?? ''
  if (typeof hls !== 'string' || (hls !== '' && !/^https?:\/\/\S+$/.test(hls))) return 'hls must be an http(s) address'
  // Keeps at most one call per apartment: an earlier call is replaced by an unanswered one with a
  // new password, while other apartments' calls stay. The checks above come first, so a refused
  // call leaves the list as it was.
  complex.calls = complex.calls.filter((c) => c.apartmentId !== apartment.id)
  complex.calls.push({ apartmentId: apartment.id, sensorId: sensor.id, answered: false, sipPassword: randomBytes(8).toString('hex'), hls })
  return { apartmentId: apartment.id, serialNumber: sensor.serialNumber }
}

/**
 * Returns null on success and the reason otherwise. Undefined means "leave the mode alone", but
 * null is checked like any other value and refused.
 */
function setCallPageMode(state: ServerState, mode: unknown): string | null {
  if (mode === undefined) return null
  if (!CALL_PAGE_MODES.includes(mode as CallPageMode)) return `mode must be one of ${CALL_PAGE_MODES.join(', ')}`
  state.callPageMode = mode as CallPageMode
  return null
}

/** Reads `{gateways: [...]}`: the complex's payment gateways, each with a known logo name. */
function parseGateways(body: Record<string, unknown>): GatewayRecord[] | string {
  const { gateways } = body
  if (!Array.isArray(gateways)) return 'gateways must be a list'
  const parsed: GatewayRecord[] = []
  // One bad entry refuses the whole list, while an empty list is valid and leaves the complex
  // without gateways.
  for (const entry of gateways as unknown[]) {
    const gateway = entry as Partial<GatewayRecord> | null
    if (
      typeof gateway?.id !== 'number' ||
      typeof gateway.name !== 'string' ||
      typeof gateway.commission !== 'number' ||
      typeof gateway.isDefault !== 'boolean' ||
      typeof gateway.simpleCalcStrategy !== 'boolean'
    ) {
      return 'each gateway needs id, name, commission, isDefault and simpleCalcStrategy'
    }
    const { id, name, commission, isDefault, simpleCalcStrategy } = gateway
    // Copies just the five checked fields, so extra keys in the request never reach the state.
    parsed.push({ id, name, commission, isDefault, simpleCalcStrategy })
  }
  return parsed
}

/**
 * Digits in groups joined by single dots: '7' and '1.2.0' match, while '1.', 'v1.2' and '1..2' do
 * not.
 */
const VERSION = /^\d+(\.\d+)*$/
const VERSION_FIELDS = ['version', 'isForce', 'type']

/** Reads `{version, isForce, type?}`: the latest version of one platform, or of both without `type`. */
function parseLatestVersion(body: Record<string, unknown>): { latest: LatestVersion; types: readonly AppPlatformType[] } | string {
  // Unknown keys are looked for first, so a misspelt `isforce` is reported by its own name and not
  // as a missing isForce.
  const unknown = Object.keys(body).filter((key) => !VERSION_FIELDS.includes(key))
  if (unknown.length > 0) return `unknown version fields: ${unknown.join(', ')}`
  const { version, isForce, type } = body
  if (typeof version !== 'string' || !VERSION.test(version)) return 'version must be a dotted version such as 1.2.0'
  if (typeof isForce !== 'boolean') return 'isForce must be true or false'
  if (type !== undefined && !isAppPlatformType(type)) return `type must be one of ${APP_PLATFORM_TYPES.join(', ')}`
  // The platforms are a list in both cases, so the caller runs the same loop for one platform or
  // for all of them.
  return { latest: { version, isForce }, types: type === undefined ? APP_PLATFORM_TYPES : [type] }
}

/**
 * Development endpoints under /dev (only in development mode):
 * GET /dev/sms?phone=, GET /dev/residents, POST /dev/reset, POST /dev/expire-tokens {phone?},
 * GET|POST|DELETE /dev/faults, POST|DELETE /dev/call {phone?, ownershipId?, serialNumber?, mode?, hls?},
 * POST /dev/call-page {mode}, POST /dev/version {version, isForce, type?}, POST /dev/gateways {gateways},
 * POST /dev/request-messages {requestId, count} (company messages added to a request's chat),
 * POST /dev/feed {kind: news | notifications, count}: adds that many new unseen entries,
 * POST /dev/camera-without-picture {id}: that camera is listed without a preview picture.
 */
export async function handleDev(req: IncomingMessage, res: ServerResponse, url: URL, state: ServerState, faults: Map<string, Fault>): Promise<void> {
  // The query string is not part of `pathname`, and the match is exact: a trailing slash or
  // another method ends in the default 404.
  const route = `${req.method} ${url.pathname}`
  try {
    switch (route) {
      case 'GET /dev/sms': {
        const sms = state.sms.get(url.searchParams.get('phone') ?? '')
        // A phone without a stored message is answered with 200 and `false`, not with 404.
        return sendJson(res, 200, sms ? { phone: sms.phone, password: sms.password } : false)
      }
      case 'GET /dev/residents':
        return sendJson(res, 200, listResidents(state))
      case 'POST /dev/reset':
        resetServerState(state)
        // Faults live in a map outside the state, so resetting the state needs this separate step
        // to clear them.
        faults.clear()
        return sendJson(res, 200, { reset: true })
      case 'POST /dev/expire-tokens': {
        const { phone } = await jsonBody(req)
        const userId = state.complex.residents.find((r) => r.phone === phone)?.userId
        // An unknown phone has to stop here, because in the loop below an undefined userId means
        // every session.
        if (phone !== undefined && userId === undefined) return sendJson(res, 404, { error: 'unknown phone' })
        let expired = 0
        for (const session of state.sessions.values()) {
          if (userId === undefined || session.userId === userId) {
            // Sessions are marked and stay in the map. The count covers every match, including
            // sessions that were already expired.
            session.expired = true
            expired += 1
          }
        }
        return sendJson(res, 200, { expired })
      }
      case 'GET /dev/faults':
        return sendJson(res, 200, [...faults.values()])
      case 'POST /dev/faults': {
        const fault = parseFault(await jsonBody(req))
        if (typeof fault === 'string') return sendJson(res, 400, { error: fault })
        // Keyed by operation, so a second fault for the same operation replaces the first.
        faults.set(fault.operation, fault)
        return sendJson(res, 200, fault)
      }
      case 'DELETE /dev/faults':
        faults.clear()
        return sendJson(res, 200, { cleared: true })
      case 'POST /dev/call': {
        const body = await jsonBody(req)
        const modeError = setCallPageMode(state, body.mode)
        if (modeError) return sendJson(res, 400, { error: modeError })
        const call = startCall(state, body)
        // This text must stay identical to the one startCall returns: it is the one refusal about
        // a malformed value (400), the others name something not found (404).
        if (call === 'hls must be an http(s) address') return sendJson(res, 400, { error: call })
        return typeof call === 'string' ? sendJson(res, 404, { error: call }) : sendJson(res, 200, call)
      }
      case 'DELETE /dev/call':
        state.complex.calls = []
        return sendJson(res, 200, { ended: true })
      case 'POST /dev/call-page': {
        const { mode } = await jsonBody(req)
        // setCallPageMode takes undefined as nothing to do, so null is passed instead to make the
        // mode required here.
        const modeError = setCallPageMode(state, mode ?? null)
        return modeError ? sendJson(res, 400, { error: modeError }) : sendJson(res, 200, { mode: state.callPageMode })
      }
      case 'POST /dev/version': {
        const parsed = parseLatestVersion(await jsonBody(req))
        if (typeof parsed === 'string') return sendJson(res, 400, { error: parsed })
        // Each platform gets its own copy, so a later change to one object cannot show up in the
        // other.
        for (const type of parsed.types) state.latestVersions[type] = { ...parsed.latest }
        return sendJson(res, 200, state.latestVersions)
      }
      case 'POST /dev/gateways': {
        const gateways = parseGateways(await jsonBody(req))
        if (typeof gateways === 'string') return sendJson(res, 400, { error: gateways })
        state.complex.gateways = gateways
        return sendJson(res, 200, gateways)
      }
      case 'POST /dev/feed': {
        const { kind, count } = await jsonBody(req)
        if (!isFeedKind(kind)) return sendJson(res, 400, { error: `kind must be one of ${FEED_KINDS.join(', ')}` })
        // Number.isInteger does no conversion, so '5' as text, 2.5 and a missing count are all
        // refused before the casts are relied on.
        if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > MAX_GENERATED_FEED_ITEMS) {
          return sendJson(res, 400, { error: `count must be a whole number from 1 to ${MAX_GENERATED_FEED_ITEMS}` })
        }
        const added = addGeneratedFeedItems(state.complex, kind, count as number)
        return sendJson(res, 200, { kind, added: added.length, total: state.complex[kind].length })
      }
      case 'POST /dev/camera-without-picture': {
        const { id } = await jsonBody(req)
        const camera = state.complex.cameras.find((c) => c.id === id)
        if (!camera) return sendJson(res, 404, { error: 'unknown camera' })
        camera.picture = null
        return sendJson(res, 200, { id, picture: null })
      }
      case 'POST /dev/request-messages': {
        const added = addCompanyMessages(state, await jsonBody(req))
        return typeof added === 'string' ? sendJson(res, 400, { error: added }) : sendJson(res, 200, added)
      }
      default:
        return sendJson(res, 404, { error: `no development endpoint ${route}` })
    }
  } catch (error) {
    // Covers text that is not JSON and JSON that is not an object; other errors go on to the
    // caller.
    if (error instanceof SyntaxError) return sendJson(res, 400, { error: `invalid JSON: ${error.message}` })
    throw error
  }
}
