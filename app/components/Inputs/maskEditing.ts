import { digitPlace } from '~/platform/maskFormatter'

/**
 * The text a masked field lays into its mask after the resident deleted one of the mask's fixed
 * characters from the shown text ("+7 (900) 111 2233"): the mask would only put the blank or bracket
 * back, so the digit before it goes instead, as when deleting over it; in the fixed start ("+7 (")
 * the first digit goes. Any other change is taken as it is.
 */
export function afterFixedCharacterDeletion(shown: string, typed: string, mask: string): string {
  if (typed.length !== shown.length - 1) return typed
  let deletedAt = 0
  while (deletedAt < typed.length && typed[deletedAt] === shown[deletedAt]) deletedAt++
  const place = mask[deletedAt]
  if (place === undefined || place === digitPlace || typed.slice(deletedAt) !== shown.slice(deletedAt + 1)) return typed
  const before = mask.lastIndexOf(digitPlace, deletedAt)
  const digitAt = before >= 0 ? before : mask.indexOf(digitPlace)
  return digitAt < shown.length ? shown.slice(0, digitAt) + shown.slice(digitAt + 1) : typed
}
