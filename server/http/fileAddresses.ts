import { createHmac, timingSafeEqual } from 'node:crypto'

/** How long an address of a stored file handed out by the server opens it. */
export const FILE_ADDRESS_LIFETIME_MS = 24 * 60 * 60 * 1000
/** Expiry times are rounded up to the hour, so that an address read again within the hour is the same (and cached). */
const ROUNDING_MS = 60 * 60 * 1000

function signatureOf(key: Buffer, name: string, expires: number): string {
  return createHmac('sha256', key).update(`${name}\n${expires}`).digest('base64url')
}

/**
 * The path at which a stored photo or document is served: its name with an expiry and a signature,
 * so that only an address the server handed out (to a resident who may see the file) opens it.
 */
export function signedFilePath(key: Buffer, name: string, now: number): string {
  const expires = Math.ceil((now + FILE_ADDRESS_LIFETIME_MS) / ROUNDING_MS) * ROUNDING_MS
  return `/uploads/${encodeURIComponent(name)}?expires=${expires}&signature=${signatureOf(key, name, expires)}`
}

/** The stored file's name that a signed, unexpired address names, else null. */
export function verifiedFileName(key: Buffer, url: URL, now: number): string | null {
  let name: string
  try {
    name = decodeURIComponent(url.pathname.slice('/uploads/'.length))
  } catch {
    return null
  }
  const expires = Number(url.searchParams.get('expires'))
  const given = Buffer.from(url.searchParams.get('signature') ?? '')
  if (!Number.isSafeInteger(expires) || now >= expires) return null
  const expected = Buffer.from(signatureOf(key, name, expires))
  return given.length === expected.length && timingSafeEqual(given, expected) ? name : null
}
