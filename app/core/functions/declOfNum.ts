/** The Russian plural form for `n`: forms for 1, for 2 to 4 and for 5 and more. */
export function declOfNum(n: number, forms: readonly [string, string, string]): string {
  const m = Math.abs(n) % 100
  const d = m % 10
  if (m > 10 && m < 20) return forms[2]
  if (d >= 2 && d <= 4) return forms[1]
  if (d === 1) return forms[0]
  return forms[2]
}
