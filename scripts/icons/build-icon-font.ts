/**
 * Builds the icon font "icomoon" (app/fonts/icomoon.woff2) from the filled
 * Material Design Icons drawings listed in glyphs.json: SVG font, then TrueType, then WOFF2.
 */
import { createReadStream, mkdirSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import svg2ttf from 'svg2ttf'
import wawoff2 from 'wawoff2'
import { checkGlyphs, readGlyphs, type GlyphEntry } from './glyphs.ts'

/**
 * ES modules have no built-in require, and its resolve finds the installed icon package wherever
 * node_modules lies; the drawings are then taken from the svg folder beside its package.json.
 */
const require = createRequire(import.meta.url)
const iconsDir = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg')
const fontsDir = fileURLToPath(new URL('../../app/fonts/', import.meta.url))

function buildSvgFont(glyphs: GlyphEntry[]): Promise<string> {
  return new Promise((resolve, reject) => {
    let svgFont = ''
    const fontStream = new SVGIcons2SVGFontStream({
      fontName: 'icomoon',
      fontHeight: 1024,
      descent: 128,
      normalize: true,
      centerHorizontally: true,
      fixedWidth: true,
      round: 10e3,
    })
    // The font arrives in pieces, so the text is complete only at the end event, which settles the
    // promise.
    fontStream.on('data', (chunk: Buffer | string) => (svgFont += chunk.toString()))
    fontStream.on('end', () => resolve(svgFont))
    fontStream.on('error', reject)
    for (const { code, icon } of glyphs) {
      // The font stream reads a glyph's name and character from the metadata property of its input
      // stream. Code "e903" gives the name "ue903" and the character U+E903.
      const glyph = Object.assign(createReadStream(join(iconsDir, `${icon}.svg`)), {
        metadata: { name: `u${code}`, unicode: [String.fromCodePoint(parseInt(code, 16))] },
      })
      fontStream.write(glyph)
    }
    fontStream.end()
  })
}

async function main(): Promise<void> {
  const glyphs = readGlyphs()
  // Runs before anything is built or written, so a faulty list leaves the existing font file
  // untouched.
  checkGlyphs(glyphs)
  const svgFont = await buildSvgFont(glyphs)
  // The fixed zero timestamp keeps the build time out of the font, so unchanged drawings do not
  // yield a different file on every build.
  const ttf = Buffer.from(svg2ttf(svgFont, {
    ts: 0,
    description: 'Icon font of the residents app',
    copyright: 'Glyph drawings: Material Design Icons (Pictogrammers), Apache License 2.0',
  }).buffer)
  const woff2 = await wawoff2.compress(ttf)
  mkdirSync(fontsDir, { recursive: true })
  writeFileSync(join(fontsDir, 'icomoon.woff2'), woff2)
  console.log(`icomoon.woff2: ${glyphs.length} glyphs, ${woff2.length} bytes`)
}

// Builds only when run as a script; importing the module writes nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) await main()
