import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test'
import { openSignedIn, pageAt, platforms, sheetAtRest, type Platform } from './session.ts'

// Before the release is on the device (the worker's precache has not completed), the code of a screen
// comes from the server. A chunk that failed loads once the connection is back: in place where the
// engine fetches a failed module again, else after one restart into the same place.

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset')
})

const chunkFile = (names: string[]) => new RegExp(`/assets/(${names.join('|')})-[\\w-]+\\.(js|css)$`)

/**
 * Fails every request for these chunks while `isFailing()` holds, the page's and the worker's alike
 * (routes of the context see the worker's requests too), so the worker's precache cannot complete.
 */
async function failChunks(context: BrowserContext, names: string[], isFailing: () => boolean): Promise<void> {
  await context.route(chunkFile(names), (route) => (isFailing() ? route.abort('internetdisconnected') : route.fallback()))
}

/** Counts the starts of the app in this page: the first load and every restart. */
function countStarts(page: Page): { readonly count: number } {
  const starts = { count: 0 }
  page.on('load', () => starts.count++)
  return starts
}

/** Goes offline and waits until the app has seen it (its offline bar is up). */
async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true)
  await expect(page.getByTestId('internet-connection-bar')).toBeVisible({ timeout: 10_000 })
}

const restartWait = { timeout: 20_000 }

/** Signed in as the neighbour, on the home tab with its data. */
async function openHomeTab(page: Page, request: APIRequestContext, platform: Platform): Promise<void> {
  await openSignedIn(page, request, platform)
  await expect(page.getByTestId('bottom-nav-tab-home')).toHaveAttribute('aria-current', 'page')
  await expect(page.getByTestId('temp-access').first()).toBeVisible()
}

for (const platform of platforms) {
  test.describe(`on ${platform}`, () => {
    test('a tab and the drawer whose code failed offline work once the connection is back, with at most one restart', async ({
      page,
      request,
      context,
    }) => {
      let isOffline = true
      await failChunks(context, ['SideDrawer', 'HomeServices', 'Notifications'], () => isOffline)
      const starts = countStarts(page)
      await openHomeTab(page, request, platform)
      await goOffline(context, page)
      await page.getByTestId('bottom-nav-tab-home-services').click()
      await expect(page.getByTestId('bottom-nav-tab-home-services')).toHaveAttribute('aria-current', 'page')
      await expect(page.getByTestId('service-tile-polls')).toHaveCount(0)
      await page.getByTestId('top-nav-menu').click()
      await expect(page.getByTestId('side-drawer')).toHaveCount(0)

      isOffline = false
      await context.setOffline(false)
      await expect(page.getByTestId('service-tile-polls')).toBeVisible(restartWait)
      await expect(page.getByTestId('bottom-nav-tab-home-services')).toHaveAttribute('aria-current', 'page')
      await page.getByTestId('top-nav-menu').click()
      await expect(page.getByTestId('side-drawer').getByTestId('side-drawer-logout')).toBeVisible()
      await page.mouse.click(370, 400)
      await expect(page.getByTestId('side-drawer')).toHaveCount(0)
      await page.getByTestId('top-nav-bell').click()
      await expect(pageAt(page, '/notifications')).toBeVisible()
      expect(starts.count).toBeLessThanOrEqual(2)
    })

    test('a sheet opened offline without its code shows its content once the connection is back', async ({ page, request, context }) => {
      let isOffline = true
      await failChunks(context, ['PINAccess'], () => isOffline)
      const starts = countStarts(page)
      await openHomeTab(page, request, platform)
      await goOffline(context, page)
      await page.getByTestId('temp-access').first().click()
      await sheetAtRest(page.getByTestId('bottom-sheet').last())
      await expect(page.getByTestId('pin-access')).toHaveCount(0)

      isOffline = false
      await context.setOffline(false)
      await expect(page.getByTestId('pin-access').getByTestId('pin-access-pin')).toHaveText(/^\d{6}$/, restartWait)
      expect(starts.count).toBeLessThanOrEqual(2)
    })

    test('the polls, whose page and service come in one download cut by the connection’s loss, are shown once it is back, never an empty list', async ({
      page,
      request,
      context,
    }) => {
      // the polls page's code, with the polls service, is on its way when the connection is lost
      let cutVoting = () => undefined as void
      const votingCut = new Promise<void>((resolve) => (cutVoting = resolve))
      let asked = () => undefined as void
      const votingAsked = new Promise<void>((resolve) => (asked = resolve))
      let isCutting = true
      await context.route(chunkFile(['Voting']), async (route) => {
        if (!isCutting) return route.fallback()
        asked()
        await votingCut
        await route.abort('internetdisconnected')
      })
      const starts = countStarts(page)
      await openSignedIn(page, request, platform)
      await page.getByTestId('bottom-nav-tab-home-services').click()
      await page.getByTestId('service-tile-polls').click()
      await votingAsked
      await context.setOffline(true)
      cutVoting()
      await expect(page.getByTestId('internet-connection-bar')).toBeVisible({ timeout: 10_000 })
      await expect(page.getByTestId('list-empty')).toHaveCount(0)

      isCutting = false
      await context.setOffline(false)
      // the page comes back with a restart, or, where the code loads again in place, with the next tap
      const polls = pageAt(page, '/voting').getByTestId('voting-card')
      await expect(async () => {
        if ((await pageAt(page, '/voting').count()) === 0) {
          await page.getByTestId('bottom-nav-tab-home-services').click({ timeout: 1_000 })
          await page.getByTestId('service-tile-polls').click({ timeout: 1_000 })
        }
        await expect(polls).toHaveCount(2, { timeout: 2_000 })
      }).toPass(restartWait)
      await expect(page.getByTestId('list-empty')).toHaveCount(0)
      expect(starts.count).toBeLessThanOrEqual(2)
    })

    test.describe('where the engine keeps a failed chunk for the page’s life', () => {
      // the chunks fail until the app has restarted, as they do for good in engines that keep failures
      test('one restart brings back the tab and the page that was asked for', async ({ page, request, context }) => {
        const starts = countStarts(page)
        await failChunks(context, ['HomeServices', 'Notifications'], () => starts.count < 2)
        await openHomeTab(page, request, platform)
        await goOffline(context, page)
        await page.getByTestId('bottom-nav-tab-home-services').click()
        await page.getByTestId('top-nav-bell').click()
        await expect(pageAt(page, '/notifications')).toHaveCount(0)

        await context.setOffline(false)
        const notifications = pageAt(page, '/notifications')
        await expect(notifications.getByTestId('feed-card').first()).toBeVisible(restartWait)
        expect(starts.count).toBe(2)
        await notifications.getByTestId('page-back-control').click()
        await expect(notifications).toHaveCount(0)
        await expect(page.getByTestId('bottom-nav-tab-home-services')).toHaveAttribute('aria-current', 'page')
        await expect(page.getByTestId('service-tile-polls')).toBeVisible()
        expect(starts.count).toBe(2)
      })

      test('one restart opens the sheet again', async ({ page, request, context }) => {
        const starts = countStarts(page)
        await failChunks(context, ['PINAccess'], () => starts.count < 2)
        await openHomeTab(page, request, platform)
        await goOffline(context, page)
        await page.getByTestId('temp-access').first().click()

        await context.setOffline(false)
        await expect(page.getByTestId('pin-access').getByTestId('pin-access-pin')).toHaveText(/^\d{6}$/, restartWait)
        expect(starts.count).toBe(2)
        await expect(page.getByTestId('bottom-nav-tab-home')).toHaveAttribute('aria-current', 'page')
      })
    })
  })
}
