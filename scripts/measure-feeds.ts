/**
 * Measures the news and notification pages with 1000 generated entries each, in the built app in
 * Chromium at 390 × 844 against the stand-in server:
 * - the page's DOM nodes after the first page and once every page is loaded and the list scrolled to its end
 *   (the list recycles its cards, so the count stays bounded);
 * - the frames longer than 50 ms while the loaded list is scrolled from its end to its start and back;
 * - the gzipped JavaScript that opening the news, notification and poll pages and the vote sheet loads.
 *
 *   npm run build && npx tsx scripts/measure-feeds.ts
 */
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { chromium, type Page } from 'playwright-core'
import { createStandInServer } from '../server/app.ts'
import { openSession } from '../server/graphql/sessions.ts'
import { addGeneratedFeedItems } from '../server/state/generatedFeed.ts'
import { createServerState } from '../server/state/serverState.ts'
import { chromiumArgs, chromiumExecutable } from '../e2e/chromium.ts'

const generatedEntries = 1000
/** The household member of flat 101 reads news and notifications and meets no payment dialog. */
const ownershipId = 21
const longFrameMs = 50
const scrollStepPx = 120

interface Feed {
  name: 'news' | 'notifications'
  operation: 'getNews' | 'getNotifications'
  list: string
  open: (page: Page) => Promise<void>
}

const feeds: Feed[] = [
  {
    name: 'news',
    operation: 'getNews',
    list: '[data-testid="news-list"]',
    open: async (page) => {
      await page.getByTestId('bottom-nav-tab-home-services').click()
      await page.getByTestId('service-tile-news').click()
    },
  },
  {
    name: 'notifications',
    operation: 'getNotifications',
    list: '[data-testid="notifications-list"]',
    open: async (page) => {
      await page.getByTestId('top-nav-bell').click()
    },
  },
]

/** Gzipped sizes of the scripts the page fetches while `run` runs. */
async function scriptsLoadedBy(page: Page, run: () => Promise<void>): Promise<Map<string, number>> {
  const scripts = new Map<string, number>()
  const onResponse = async (response: import('playwright-core').Response) => {
    if (response.request().resourceType() !== 'script') return
    const body = await response.body().catch(() => null)
    if (body) scripts.set(new URL(response.url()).pathname, gzipSync(body, { level: 9 }).length)
  }
  page.on('response', onResponse)
  await run()
  await page.waitForLoadState('networkidle')
  page.off('response', onResponse)
  return scripts
}

function kilobytes(scripts: Map<string, number>): string {
  const total = [...scripts.values()].reduce((sum, size) => sum + size, 0)
  return `${(total / 1024).toFixed(1)} kB in ${scripts.size} files (${[...scripts.keys()].join(', ') || 'none'})`
}

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length)

/** Follows the pages of the feed that the page asks for and whether the last one has arrived. */
function watchPages(page: Page, feed: Feed) {
  const watched = { pages: new Set<number>(), lastArrived: false }
  page.on('response', async (response) => {
    if (!response.url().endsWith('/graphql')) return
    const body = response.request().postDataJSON() as { operationName?: string; variables?: { pagination?: { page: number } } } | null
    if (body?.operationName !== feed.operation) return
    const answer = (await response.json().catch(() => null)) as { data?: Record<string, { isLast?: boolean } | null> } | null
    watched.pages.add(body.variables?.pagination?.page ?? -1)
    if (answer?.data?.[feed.operation]?.isLast) watched.lastArrived = true
  })
  return watched
}

/** Scrolls the list down until the server has answered its last page and the list stands at its end. */
async function loadEveryPage(page: Page, feed: Feed, watched: ReturnType<typeof watchPages>): Promise<void> {
  const deadline = Date.now() + 180_000
  for (;;) {
    const atEnd = await page.evaluate((selector) => {
      const root = document.querySelector(selector)
      const scroller = [root, ...(root?.querySelectorAll('*') ?? [])].find(
        (node): node is HTMLElement => node instanceof HTMLElement && node.scrollHeight > node.clientHeight + 1,
      )
      if (!scroller) return true
      scroller.scrollTop = scroller.scrollHeight
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
    }, feed.list)
    if (watched.lastArrived && atEnd) break
    if (Date.now() > deadline) throw new Error(`${feed.name}: the last page did not arrive`)
    await page.waitForTimeout(50)
  }
  await page.waitForTimeout(500)
}

