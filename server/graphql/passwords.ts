/*
 * Makes and checks salted password hashes, and draws random SMS passwords and tokens.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'

/** A salted hash of a password, as "salt:hash". */
export function hashPassword(password: string): string {
  const salt = randomBytes(12).toString('hex')
  return `${salt}:${createHash('sha256').update(`${salt}:${password}`).digest('hex')}`
}

export function passwordMatches(stored: string | null, password: string): boolean {
  if (!stored) return false
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  // Repeats the hash with the stored salt; timingSafeEqual throws on unequal lengths, so those are
  // compared first.
  const actual = Buffer.from(createHash('sha256').update(`${salt}:${password}`).digest('hex'))
  const expected = Buffer.from(hash)
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}

/** A five-digit SMS password. */
export function smsPassword(): string {
  // The upper bound is exclusive; 42 becomes "00042".
  return String(randomInt(0, 100_000)).padStart(5, '0')
}

/** An opaque bearer token. */
export function newToken(): string {
  return randomBytes(32).toString('base64url')
}
