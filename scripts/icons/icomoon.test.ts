// @vitest-environment node
import { readFileSync } from 'node:fs'
import opentype from 'opentype.js'
import wawoff2 from 'wawoff2'
import { describe, expect, it } from 'vitest'
import { checkGlyphs, readGlyphs, requiredCodes, type GlyphEntry } from './glyphs.ts'

const fontFile = new URL('../../app/fonts/icomoon.woff2', import.meta.url)

async function loadFont(): Promise<opentype.Font> {
  const ttf = await wawoff2.decompress(readFileSync(fontFile))
  // The decompressed bytes may be a view into a larger buffer, so only their own range is copied
  // out; the parser expects the font to begin at offset 0.
  return opentype.parse(ttf.buffer.slice(ttf.byteOffset, ttf.byteOffset + ttf.byteLength))
}

describe('icon font "icomoon"', () => {
  it('draws a non-empty glyph for every code from e903 to e97b', async () => {
    const font = await loadFont()
    const codes = requiredCodes()
    // 0xe97b - 0xe903 is 120, and counting both ends makes 121 codes.
    expect(codes).toHaveLength(0xe97b - 0xe903 + 1)
    const blank = codes.filter((code) => {
      const glyph = font.charToGlyph(String.fromCodePoint(parseInt(code, 16)))
      // Index 0 is the font's "missing glyph", returned for an unmapped character; an empty
      // command list means the character is mapped but draws nothing.
      return glyph.index === 0 || glyph.path.commands.length === 0
    })
    expect(blank).toEqual([])
  })

  it('maps exactly the icon codes, nothing else', async () => {
    const font = await loadFont()
    // The map's keys are decimal strings, so "59651" becomes "e903". All expected codes have four
    // lower-case hex digits, which makes the plain text sort agree with numeric order.
    const mapped = Object.keys(font.tables.cmap?.glyphIndexMap ?? {})
      .map((cp) => Number(cp).toString(16))
      .sort()
    expect(mapped).toEqual(requiredCodes())
  })
})

describe('glyph list', () => {
  it('lists each code once, with its drawing and use', () => {
    const glyphs = readGlyphs()
    expect(() => checkGlyphs(glyphs)).not.toThrow()
    // Stricter than checkGlyphs, which accepts any order: the list must also run in ascending code
    // order.
    expect(glyphs.map((g) => g.code)).toEqual(requiredCodes())
    for (const glyph of glyphs) {
      expect(glyph.icon).toMatch(/^[a-z0-9-]+$/)
      expect(glyph.use).not.toBe('')
    }
  })

  // Each case below spoils this full list in one way, so only the rule under test can throw.
  const complete = readGlyphs()
  it.each<[string, GlyphEntry[], RegExp]>([
    ['a repeated code', [...complete, { code: 'e908', icon: 'cctv', use: 'x' }], /e908 is listed twice/],
    ['a missing code', complete.filter((g) => g.code !== 'e944'), /without a glyph: e944/],
    ['a code outside the range', [...complete, { code: 'e97c', icon: 'plus', use: 'x' }], /e97c is outside/],
    ['an upper-case code', complete.map((g) => (g.code === 'e90a' ? { ...g, code: 'E90A' } : g)), /E90A is outside/],
  ])('rejects %s', (_case, glyphs, message) => {
    expect(() => checkGlyphs(glyphs)).toThrow(message)
  })
})
