/**
 * Size budget: the gzipped JavaScript that a first page loads in a fresh browser until it shows and
 * the network is idle, without the release's worker (what the first screen needs), measured by loading
 * the built app in Chromium from the stand-in server, beside the framework floor (Vue, Pinia and the
 * GraphQL client in one component, built the same way) in the same run. Fails above a budget.
 * A second figure, not budgeted: the bytes on the wire that a first start downloads in its first 15 s
 * on a phone's link (150 ms, 1.6 Mbps), its own downloads and the worker's precache together.
 * Usage: npm run build && npm run size [-- --dist folder]
 */
import { parseArgs } from 'node:util'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'
import { chromiumArgs, chromiumExecutable } from '../e2e/chromium.ts'
import { appDist, buildFloor } from './measure/floor.ts'
import { residentToken, serve, tokenStorageKey } from './measure/standIn.ts'
import { earlyDownloads, earlySeconds } from './measure/wireBytes.ts'

/** Each first page's budget, in multiples of the floor's gzipped JavaScript. */
const budgets = { '/login': 2.0, '/main': 2.5 }

interface FirstPage {
  /** What the first page shows once it is drawn. */
  shown: string
  token?: string
}

/** Gzipped size of every script the page loads until the network is idle, by path. */
async function scriptSizes(browser: Browser, origin: string, { shown, token }: FirstPage): Promise<Map<string, number>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' })
  if (token) await context.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), { key: tokenStorageKey, value: token })
  const page = await context.newPage()
  const sizes = new Map<string, number>()
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return
    const body = await response.body().catch(() => null)
    if (body) sizes.set(new URL(response.url()).pathname, gzipSync(body, { level: 9 }).length)
  })
  await page.goto(`${origin}/`, { waitUntil: 'networkidle' })
  await page.locator(shown).first().waitFor()
  await context.close()
  return sizes
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1)
const total = (sizes: Map<string, number>) => [...sizes.values()].reduce((sum, size) => sum + size, 0)

const { values } = parseArgs({ options: { dist: { type: 'string', default: appDist } } })
const floorDist = await buildFloor()
const [app, floor] = await Promise.all([serve(values.dist), serve(floorDist)])
const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs })
try {
  const floorBytes = total(await scriptSizes(browser, floor.origin, { shown: 'h1' }))
  console.log(`floor: ${kb(floorBytes)} kB of gzipped JavaScript`)
  const pages: Record<keyof typeof budgets, FirstPage> = {
    '/login': { shown: '[data-testid="login-page"]' },
    '/main': { shown: '[data-testid="home-list"]', token: await residentToken(app.origin) },
  }
  for (const [path, firstPage] of Object.entries(pages) as [keyof typeof budgets, FirstPage][]) {
    const sizes = await scriptSizes(browser, app.origin, firstPage)
    for (const [file, size] of [...sizes].sort((a, b) => b[1] - a[1])) console.log(`  ${kb(size).padStart(7)} kB  ${file}`)
    const bytes = total(sizes)
    const ratio = bytes / floorBytes
    const budget = budgets[path]
    console.log(`${path}: ${kb(bytes)} kB in ${sizes.size} files, ${ratio.toFixed(2)}× the floor (budget ${budget}× = ${kb(budget * floorBytes)} kB)`)
    if (ratio > budget) {
      console.error(`${path} is over its budget by ${kb(bytes - budget * floorBytes)} kB`)
      process.exitCode = 1
    }
    const early = await earlyDownloads(browser, { origin: app.origin, token: firstPage.token })
    console.log(
      `${path}, in its first ${earlySeconds} s on a phone's link: ${kb(early.pageBytes + early.workerBytes)} kB on the wire ` +
        `in ${early.files} files (the page ${kb(early.pageBytes)} kB, the worker's precache ${kb(early.workerBytes)} kB)`,
    )
  }
} finally {
  await browser.close()
  await Promise.all([app.close(), floor.close()])
}
