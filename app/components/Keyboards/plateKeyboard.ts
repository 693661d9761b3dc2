/** The keys of the plate keyboard's rows, top to bottom. */
export const plateKeyboardRows = {
  numbers: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
  lettersLineOne: ['А', 'В', 'Е', 'К', 'М', 'Н', 'О', '#delete?icon'],
  lettersLineTwo: ['Р', 'С', 'Т', 'У', 'Х', '#return?rowSpan=3'],
} as const

export type PlateKeyboardRow = keyof typeof plateKeyboardRows

/** After an accepted tap the keyboard takes no other for this long. */
export const tapLockMs = 10

/** A control key's parts: "#delete?icon" is named "delete" and drawn as a glyph; "rowSpan=3" makes it three keys wide. */
export interface ControlKey {
  name: string
  isIcon: boolean
  rowSpan: number
}

/** The control key a value names, or null for a letter or digit. */
export function controlKeyOf(value: string): ControlKey | null {
  if (!value.startsWith('#')) return null
  const [name = '', options = ''] = value.slice(1).split('?')
  const span = /rowSpan=\D*(\d+)/.exec(options)
  return { name, isIcon: options.split('&').includes('icon'), rowSpan: span ? Number(span[1]) : 1 }
}

/** Whether the digits (not the letters) are enabled when the text holds `length` characters. */
export function isNumbersRowEnabled(length: number): boolean {
  return (length >= 1 && length <= 3) || length >= 6
}

/** Whether a key of that row can be tapped at that length; control keys always can. */
export function isKeyEnabled(row: PlateKeyboardRow, value: string, length: number): boolean {
  if (controlKeyOf(value)) return true
  return row === 'numbers' ? isNumbersRowEnabled(length) : !isNumbersRowEnabled(length)
}

/** The keyboard's copy of the text after a key: a deletion drops the last character, "Готово" keeps it, a character is added up to the limit. */
export function textAfterKey(text: string, value: string, maxLength: number): string {
  if (value.includes('delete')) return text.slice(0, -1)
  if (value.includes('return')) return text
  return text.length < maxLength ? text + value : text
}

/** A key's size: its width and 1.3 times that as its height. */
export interface PlateKeySize {
  width: number
  height: number
}

/** Key sizes from the screen width: letter keys share a row of eight, digits one of ten, 4 of margin each side. */
export function plateKeySizes(screenWidth: number): { letter: PlateKeySize; digit: PlateKeySize } {
  const size = (width: number): PlateKeySize => ({ width, height: width * 1.3 })
  return { letter: size(screenWidth / 8 - 8), digit: size(screenWidth / 10 - 8) }
}
