import { refused } from './errors.ts'

/** The app offers a new SMS password no sooner than this after the previous one. */
export const SMS_RESEND_MS = 30_000
/** The window over which new passwords and wrong tries are counted. */
export const ATTEMPT_WINDOW_MS = 60 * 60 * 1000
export const MAX_SMS_PER_WINDOW = 5
/** Wrong SMS passwords of one number, across resends, before its sign-in is locked for the window. */
export const MAX_WRONG_SMS_PER_WINDOW = 10
/** Wrong current passwords of one resident before the password change is locked for the window. */
export const MAX_WRONG_CURRENT_PASSWORDS = 5

/** Times of the recent attempts of one phone number or resident. */
export interface Attempts {
  smsSentAt: number[]
  wrongTriesAt: number[]
}

export type AttemptLog = Map<string, Attempts>

function recent(log: AttemptLog, key: string, now: number): Attempts {
  const since = now - ATTEMPT_WINDOW_MS
  const kept = log.get(key) ?? { smsSentAt: [], wrongTriesAt: [] }
  kept.smsSentAt = kept.smsSentAt.filter((at) => at > since)
  kept.wrongTriesAt = kept.wrongTriesAt.filter((at) => at > since)
  log.set(key, kept)
  return kept
}

function minutesUntil(at: number, now: number): number {
  return Math.max(1, Math.ceil((at - now) / 60_000))
}

function refuseWhileLocked(attempts: Attempts, max: number, now: number): void {
  if (attempts.wrongTriesAt.length < max) return
  const unlockAt = attempts.wrongTriesAt[attempts.wrongTriesAt.length - max]! + ATTEMPT_WINDOW_MS
  throw refused(`Слишком много неверных попыток. Попробуйте через ${minutesUntil(unlockAt, now)} мин.`, 'TOO_MANY_REQUESTS')
}

/** Refuses a new SMS password for `phone` sooner than the resend time, past the hourly cap, or while sign-in is locked. */
export function checkSmsAllowed(log: AttemptLog, phone: string, now: number): void {
  const attempts = recent(log, phone, now)
  refuseWhileLocked(attempts, MAX_WRONG_SMS_PER_WINDOW, now)
  const last = attempts.smsSentAt[attempts.smsSentAt.length - 1]
  if (last !== undefined && now - last < SMS_RESEND_MS) {
    throw refused(`Новый пароль можно запросить через ${Math.ceil((last + SMS_RESEND_MS - now) / 1000)} с`, 'TOO_MANY_REQUESTS')
  }
  if (attempts.smsSentAt.length >= MAX_SMS_PER_WINDOW) {
    const nextAt = attempts.smsSentAt[0]! + ATTEMPT_WINDOW_MS
    throw refused(`Слишком много запросов пароля. Попробуйте через ${minutesUntil(nextAt, now)} мин.`, 'TOO_MANY_REQUESTS')
  }
}

export function recordSmsSent(log: AttemptLog, phone: string, now: number): void {
  recent(log, phone, now).smsSentAt.push(now)
}

/** Refuses a sign-in of `phone` while its wrong passwords of the window reach the limit, whatever the password. */
export function checkSignInAllowed(log: AttemptLog, phone: string, now: number): void {
  refuseWhileLocked(recent(log, phone, now), MAX_WRONG_SMS_PER_WINDOW, now)
}

/** Refuses a password change while the resident's wrong current passwords of the window reach the limit. */
export function checkPasswordChangeAllowed(log: AttemptLog, key: string, now: number): void {
  refuseWhileLocked(recent(log, key, now), MAX_WRONG_CURRENT_PASSWORDS, now)
}

export function recordWrongTry(log: AttemptLog, key: string, now: number): void {
  recent(log, key, now).wrongTriesAt.push(now)
}
