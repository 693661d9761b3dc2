import { readFileSync } from 'node:fs'

/** One glyph of the icon font: its code point, the Material Design Icons drawing and what the app shows it for. */
export interface GlyphEntry {
  code: string
  icon: string
  use: string
}

export const FIRST_CODE = 0xe903
export const LAST_CODE = 0xe97b

export const glyphsFile = new URL('./glyphs.json', import.meta.url)

export function readGlyphs(): GlyphEntry[] {
  return JSON.parse(readFileSync(glyphsFile, 'utf8')) as GlyphEntry[]
}

/** Every code the font must hold, "e903" to "e97b". */
export function requiredCodes(): string[] {
  const codes: string[] = []
  for (let cp = FIRST_CODE; cp <= LAST_CODE; cp++) codes.push(cp.toString(16))
  return codes
}

/** Stops the build when a code is missing, repeated or outside the font's range. */
export function checkGlyphs(glyphs: GlyphEntry[]): void {
  const required = new Set(requiredCodes())
  const seen = new Set<string>()
  for (const { code } of glyphs) {
    if (!required.has(code)) throw new Error(`code ${code} is outside e903..e97b`)
    if (seen.has(code)) throw new Error(`code ${code} is listed twice`)
    seen.add(code)
  }
  const missing = [...required].filter((code) => !seen.has(code))
  if (missing.length) throw new Error(`codes without a glyph: ${missing.join(', ')}`)
}
