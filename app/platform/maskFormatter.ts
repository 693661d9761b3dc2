/** The mask's place for one digit; every other character of a mask is fixed. */
export const digitPlace = '#'

export interface MaskFormatter {
  /**
   * Lays the typed text into the mask ("+7 (###) ### ## ##"): digits fill the places in order, fixed
   * characters are put between them, a text already in the mask's form comes back unchanged, and the result
   * is never longer than the mask. A fixed character is written ahead of a digit only when a digit follows.
   * A digit of the text stands for a fixed digit of the mask (the 7 of "+7") only while the text has
   * followed the mask from its start: a typed "7" is the number's first digit.
   */
  format(text: string, mask: string): string
}

export function formatWithMask(text: string, mask: string): string {
  let result = ''
  let position = 0
  let followsMask = true
  const nextDigit = (): number => {
    while (position < text.length && !/\d/.test(text[position] as string)) position++
    return position
  }
  for (const place of mask) {
    if (position >= text.length) break
    if (place === digitPlace) {
      const at = nextDigit()
      if (at >= text.length) break
      result += text[at]
      position = at + 1
    } else if (text[position] === place && (followsMask || !/\d/.test(place))) {
      result += place
      position++
    } else {
      if (nextDigit() >= text.length) break
      result += place
      followsMask = false
    }
  }
  return result
}

export const maskFormatter: MaskFormatter = { format: formatWithMask }
