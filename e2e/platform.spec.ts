/*
 * Drives the recycler list, chat, video player, camera view and bridged page in a real browser, on
 * fixture pages built once before the tests. Tests go through `open`, except where a view needs
 * further query parameters or the page is already being served. The fixture page writes its
 * counters and events into one status element, so tests act on the page and then wait for that
 * text. The whole set runs once for ios and once for android, chosen by the query string.
 */
import { expect, test, type Page } from '@playwright/test'
import { buildFixturePages, serveFixturePages } from './fixturePages'

/**
 * Set by the hook below before the first test; every call that serves the fixture pages reads it.
 */
let folder = ''

test.beforeAll(async () => {
  // Called inside the hook, this extends the time of the hook alone, not of the tests.
  test.setTimeout(120_000)
  folder = await buildFixturePages('platform')
})

async function open(page: Page, view: string, platform: string): Promise<void> {
  await serveFixturePages(page, 'platform', folder)
  await page.goto(`/fixtures/platform/?view=${view}&platform=${platform}`)
}

const status = (page: Page) => page.locator('[data-status]')
/**
 * Counts the rows attached at this moment, without retrying, so a test first waits for a row to
 * show.
 */
const rowsInPage = (page: Page) => page.locator('.recycler-list__row').count()

/** Drags a finger from `fromY` to `toY` down the middle of the screen, through the DevTools protocol. */
async function touchDrag(page: Page, fromY: number, toY: number): Promise<void> {
  const session = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 195, y }]
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) })
  // Ten even moves, so the page sees a gradual drag: from 300 to 520 they land on 322, 344 and so
  // on up to 520.
  for (let step = 1; step <= 10; step++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromY + ((toY - fromY) * step) / 10) })
  }
  // The protocol wants an empty point list at the end of a touch, as no finger is left on the
  // screen.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await session.detach()
}

async function mouseDrag(page: Page, fromY: number, toY: number): Promise<void> {
  await page.mouse.move(195, fromY)
  await page.mouse.down()
  await page.mouse.move(195, toY, { steps: 10 })
  await page.mouse.up()
}

