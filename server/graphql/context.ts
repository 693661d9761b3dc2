import { refused, unauthorized } from './errors.ts'
import { isLive } from './sessions.ts'
import { signedFilePath } from '../http/fileAddresses.ts'
import type { ServerState, Session } from '../state/serverState.ts'
import type { AccessCode, ApartmentRecord, BillingAccount, OwnershipRecord, Resident } from '../state/types.ts'

/** What every resolver gets besides its arguments. */
export type RequestContext = {
  state: ServerState
  /** The bearer token of the request, or null without one. */
  token: string | null
  /** Scheme and host of this server, for the addresses it hands out. */
  origin: string
  log: (line: string) => void
}

/** The signed-in resident of a request, in the apartment the token was issued for. */
export interface SignedIn {
  session: Session
  resident: Resident
  ownership: OwnershipRecord
  apartment: ApartmentRecord
}

export type Resolver<Args = Record<string, never>> = (args: Args, ctx: RequestContext) => unknown

/** The resident behind the request's token; a missing, expired or revoked token answers 401. */
export function signedIn(ctx: RequestContext): SignedIn {
  const session = ctx.token ? ctx.state.sessions.get(ctx.token) : undefined
  if (!session || !isLive(session, Date.now())) throw unauthorized()
  const { complex } = ctx.state
  const resident = complex.residents.find((r) => r.userId === session.userId)
  const ownership = complex.ownerships.find((o) => o.id === session.ownershipId && o.userId === session.userId)
  const apartment = ownership && complex.apartments.find((a) => a.id === ownership.apartmentId)
  if (!resident || !ownership || !apartment) throw unauthorized()
  return { session, resident, ownership, apartment }
}

/** The signed-in resident, refused unless they hold `code` in the current apartment. */
export function withCode(ctx: RequestContext, code: AccessCode): SignedIn {
  const who = signedIn(ctx)
  if (!who.ownership.codes.includes(code)) throw refused('Недостаточно прав для этого действия', 'FORBIDDEN')
  return who
}

/** The signed-in resident, refused unless they hold one of the payment codes. */
export function withPayments(ctx: RequestContext, fullOnly = false): SignedIn {
  const who = signedIn(ctx)
  const codes = who.ownership.codes
  if (!codes.includes('PAYMENTS_FULL') && (fullOnly || !codes.includes('PAYMENTS_PARTIAL'))) {
    throw refused('Недостаточно прав для этого действия', 'FORBIDDEN')
  }
  return who
}

export function billingOf(ctx: RequestContext, apartmentId: number): BillingAccount {
  const account = ctx.state.complex.billing.find((b) => b.apartmentId === apartmentId)
  if (!account) throw refused('Лицевой счёт не найден')
  return account
}

/** The address at which a stored photo or document is served: signed, and good for a day. */
export function fileUrl(ctx: RequestContext, name: string): string {
  return `${ctx.origin}${signedFilePath(ctx.state.fileKey, name, Date.now())}`
}

export function nowIso(): string {
  return new Date().toISOString()
}
