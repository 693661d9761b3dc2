/** A letter of a plate: a Cyrillic capital А to Я (not Ё) or a Latin capital. */
const letter = '[А-ЯA-Z]'

/** What a plate view can draw as a Russian plate: an optional letter, up to 3 digits, 1 or 2 letters, up to 3 digits. */
const displayPattern = new RegExp(`^${letter}?\\d{0,3}${letter}{1,2}\\d{0,3}$`)
/** A complete plate: an optional letter, 3 digits, 1 or 2 letters and a region code of 2 or 3 digits. */
const sheetPattern = new RegExp(`^${letter}?\\d{3}${letter}{1,2}\\d{2,3}$`)
const withoutRegion = new RegExp(`^${letter}?\\d{3}${letter}{2}$`)
const withOneRegionDigit = new RegExp(`^${letter}?\\d{3}${letter}{2}\\d$`)

/** Whether a plate view draws the text as a plate; an empty or absent text counts as matching. */
export function checkAutoNumberPattern(text: string | null | undefined): boolean {
  return !text || displayPattern.test(text)
}

/** Whether the plate sheet accepts the typed plate. */
export function isRegNumberValid(text: string): boolean {
  return sheetPattern.test(text)
}

/** The part of the error message that says what is wrong with a plate the sheet refuses. */
export function plateErrorDetail(text: string): string {
  if (withoutRegion.test(text)) return 'Номер не содержит код региона'
  if (withOneRegionDigit.test(text)) return 'Код региона регистрации введен не полностью'
  return 'Номер должен содержать: серию, регистрационный номер, код региона регистрации'
}