/** Scrolls the list by a fixed step every frame from its end to its start and back; counts the long frames. */
function scrollEndToEnd(page: Page, feed: Feed) {
  return page.evaluate(
    async ({ selector, step, longMs }) => {
      const root = document.querySelector(selector)
      const scroller = [root, ...(root?.querySelectorAll('*') ?? [])].find(
        (node): node is HTMLElement => node instanceof HTMLElement && node.scrollHeight > node.clientHeight + 1,
      )
      if (!scroller) throw new Error('the list does not scroll')
      const frames: number[] = []
      const pass = (direction: 1 | -1) =>
        new Promise<void>((resolve) => {
          let previous = performance.now()
          const frame = (now: number) => {
            frames.push(now - previous)
            previous = now
            scroller.scrollTop += direction * step
            const done =
              direction < 0 ? scroller.scrollTop <= 0 : scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
            if (done) resolve()
            else requestAnimationFrame(frame)
          }
          requestAnimationFrame(frame)
        })
      await pass(-1)
      await pass(1)
      const long = frames.filter((ms) => ms > longMs)
      return { frames: frames.length, long: long.length, worstMs: Math.round(Math.max(0, ...frames)) }
    },
    { selector: feed.list, step: scrollStepPx, longMs: longFrameMs },
  )
}

const state = createServerState()
for (const feed of feeds) addGeneratedFeedItems(state.complex, feed.name, generatedEntries)
const ownership = state.complex.ownerships.find((entry) => entry.id === ownershipId)
if (!ownership) throw new Error(`the sample complex has no ownership ${ownershipId}`)
const { token } = openSession(state, ownership.userId, ownershipId)

const server = createStandInServer({
  distDir: fileURLToPath(new URL('../dist', import.meta.url)),
  development: true,
  state,
  log: () => {},
})
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`

const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs })

/** A fresh browser context on the main page, signed in, so that each route's chunks count in full. */
async function openMainPage(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true })
  const page = await context.newPage()
  // tsx names the functions it compiles with a helper that the page does not have
  await page.addInitScript('window.__name = (fn) => fn')
  await page.addInitScript((value) => window.localStorage.setItem('residents-secure:secureToken', value), token)
  await page.goto(`${origin}/?platform=android`, { waitUntil: 'networkidle' })
  await page.locator('.frame__page[data-path="/main"]').waitFor()
  await page.getByTestId('bottom-nav-tab-home-services').click()
  await page.getByTestId('service-tile-news').waitFor()
  await page.waitForLoadState('networkidle')
  return page
}

try {
  for (const feed of feeds) {
    const page = await openMainPage()
    const entries = state.complex[feed.name].length
    const watched = watchPages(page, feed)
    const scripts = await scriptsLoadedBy(page, async () => {
      await feed.open(page)
      await page.locator(`${feed.list} [data-testid="feed-card"]`).first().waitFor()
    })
    const firstPageNodes = await domNodes(page)
    await loadEveryPage(page, feed, watched)
    const endNodes = await domNodes(page)
    const frames = await scrollEndToEnd(page, feed)
    const afterScrollNodes = await domNodes(page)
    console.log(`${feed.name}: ${entries} entries in ${watched.pages.size} pages`)
    console.log(`  DOM nodes: ${firstPageNodes} after the first page, ${endNodes} at the end, ${afterScrollNodes} after scrolling end to end`)
    console.log(`  frames while scrolling end to end: ${frames.frames}, longer than ${longFrameMs} ms: ${frames.long} (worst ${frames.worstMs} ms)`)
    console.log(`  JavaScript loaded on opening: ${kilobytes(scripts)}`)
    await page.context().close()
  }

  const page = await openMainPage()
  const pollScripts = await scriptsLoadedBy(page, async () => {
    await page.getByTestId('service-tile-polls').click()
    await page.getByTestId('voting-card').first().waitFor()
  })
  console.log(`polls: JavaScript loaded on opening: ${kilobytes(pollScripts)}`)
  const voteScripts = await scriptsLoadedBy(page, async () => {
    await page.getByTestId('voting-card').first().click()
    await page.getByTestId('vote-sheet').waitFor()
  })
  console.log(`vote sheet: JavaScript loaded on opening, after the polls page: ${kilobytes(voteScripts)}`)
} finally {
  await browser.close()
  server.close()
}
