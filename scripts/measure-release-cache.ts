/**
 * Measures what a new visitor of the sign-in page downloads on a phone's link (150 ms round trip,
 * 1.6 Mbps down, 750 kbps up, shared by every connection): the page's first contentful paint, what the
 * page itself downloads after it has painted, and what the release's worker precaches, with the time
 * at which the release is on the device (the worker controls the page).
 *
 *   npm run build && npx tsx scripts/measure-release-cache.ts [built folder ...]
 *
 * Without folders it measures `dist`; give an older build's folder beside it to compare.
 */
import { resolve } from 'node:path'
import { chromium, type Request } from 'playwright-core'
import { chromiumArgs, chromiumExecutable } from '../e2e/chromium.ts'
import { appDist } from './measure/floor.ts'
import { mobileProfile, throttledProxy } from './measure/mobileLink.ts'
import { serve } from './measure/standIn.ts'

/** The page counts as settled once nothing was downloaded for this long. */
const quietMs = 5_000
const settleLimitMs = 180_000

interface Download {
  url: string
  bytes: number
  byWorker: boolean
  finishedAt: number
}

interface Figures {
  folder: string
  firstPaintMs: number
  pageAfterPaint: { files: number; kB: number }
  worker: { files: number; kB: number }
  onDeviceAtMs: number | null
}

const kB = (bytes: number) => Math.round(bytes / 102.4) / 10

async function measure(folder: string): Promise<Figures> {
  const app = await serve(folder)
  const link = await throttledProxy(new URL(app.origin), mobileProfile)
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await context.newPage()
    const downloads: Download[] = []
    let lastActivity = Date.now()
    context.on('request', () => (lastActivity = Date.now()))
    context.on('requestfinished', (request: Request) => {
      lastActivity = Date.now()
      void request.sizes().then((sizes) => {
        downloads.push({
          url: request.url(),
          bytes: sizes.responseBodySize + sizes.responseHeadersSize,
          byWorker: request.serviceWorker() !== null,
          finishedAt: Date.now(),
        })
      })
    })
    const started = Date.now()
    await page.goto(`${link.origin}/?platform=android`)
    const firstPaint = (await (
      await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, { polling: 50 })
    ).jsonValue()) as number
    const timeOrigin = await page.evaluate(() => performance.timeOrigin)
    let onDeviceAt: number | null = null
    const hasWorker = page
      .waitForFunction(() => navigator.serviceWorker?.controller !== null && navigator.serviceWorker?.controller !== undefined, undefined, {
        timeout: settleLimitMs,
        polling: 100,
      })
      .then(() => (onDeviceAt = Date.now()))
      .catch(() => undefined)
    while (Date.now() - lastActivity < quietMs && Date.now() - started < settleLimitMs) await page.waitForTimeout(250)
    await Promise.race([hasWorker, page.waitForTimeout(0)])
    const paintedAt = timeOrigin + firstPaint
    const sum = (list: Download[]) => ({ files: list.length, kB: kB(list.reduce((total, download) => total + download.bytes, 0)) })
    return {
      folder,
      firstPaintMs: Math.round(firstPaint),
      pageAfterPaint: sum(downloads.filter((download) => !download.byWorker && download.finishedAt > paintedAt)),
      worker: sum(downloads.filter((download) => download.byWorker)),
      onDeviceAtMs: onDeviceAt === null ? null : Math.round((onDeviceAt as number) - timeOrigin),
    }
  } finally {
    await browser.close()
    await link.close()
    await app.close()
  }
}

const folders = process.argv.slice(2).map((folder) => resolve(folder))
for (const folder of folders.length > 0 ? folders : [appDist]) {
  const figures = await measure(folder)
  console.log(`${figures.folder}`)
  console.log(`  first contentful paint            ${figures.firstPaintMs} ms`)
  console.log(`  the page downloads after painting ${figures.pageAfterPaint.kB} kB in ${figures.pageAfterPaint.files} files`)
  console.log(`  the worker precaches              ${figures.worker.kB} kB in ${figures.worker.files} files`)
  console.log(`  release on the device at          ${figures.onDeviceAtMs === null ? 'never' : `${(figures.onDeviceAtMs / 1000).toFixed(1)} s`}`)
}
