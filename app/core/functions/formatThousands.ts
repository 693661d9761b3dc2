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

/** An amount for display: "1 500.00", "-2 500.00", "2 500.5". */
export function formatThousands(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return invalidDataText
  const text = String(value)
  const grouped = groupThousands(text)
  return text.includes('.') ? grouped : `${grouped}.00`
}

/** An amount for input fields: grouped like `formatThousands`, the decimal point written as `separator`, nothing appended. */
export function number_formatThousands(value: number | string | null | undefined, separator?: string): string {
  if (value === null || value === undefined) return invalidDataText
  return groupThousands(String(value), separator)
}

/** The number in a grouped amount text ("1 000,5" is 1000.5); the empty text is 0, anything else NaN. */
export function getValidNumberFromMaskedString(text: string | null | undefined): number | typeof invalidDataText {
  if (text === null || text === undefined) return invalidDataText
  return Number(text.replace(/\s/g, '').replace(',', '.'))
}
