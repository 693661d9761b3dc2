/**
 * Measures where residents wait on a phone network, for one or more builds beside the framework floor:
 * - sequential round trips to the debt amount on "/main" (signed in as the owner) and to the content of
 *   each later screen opened cold (its code not on the device), counted as
 *   (time with 300 ms added to every request − time without) / 300 ms, medians of the runs;
 * - Lighthouse mobile of "/login" and "/main" (score, FCP, LCP, TBT), medians, the builds and the floor in turns;
 * - the bytes on the wire of "/login" and "/main", fonts apart, and their script and stylesheet files,
 *   and what a start downloads in its first 15 s with the release's worker.
 *
 *   npm run build && npx tsx scripts/measure-round-trips.ts [--runs 3] [--lighthouse-runs 5]
 *     [--parts rounds,bytes,lighthouse] [built folder ...]
 *
 * Without folders it measures `dist`; give an older build's folder first to compare.
 */
import { resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { chromium, type Browser } from 'playwright-core'
import { chromiumArgs, chromiumExecutable } from '../e2e/chromium.ts'
import { appDist, buildFloor } from './measure/floor.ts'
import { lighthouseRun, type PerformanceFigures } from './measure/lighthouseRun.ts'
import { debtShown, declineOverLimitCharge, laterScreens, ownerPhone, shownAt, signedInStart, timeToScreen } from './measure/roundTrips.ts'
import { residentToken, serve, type AddedLatency, type ServedApp } from './measure/standIn.ts'
import { earlyDownloads, earlySeconds, firstPageDownloads } from './measure/wireBytes.ts'

const addedMs = 300

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    runs: { type: 'string', default: '3' },
    'lighthouse-runs': { type: 'string', default: '5' },
    parts: { type: 'string', default: 'rounds,bytes,lighthouse' },
  },
})
const parts = new Set(values.parts.split(','))
const runs = Number(values.runs)
const lighthouseRuns = Number(values['lighthouse-runs'])
const folders = positionals.length > 0 ? positionals.map((folder) => resolve(folder)) : [appDist]

interface Served extends ServedApp {
  name: string
  latency: AddedLatency
  token: string
}

