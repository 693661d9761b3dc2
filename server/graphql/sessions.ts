import { newToken } from './passwords.ts'
import type { ServerState, Session } from '../state/serverState.ts'

/** How long a token replaced by an apartment switch keeps working, so that requests already under way finish. */
export const SWITCH_GRACE_MS = 60_000

/** Issues a token; without `signInId` it starts a new sign-in. */
export function openSession(state: ServerState, userId: number, ownershipId: number, signInId = newToken()): Session {
  const session: Session = { token: newToken(), userId, ownershipId, signInId, revoked: false, expired: false, expiresAt: null }
  state.sessions.set(session.token, session)
  return session
}

/** A token of the same sign-in for another apartment; the earlier token lives on only for the grace period. */
export function switchSession(state: ServerState, current: Session, ownershipId: number, now: number): Session {
  const graceEnd = now + SWITCH_GRACE_MS
  current.expiresAt = current.expiresAt === null ? graceEnd : Math.min(current.expiresAt, graceEnd)
  return openSession(state, current.userId, ownershipId, current.signInId)
}

export function isLive(session: Session, now: number): boolean {
  return !session.revoked && !session.expired && (session.expiresAt === null || now < session.expiresAt)
}

/** Revokes every token of the sign-in that `session` belongs to. */
export function revokeSignIn(state: ServerState, session: Session): void {
  for (const other of state.sessions.values()) if (other.signInId === session.signInId) other.revoked = true
}

/** Revokes the resident's tokens of every other sign-in than the one of `session`. */
export function revokeOtherSignIns(state: ServerState, session: Session): void {
  for (const other of state.sessions.values()) {
    if (other.userId === session.userId && other.signInId !== session.signInId) other.revoked = true
  }
}
