/**
 * Measures the request chat with 1000 messages paged in, in Chromium against the stand-in server and
 * the built app (run `npm run build` first):
 * - DOM nodes of the page after the first page and after all 1000 messages are paged in (the list
 *   recycles its rows, so the second count must stay near the first);
 * - frames longer than 50 ms while the chat is scrolled from the newest message to the oldest;
 * - the gzipped JavaScript of the chunks the request routes load beyond the main page.
 *
 *   npx tsx scripts/measure-request-chat.ts
 */
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { chromium, type Page } from 'playwright-core'
import { createStandInServer } from '../server/app.ts'
import { openSession } from '../server/graphql/sessions.ts'
import { createServerState } from '../server/state/serverState.ts'
import { chromiumArgs, chromiumExecutable } from '../e2e/chromium.ts'

const requestId = 1012
const targetMessages = 1000
const ownershipId = 11
const longFrameMs = 50

const state = createServerState()
const server = createStandInServer({ distDir: fileURLToPath(new URL('../dist', import.meta.url)), development: true, state, log: () => {} })
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`

const held = state.complex.requests.find((request) => request.id === requestId)?.comments.length ?? 0
await fetch(`${origin}/dev/request-messages`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ requestId, count: targetMessages - held }),
})
await fetch(`${origin}/dev/faults`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ operation: 'getMyAutobills', nullFields: true }),
})
const ownership = state.complex.ownerships.find((entry) => entry.id === ownershipId)!
const { token } = openSession(state, ownership.userId, ownershipId)

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length)
const chatList = (page: Page) => page.locator('.frame__page[data-path="/request-messenger"] [data-testid="chat-list"]').last()

/** Scrolls the chat's list one step toward the oldest message; answers whether it could still move. */
async function scrollTowardOldest(page: Page, step: number): Promise<boolean> {
  return chatList(page).evaluate((list, by) => {
    // the list tells the reader's own scrolling from its settling by the input events before it
    list.dispatchEvent(new WheelEvent('wheel', { deltaY: by, bubbles: true }))
    const before = list.scrollTop
    list.scrollBy({ top: by })
    return list.scrollTop !== before
  }, step)
}

const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs })
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true })
  await context.grantPermissions(['notifications'], { origin })
  await context.addInitScript((value) => window.localStorage.setItem('residents-secure:secureToken', value), token)
  const page = await context.newPage()
  const scripts = new Map<string, number>()
  let isMainReady = false
  let pagesRead = 0
  let isLastRead = false
  page.on('response', async (response) => {
    const sent = response.request().postData() ?? ''
    if (response.url().endsWith('/graphql') && sent.includes('getAllComments') && sent.includes(`"requestId":${requestId}`)) {
      const answer = (await response.json().catch(() => null)) as { data?: { getAllComments?: { isLast: boolean } } } | null
      pagesRead += 1
      if (answer?.data?.getAllComments?.isLast) isLastRead = true
    }
    if (!isMainReady || response.request().resourceType() !== 'script') return
    const body = await response.body().catch(() => null)
    if (body) scripts.set(new URL(response.url()).pathname, gzipSync(body, { level: 9 }).length)
  })

  await page.goto(`${origin}/?platform=android&pushHook`, { waitUntil: 'networkidle' })
  await page.waitForFunction(() => window.localStorage.getItem('residents:pushToken') !== null)
  isMainReady = true

  // the routes of requests: the list, a request with its editor, both chats
  const sheets = page.getByTestId('bottom-sheet')
  await page.locator('[data-testid="bottom-nav-tab-home"][aria-current="page"]').waitFor()
  await page.getByTestId('bottom-nav-tab-home-services').click()
  await page.getByTestId('service-tile-requests').click()
  await page.getByTestId('request-card').first().click()
  await page.getByTestId('request-attachments').click()
  await page.getByTestId('overlay-slider').waitFor()
  await page.waitForTimeout(500)
  await page.getByRole('button', { name: 'Закрыть' }).last().click()
  await sheets.first().waitFor({ state: 'detached' })
  await page.evaluate(() => window.__pushTap?.({ pageName: 'messenger', props: { requestId: 1019 } }))
  await sheets.last().getByTestId('chat-message').first().waitFor()
  await page.waitForTimeout(500)
  await sheets.last().getByTestId('page-back-control').click()
  await sheets.first().waitFor({ state: 'detached' })

  await page.evaluate((id) => window.__pushTap?.({ pageName: 'request-messenger', props: { requestId: id } }), requestId)
  await chatList(page).locator('[data-testid="chat-message"]').first().waitFor()
  await page.waitForLoadState('networkidle')
  const afterFirstPage = await domNodes(page)

  const startedAt = Date.now()
  while (!isLastRead && Date.now() - startedAt < 240_000) {
    await scrollTowardOldest(page, -4000)
    await page.waitForTimeout(60)
  }
  console.log(`paged in ${pagesRead} pages in ${((Date.now() - startedAt) / 1000).toFixed(0)} s`)
  await page.waitForLoadState('networkidle')
  const afterAll = await domNodes(page)

  await page.getByTestId('chat-scroll-newest').last().click({ force: true })
  await page.waitForTimeout(300)
  // a string, so that the bundler adds no helper the page does not have
  await page.evaluate(`(() => {
    window.frameDurations = []
    window.isRecordingFrames = true
    let last = performance.now()
    requestAnimationFrame(function tick(now) {
      window.frameDurations.push(now - last)
      last = now
      if (window.isRecordingFrames) requestAnimationFrame(tick)
    })
  })()`)
  let steps = 0
  while ((await scrollTowardOldest(page, -300)) && steps < 5000) {
    steps += 1
    await page.waitForTimeout(16)
  }
  const frames = (await page.evaluate('(window.isRecordingFrames = false, window.frameDurations)')) as number[]
  const longFrames = frames.filter((duration) => duration > longFrameMs)

  console.log(`chat pages read: ${pagesRead}, all paged in: ${isLastRead}`)
  console.log(`DOM nodes after the first page: ${afterFirstPage}; with ${targetMessages} messages paged in: ${afterAll}`)
  console.log(`scroll newest → oldest: ${steps} steps, ${frames.length} frames, ${longFrames.length} longer than ${longFrameMs} ms` +
    (longFrames.length ? ` (longest ${Math.max(...longFrames).toFixed(0)} ms)` : ''))
  const totalKb = [...scripts.values()].reduce((sum, size) => sum + size, 0) / 1024
  for (const [path, size] of [...scripts].sort((a, b) => b[1] - a[1])) console.log(`  ${(size / 1024).toFixed(1).padStart(7)} kB  ${path}`)
  console.log(`request routes: ${totalKb.toFixed(1)} kB of gzipped JavaScript in ${scripts.size} chunks beyond the main page`)
} finally {
  await browser.close()
  server.close()
}