for (const platform of ['ios', 'android']) {
  test.describe(`platform views (${platform})`, () => {
    test('a recycler list of 1000 rows keeps only the rows in view in the page and asks for more at its end', async ({ page }) => {
      await open(page, 'list', platform)
      await expect(page.locator('[data-row="0"]')).toBeVisible()
      const atStart = await rowsInPage(page)
      expect(atStart).toBeGreaterThan(10)
      expect(atStart).toBeLessThan(40)
      await expect(status(page)).toContainText('loadMore 0')

      const list = page.locator('.recycler-list')
      // The last offset lies far past the end; the browser clamps it to the lowest position, which
      // brings row 999 into view.
      for (const offset of [5_000, 20_000, 1_000_000]) {
        await list.evaluate((element, top) => element.scrollTo({ top }), offset)
        await page.waitForTimeout(50)
      }
      await expect(page.locator('[data-row="999"]')).toBeVisible()
      await expect(status(page)).toContainText('loadMore 1')
      expect(await rowsInPage(page)).toBeLessThan(40)
    })

    test('pulling the top of the list past the threshold refreshes once; a short pull does nothing', async ({ page }) => {
      await open(page, 'list', platform)
      await expect(page.locator('[data-row="0"]')).toBeVisible()
      await mouseDrag(page, 300, 340)
      await touchDrag(page, 300, 340)
      // The counter already reads 0, so the check below would pass at once; the pause gives a
      // wrongly started refresh time to show.
      await page.waitForTimeout(100)
      await expect(status(page)).toContainText('refreshes 0')

      await mouseDrag(page, 300, 520)
      await expect(status(page)).toContainText('refreshes 1')
      await expect(page.getByRole('progressbar')).toBeVisible()
      // The first refresh has to finish before the next pull, so that the count of 2 comes from a
      // separate gesture.
      await expect(page.getByRole('progressbar')).toBeHidden()

      await touchDrag(page, 300, 520)
      await expect(status(page)).toContainText('refreshes 2')
      await expect(page.getByRole('progressbar')).toBeHidden()
    })

    test('a pull on a scrolled list scrolls it and does not refresh', async ({ page }) => {
      await open(page, 'list', platform)
      await page.locator('.recycler-list').evaluate((element) => element.scrollTo({ top: 400 }))
      // The same 220 pixel pull refreshes a list resting at its top, so here only the scroll
      // offset makes the difference.
      await mouseDrag(page, 300, 520)
      await page.waitForTimeout(100)
      await expect(status(page)).toContainText('refreshes 0')
    })

    test('an inverted chat rests on its newest message and keeps the rows in view when older ones arrive', async ({ page }) => {
      await open(page, 'chat', platform)
      const newest = page.locator('[data-row="0"]')
      await expect(newest).toBeInViewport()
      await expect(status(page)).toContainText('offset 0')
      const listBox = await page.locator('.recycler-list').boundingBox()
      const newestBox = await newest.boundingBox()
      // Compares the bottom edges, y plus height, of the newest row and the list, allowing 4
      // pixels between them.
      expect(Math.abs((newestBox?.y ?? 0) + (newestBox?.height ?? 0) - ((listBox?.y ?? 0) + (listBox?.height ?? 0)))).toBeLessThanOrEqual(4)

      // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
      await page.mouse.move(195, 500)
      await page.mouse.wheel(0, -900)
      await expect(status(page)).not.toContainText('offset 0')
      const before = await page.locator('[data-row="20"]').boundingBox()
      await page.locator('[data-older]').click()
      await expect(status(page)).toContainText('messages 60')
      // With 60 messages the last index is 59; its absence shows that the older rows joined the
      // list without being put in the page.
      await expect(page.locator('[data-row="59"]')).toBeAttached({ attached: false })
      const after = await page.locator('[data-row="20"]').boundingBox()
      // Row 20 may move by less than 2 pixels, though rows were added beyond it.
      expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0))).toBeLessThan(2)

      await page.locator('[data-newest]').click()
      await expect(status(page)).toContainText('offset 0')
    })

    for (const nativeHls of [true, false]) {
      test(`a video player ${nativeHls ? 'on the browser own HLS' : 'on hls.js, loaded only when shown,'} reports a stream that fails`, async ({ page }) => {
        // Init scripts run before the page's own scripts, and only on later navigations, so this
        // has to precede `open`.
        if (!nativeHls) await page.addInitScript(() => (HTMLMediaElement.prototype.canPlayType = () => ''))
        const hlsScripts: string[] = []
        page.on('request', (request) => {
          if (request.resourceType() === 'script' && /hls/i.test(request.url())) hlsScripts.push(request.url())
        })
        await page.route('**/fixtures/streams/**', (route) => route.fulfill({ status: 404 }))
        await open(page, 'list', platform)
        await expect(page.locator('[data-row="0"]')).toBeVisible()
        // Showing the list view must not have requested any script with hls in its address; the
        // listener was attached before navigation to catch them all.
        expect(hlsScripts).toEqual([])
        // Goes there directly, since the routes set up by `open` stay on the page across
        // navigations.
        await page.goto(`/fixtures/platform/?view=video&platform=${platform}`)
        await expect(status(page)).toHaveText('failed')
        expect(hlsScripts.length > 0).toBe(!nativeHls)
      })
    }

    test('a camera view without a camera or its permission says so instead of waiting', async ({ page }) => {
      await open(page, 'camera', platform)
      // Either reason is accepted, as which one appears depends on the browser and machine running
      // the test.
      await expect(status(page)).toHaveText(/unavailable (denied|noCamera)/)
    })

    test('a bridged page trades named messages with the app; a look-alike from another window is ignored', async ({ page }) => {
      // Answers only messages sent by its parent window, returning the data it received and the
      // origin it saw, so one reply proves both directions.
      const echo = `<script>
        addEventListener('message', (event) => {
          if (event.source === parent) parent.postMessage({ name: 'answered', payload: { echo: event.data, from: event.origin } }, event.origin)
        })
      </script>`
      await page.route('**/fixtures/echo.html', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: echo }))
      await serveFixturePages(page, 'platform', folder)
      await page.goto(`/fixtures/platform/?view=bridge&platform=${platform}&src=${encodeURIComponent('/fixtures/echo.html')}`)
      await expect(status(page)).toContainText('loaded')
      expect(await page.locator('iframe').evaluate((frame) => frame.getBoundingClientRect().height)).toBe(0)
      // The forged message goes first; the final check compares the whole status text, so any
      // trace of it there would fail the test.
      await page.locator('[data-forge]').click()
      await page.locator('[data-send]').click()
      const origin = new URL(page.url()).origin
      // The keys stand in the order the echo page builds them, echo before from, because the
      // comparison is between JSON strings.
      await expect(status(page)).toHaveText(`loaded · answered ${JSON.stringify({ echo: { name: 'answer', payload: { number: 7 } }, from: origin })}`)
    })
  })
}