function median(numbers: number[]): number {
  const sorted = [...numbers].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`
const column = (text: string | number, width = 12) => String(text).padStart(width)

async function serveWithLatency(folder: string, name: string): Promise<Served> {
  const latency: AddedLatency = { ms: 0 }
  const served = await serve(folder, latency)
  return { ...served, name, latency, token: await residentToken(served.origin) }
}

/** The sample complex as it starts (no call ringing, no limit reached), with a new session of the resident. */
async function reset(server: Served): Promise<void> {
  await fetch(`${server.origin}/dev/reset`, { method: 'POST' })
  // a reset ends every session
  server.token = await residentToken(server.origin)
}

/**
 * Times one measurement at no added latency and at `addedMs`, `runs` times in turns, and answers the
 * rounds: the difference of the medians over the added latency.
 */
async function rounds(servers: Served[], measure: (server: Served) => Promise<number>): Promise<Map<string, { base: number; rounds: number }>> {
  const times = new Map(servers.map((server) => [server.name, { 0: [] as number[], [addedMs]: [] as number[] }]))
  for (let run = 0; run < runs; run++) {
    for (const latency of [0, addedMs] as const) {
      for (const server of servers) {
        server.latency.ms = latency
        await reset(server)
        times.get(server.name)![latency].push(await measure(server))
      }
    }
  }
  for (const server of servers) server.latency.ms = 0
  return new Map(
    [...times].map(([name, timed]) => [name, { base: median(timed[0]), rounds: (median(timed[addedMs]) - median(timed[0])) / addedMs }]),
  )
}

async function debtTime(browser: Browser, server: Served): Promise<number> {
  const page = await signedInStart(browser, server.origin, server.token)
  try {
    return await shownAt(page, debtShown)
  } finally {
    await page.context().close()
  }
}

async function floorPaintTime(browser: Browser, floor: Served): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  try {
    const page = await context.newPage()
    await page.goto(floor.origin)
    return await shownAt(page, { selector: 'h1' })
  } finally {
    await context.close()
  }
}

async function screenTime(browser: Browser, server: Served, screen: (typeof laterScreens)[number]): Promise<number> {
  const page = await signedInStart(browser, server.origin, server.token)
  try {
    await shownAt(page, debtShown)
    await declineOverLimitCharge(page)
    return await timeToScreen(page, server.origin, screen)
  } finally {
    await page.context().close()
  }
}

function printRounds(title: string, results: Map<string, { base: number; rounds: number }>): void {
  const cells = [...results.values()].map(({ base, rounds: count }) => column(`${count.toFixed(1)} (${Math.round(base)} ms)`, 18))
  console.log(`${title.padEnd(24)}${cells.join('')}`)
}

async function measureRounds(browser: Browser, apps: Served[], floor: Served): Promise<void> {
  console.log(`\nSequential rounds at +${addedMs} ms per request (in brackets: the time without), medians of ${runs}:`)
  console.log(`${''.padEnd(24)}${apps.map(({ name }) => column(name, 18)).join('')}`)
  printRounds('floor: its first paint', await rounds([floor], (served) => floorPaintTime(browser, served)))
  printRounds('/main: the debt amount', await rounds(apps, (served) => debtTime(browser, served)))
  for (const screen of laterScreens) printRounds(`${screen.name}, cold`, await rounds(apps, (served) => screenTime(browser, served, screen)))
}

async function measureLighthouse(apps: Served[], floor: Served): Promise<void> {
  for (const app of apps) await reset(app)
  const targets = [
    { name: 'floor', run: () => lighthouseRun(floor.origin) },
    ...apps.flatMap((app) => [
      { name: `${app.name} /login`, run: () => lighthouseRun(app.origin) },
      { name: `${app.name} /main`, run: () => lighthouseRun(app.origin, app.token) },
    ]),
  ]
  const results = new Map<string, PerformanceFigures[]>(targets.map(({ name }) => [name, []]))
  for (let round = 0; round < lighthouseRuns; round++) {
    for (const { name, run } of targets) results.get(name)!.push(await run())
  }
  const of = (name: string, key: keyof PerformanceFigures) => median(results.get(name)!.map((figures) => figures[key]))
  console.log(`\nLighthouse mobile, medians of ${lighthouseRuns} taken in turns (× the floor's):`)
  console.log(`${''.padEnd(24)}${['score', 'FCP ms', 'LCP ms', 'TBT ms'].map((name) => column(name, 16)).join('')}`)
  for (const { name } of targets) {
    const ratio = (key: 'fcp' | 'lcp') => `${Math.round(of(name, key))} (${(of(name, key) / of('floor', key)).toFixed(2)}×)`
    console.log(`${name.padEnd(24)}${[of(name, 'score'), ratio('fcp'), ratio('lcp'), Math.round(of(name, 'tbt'))].map((cell) => column(cell, 16)).join('')}`)
  }
}

async function measureBytes(browser: Browser, apps: Served[]): Promise<void> {
  console.log('\nBytes on the wire of a first start (bodies as sent and headers), without the worker:')
  console.log(`${''.padEnd(24)}${['fonts', 'the rest', 'scripts', 'stylesheets', 'font files'].map((name) => column(name)).join('')}`)
  for (const app of apps) {
    await reset(app)
    for (const [path, start] of [
      ['/login', { origin: app.origin, shown: { selector: '[data-testid="login-page"]' } }],
      ['/main', { origin: app.origin, token: app.token, shown: debtShown }],
    ] as const) {
      const figures = await firstPageDownloads(browser, start)
      const cells = [kB(figures.fontBytes), kB(figures.otherBytes), figures.scripts, figures.stylesheets, figures.fonts]
      console.log(`${`${app.name} ${path}`.padEnd(24)}${cells.map((cell) => column(cell)).join('')}`)
    }
  }
  console.log(`\nWhat a start downloads in its first ${earlySeconds} s on a phone's link (150 ms, 1.6 Mbps), the page's and the release worker's precache:`)
  for (const app of apps) {
    await reset(app)
    for (const [path, token] of [['/login', undefined], ['/main', app.token]] as const) {
      const early = await earlyDownloads(browser, { origin: app.origin, token })
      console.log(`${`${app.name} ${path}`.padEnd(24)}page ${kB(early.pageBytes)}, worker ${kB(early.workerBytes)}, ${early.files} files`)
    }
  }
}

const floor = await serveWithLatency(await buildFloor(), 'floor')
const apps = await Promise.all(folders.map((folder, index) => serveWithLatency(folder, folders.length > 1 ? `build ${index + 1}` : 'app')))
const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs })
try {
  console.log(`Chromium ${browser.version()}; resident ${ownerPhone}`)
  for (const app of apps) console.log(`${app.name}: ${folders[apps.indexOf(app)]}`)
  if (parts.has('rounds')) await measureRounds(browser, apps, floor)
  if (parts.has('bytes')) await measureBytes(browser, apps)
  if (parts.has('lighthouse')) await measureLighthouse(apps, floor)
} finally {
  await browser.close()
  await Promise.all([...apps, floor].map((served) => served.close()))
}
