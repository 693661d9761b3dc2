// Renders the drawings of this folder into the app's pictures: npx tsx scripts/pictures/render-pictures.ts
import { readFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { chromiumArgs, chromiumExecutable } from '../../e2e/chromium.ts'

const pictures = [
  { source: 'parking-car.svg', target: 'app/assets/images/parking-car.png' },
  { source: 'face-upload-vector.svg', target: 'app/assets/images/face-upload-vector.png' },
  { source: 'take-pick.svg', target: 'app/assets/images/take-pick.png' },
]

const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs })
try {
  for (const { source, target } of pictures) {
    // Drawings are found beside this script, while targets are relative to the working directory,
    // so it has to run from the project root.
    const svg = readFileSync(new URL(source, import.meta.url), 'utf8')
    // Expects `width` and `height` side by side, in that order, as whole numbers. They set the
    // viewport in CSS pixels, and the scale factor doubles the picture: a 100 x 60 drawing gives a
    // 200 x 120 PNG.
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? []
    const page = await browser.newPage({ viewport: { width: Number(width), height: Number(height) }, deviceScaleFactor: 2 })
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    // Without `omitBackground` the browser's white page would fill the transparent parts.
    await page.locator('svg').screenshot({ path: target, omitBackground: true })
    await page.close()
    console.log(`${target} (${width} x ${height} at 2x)`)
  }
} finally {
  await browser.close()
}
