import type { Browser, Request } from 'playwright-core'
import { mobileProfile, throttledProxy } from './mobileLink.ts'
import { shownAt, type Shown } from './roundTrips.ts'
import { tokenStorageKey } from './standIn.ts'

/** What a start of a first page downloads: bytes on the wire (bodies as sent, with headers) by kind, and files. */
export interface WireFigures {
  fontBytes: number
  otherBytes: number
  scripts: number
  stylesheets: number
  fonts: number
}

/** What a start downloads in its first seconds, the release's worker included. */
export interface EarlyDownloads {
  pageBytes: number
  workerBytes: number
  files: number
}

interface Download {
  request: Request
  bytes: number
  finishedAt: number
}

interface Start {
  origin: string
  token?: string
  /** What the first page shows once it is drawn with its data. */
  shown?: Shown
}

async function newStart(browser: Browser, { token }: Start, serviceWorkers: 'allow' | 'block') {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers })
  if (token) {
    await context.addInitScript(
      ({ key, value }) => {
        window.localStorage.setItem(key, value)
        window.localStorage.setItem('residents:is-onboarding-already-shown', 'true')
      },
      { key: tokenStorageKey, value: token },
    )
  }
  const finished: Promise<Download>[] = []
  context.on('requestfinished', (request) => {
    const finishedAt = Date.now()
    finished.push(request.sizes().then((sizes) => ({ request, bytes: sizes.responseBodySize + sizes.responseHeadersSize, finishedAt })))
  })
  return { context, page: await context.newPage(), finished }
}

/** The page's own downloads until its first page shows with its data and the network is idle, without the worker. */
export async function firstPageDownloads(browser: Browser, start: Start): Promise<WireFigures> {
  const { context, page, finished } = await newStart(browser, start, 'block')
  try {
    await page.goto(`${start.origin}/?platform=android`, { waitUntil: 'networkidle' })
    if (start.shown) await shownAt(page, start.shown)
    await page.waitForLoadState('networkidle')
    const figures: WireFigures = { fontBytes: 0, otherBytes: 0, scripts: 0, stylesheets: 0, fonts: 0 }
    for (const { request, bytes } of await Promise.all(finished)) {
      const kind = request.resourceType()
      if (kind === 'font') {
        figures.fontBytes += bytes
        figures.fonts++
      } else figures.otherBytes += bytes
      if (kind === 'script') figures.scripts++
      if (kind === 'stylesheet') figures.stylesheets++
    }
    return figures
  } finally {
    await context.close()
  }
}

/** The window of a start that the early-download figure counts. */
export const earlySeconds = 15

/**
 * Everything a start downloads within its first `earlySeconds` on a phone's link (150 ms, 1.6 Mbps),
 * the page's own downloads and the release worker's precache alike, as bytes on the wire.
 */
export async function earlyDownloads(browser: Browser, start: Start): Promise<EarlyDownloads> {
  const link = await throttledProxy(new URL(start.origin), mobileProfile)
  const { context, page, finished } = await newStart(browser, start, 'allow')
  const seconds = earlySeconds
  try {
    const startedAt = Date.now()
    await page.goto(`${link.origin}/?platform=android`)
    await page.waitForTimeout(Math.max(0, seconds * 1000 - (Date.now() - startedAt)))
    const downloads = (await Promise.all(finished)).filter(({ finishedAt }) => finishedAt - startedAt <= seconds * 1000)
    const bytesOf = (byWorker: boolean) =>
      downloads.filter(({ request }) => (request.serviceWorker() !== null) === byWorker).reduce((sum, { bytes }) => sum + bytes, 0)
    return { pageBytes: bytesOf(false), workerBytes: bytesOf(true), files: downloads.length }
  } finally {
    await context.close()
    await link.close()
  }
}
