/*
 * Breaks reads on purpose and checks that the app recovers. The debt test makes the server answer
 * badly through its fault endpoint, while the feed tests fail requests in the browser's routing,
 * before the server sees them. Both feed tests share one shape: the route handler reads a mutable
 * `failing` flag on each request, `sent` gathers the variables of the watched operation, and the
 * flag is cleared only after page 1 has been asked for. Route and watcher are set up before
 * sign-in, so they cover the feed's first request too.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { declineOverLimitCharge, injectFault } from './mainRoad'
import { openSignedIn, pageAt, platforms, residentPhones, snapshot, watchOperation } from './session'

/** The two feeds that page: how the member opens each, the operation that reads it, and the title of its last card. */
const feeds = [
  { name: 'news', operation: 'getNews', path: '/news', lastTitle: 'Собрание собственников (4)' },
  { name: 'notifications', operation: 'getNotifications', path: '/notifications', lastTitle: 'Ошибка автоплатежа (5)' },
] as const

async function openFeed(page: Page, feed: (typeof feeds)[number]): Promise<Locator> {
  // Both roads start at the home tab, so the clicks wait until it is the current one.
  await expect(page.getByTestId('bottom-nav-tab-home')).toHaveAttribute('aria-current', 'page')
  if (feed.name === 'news') {
    await page.getByTestId('bottom-nav-tab-home-services').click()
    await page.getByTestId('service-tile-news').click()
  } else {
    await page.getByTestId('top-nav-bell').click()
  }
  const opened = pageAt(page, feed.path)
  await expect(opened.getByTestId('feed-card').first()).toBeVisible()
  return opened
}

/** Fails the requests of the feed's later pages, before they reach the server, while `failing.now` is set. */
async function failLaterPages(page: Page, operation: string, failing: { now: boolean; how: 'error' | 'offline' }): Promise<void> {
  await page.route('**/graphql', async (route) => {
    const body = route.request().postDataJSON() as { operationName?: string; variables?: { pagination?: { page: number } } } | null
    // Pages count from zero: page 0, like a missing page, is falsy and passes through, while page
    // 1 is failed. Clearing the flag lets the next request through with the route still in place.
    if (!failing.now || body?.operationName !== operation || !body.variables?.pagination?.page) return route.fallback()
    // Here the app gets no response at all; below it gets an ordinary HTTP 200 whose body carries
    // a GraphQL error.
    if (failing.how === 'offline') return route.abort('internetdisconnected')
    return route.fulfill({ json: { data: null, errors: [{ message: 'Сервис недоступен' }] } })
  })
}

/**
 * Expects paged requests only: variables without `pagination` would throw here.
 */
const pagesAsked = (sent: Record<string, unknown>[]) => sent.map((variables) => (variables.pagination as { page: number }).page)

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset')
})

for (const platform of platforms) {
  test.describe(platform, () => {
    test('a debt answer without its record offers the retry sheet, never a debt of zero nor the over-limit question', async ({
      page,
      request,
    }) => {
      await injectFault(request, { operation: 'myDebtInfo', nullFields: true, delayMs: 300 })
      await openSignedIn(page, request, platform, { phone: residentPhones.owner })
      await expect(page.getByTestId('retry-error')).toBeVisible()
      // Absence means something only once the retry sheet is up; earlier the page might simply not
      // have loaded.
      await expect(page.getByRole('dialog')).toHaveCount(0)
      await expect(pageAt(page, '/main').getByTestId('payment-total-amount')).toHaveCount(0)
      await snapshot(page, `debt-without-record-${platform}`)
      // The fault has to go before the retry, or the repeated read would meet it again. The good
      // answer then brings the over-limit question, which is declined before the amount is read.
      await request.delete('/dev/faults')
      await page.getByTestId('retry-error-retry').click()
      await declineOverLimitCharge(page)
      await expect(pageAt(page, '/main').getByTestId('payment-total-amount')).toHaveText('-4 520.75')
    })

    for (const feed of feeds) {
      test(`a later page of the ${feed.name} that failed is asked for again when the reader reaches for the end`, async ({ page, request }) => {
        const failing = { now: true, how: 'error' as const }
        await failLaterPages(page, feed.operation, failing)
        const sent = watchOperation(page, feed.operation)
        await openSignedIn(page, request, platform, { phone: residentPhones.member })
        const opened = await openFeed(page, feed)
        const cards = opened.getByTestId('feed-card')
        await expect.poll(() => pagesAsked(sent)).toContain(1)
        await expect(cards).toHaveCount(8)
        failing.now = false
        const box = await cards.first().boundingBox()
        // The wheel scrolls whatever lies under the pointer, so the pointer is first put 20 px
        // inside the first card.
        await page.mouse.move(box!.x + 20, box!.y + 20)
        // Each attempt scrolls 900 px further and gives the last card half a second to show, so a
        // page still loading only costs another round.
        await expect(async () => {
          await page.mouse.wheel(0, 900)
          await expect(opened.getByTestId('feed-card-title').filter({ hasText: feed.lastTitle })).toBeInViewport({ timeout: 500 })
        }).toPass({ timeout: 15_000 })
        // One request failed and at least one succeeded; repeated scrolling may cause more, so the
        // count has no upper bound.
        expect(pagesAsked(sent).filter((asked) => asked === 1).length).toBeGreaterThanOrEqual(2)
      })

      test(`a later page of the ${feed.name} lost with the connection comes once the connection is back`, async ({ page, request }) => {
        const failing = { now: true, how: 'offline' as const }
        await failLaterPages(page, feed.operation, failing)
        const sent = watchOperation(page, feed.operation)
        await openSignedIn(page, request, platform, { phone: residentPhones.member })
        const opened = await openFeed(page, feed)
        await expect.poll(() => pagesAsked(sent)).toContain(1)
        // The connection is restored only after the app has shown that it noticed the loss.
        await expect(page.getByTestId('internet-connection-bar')).toBeVisible()
        failing.now = false
        // the next health check finds the server and the page is asked for again, without a touch
        await expect.poll(() => pagesAsked(sent).filter((asked) => asked === 1).length, { timeout: 15_000 }).toBe(2)
        await expect(async () => {
          // Scrolls by script, without pointer input. If the list element is not there yet,
          // nothing moves and the next attempt tries again.
          await opened.getByTestId(`${feed.name}-list`).evaluate((list) => list.querySelector('.recycler-list')?.scrollBy(0, 2000))
          await expect(opened.getByTestId('feed-card-title').filter({ hasText: feed.lastTitle })).toBeInViewport({ timeout: 500 })
        }).toPass({ timeout: 10_000 })
      })
    }
  })
}
