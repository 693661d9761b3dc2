/** What the formatters give for a missing value. */
export const invalidDataText = "DATA ISN'T CORRECT"

const thousandsGap = /\B(?=(\d{3})+(?!\d))/g

/**
 * The value's text with a blank before every group of three digits of its integer part, counted
 * from the right; the digits after the first "." are left as they are. The decimal point is written
 * as `separator` when one is given.
 */
function groupThousands(text: string, separator = '.'): string {
  const point = text.indexOf('.')
  if (point === -1) return text.replace(thousandsGap, ' ')
  return `${text.slice(0, point).replace(thousandsGap, ' ')}${separator}${text.slice(point + 1)}`
}

/**
 * A number's shortest text that reads back as the number, written out in digits ("1e21" becomes
 * "1000000000000000000000", "1e-7" becomes "0.0000001"); null for a number that is not finite. A text
 * is taken as it is.
 */
function plainDecimal(value: number | string): string | null {
  if (typeof value === 'string') return value
  if (!Number.isFinite(value)) return null
  const [mantissa = '0', exponentText = '0'] = Math.abs(value).toString().split('e')
  const [whole = '0', fraction = ''] = mantissa.split('.')
  const digits = whole + fraction
  const point = whole.length + Number(exponentText)
  const sign = value < 0 ? '-' : ''
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

/** An amount for display: "1 500.00", "-2 500.00", "2 500.5"; a number that is not finite gives the invalid-data text. */
export function formatThousands(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return invalidDataText
  const text = plainDecimal(value)
  if (text === null) return invalidDataText
  const grouped = groupThousands(text)
  return text.includes('.') ? grouped : `${grouped}.00`
}

/** An amount for input fields: grouped like `formatThousands`, the decimal point written as `separator`, nothing appended. */
export function number_formatThousands(value: number | string | null | undefined, separator?: string): string {
  if (value === null || value === undefined) return invalidDataText
  const text = plainDecimal(value)
  return text === null ? invalidDataText : groupThousands(text, separator)
}

/** The number in a grouped amount text ("1 000,5" is 1000.5); the empty text is 0, anything else NaN. */
export function getValidNumberFromMaskedString(text: string | null | undefined): number | typeof invalidDataText {
  if (text === null || text === undefined) return invalidDataText
  return Number(text.replace(/\s/g, '').replace(',', '.'))
}
