/**
 * The part of a typed price the field keeps: its digits and its first "." or ",", with at most two
 * digits after that separator; every other character goes ("-500" keeps 500, "1e55" keeps 155).
 * A separator without any digit is nothing.
 */
export function priceText(typed: string): string {
  const kept = typed.replace(/[^\d.,]/g, '')
  const separatorAt = kept.search(/[.,]/)
  if (separatorAt < 0) return kept
  const whole = kept.slice(0, separatorAt)
  const decimals = kept.slice(separatorAt + 1).replace(/[.,]/g, '').slice(0, 2)
  return whole === '' && decimals === '' ? '' : `${whole}${kept.charAt(separatorAt)}${decimals}`
}
