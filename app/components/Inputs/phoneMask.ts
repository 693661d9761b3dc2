import { digitPlace } from '~/platform/maskFormatter'

/**
 * A phone number typed or pasted with the country's leading 8 or 7 ("89001112233", "+7 (890) 011 12 233"):
 * one digit more than the mask ("+7 (###) ### ## ##") has places, the first an 8 or 7. That digit is the
 * prefix the mask already shows, so only the ten digits after it are left; any other text stays as it is.
 */
export function withoutTrunkPrefix(text: string, mask: string): string {
  const countryCode = /^\+\d+/.exec(mask)?.[0] ?? ''
  const body = countryCode !== '' && text.startsWith(countryCode) ? text.slice(countryCode.length) : text
  const digits = body.replace(/\D/g, '')
  const places = [...mask].filter((place) => place === digitPlace).length
  return digits.length === places + 1 && /^[78]/.test(digits) ? digits.slice(1) : text
}
