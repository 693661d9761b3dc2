import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test'
import { declineOverLimitCharge, homeTab, openSignedIn, ownerOfTwoApartments } from './mainRoad.ts'

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset')
})

/** Waits until the newest sheet has slid all the way in; a tap on its shade before that is ignored. */
async function sheetHasSlidIn(page: Page): Promise<void> {
  const sheet = page.getByTestId('sheet').last()
  await expect
    .poll(async () => {
      const box = await sheet.boundingBox()
      return box ? Math.round(box.y + box.height) : null
    })
    .toBe(page.viewportSize()?.height)
}

/** Fails every request for a route chunk (scripts and styles past the entry) while `blocked` is true. */
async function blockScreenChunks(page: Page): Promise<{ blocked: boolean }> {
  const state = { blocked: true }
  await page.route(/\/assets\/(SideDrawer|PINAccess|HomeServices|PagePlaceholder)-/, (route) =>
    state.blocked ? route.abort('internetdisconnected') : route.fallback(),
  )
  return state
}

/** Signed in on the home tab with the route chunks failing, the decline's toast gone. */
async function openWithChunksFailing(page: Page, request: APIRequestContext, platform: string): Promise<{ blocked: boolean }> {
  const owner = await ownerOfTwoApartments(request)
  const chunks = await blockScreenChunks(page)
  await openSignedIn(page, request, owner.phone, platform)
  await declineOverLimitCharge(page)
  await expect(homeTab(page).getByTestId('access-action').first()).toBeVisible()
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 })
  return chunks
}

async function backOnline(context: BrowserContext, page: Page, chunks: { blocked: boolean }): Promise<void> {
  chunks.blocked = false
  await context.setOffline(false)
  await expect(page.getByTestId('internet-connection-bar')).toContainText('Интернет доступен', { timeout: 15_000 })
}

for (const platform of ['ios', 'android'] as const) {
  test(`on ${platform} a tab, the drawer and a page whose code failed to load open on the next try once the connection is back`, async ({
    page,
    request,
    context,
  }) => {
    const chunks = await openWithChunksFailing(page, request, platform)
    await context.setOffline(true)
    await page.getByTestId('bottom-nav-tab-home-services').click()
    await expect(page.getByTestId('bottom-nav-tab-home-services')).toHaveAttribute('aria-current', 'page')
    await expect(page.getByTestId('service-tile-payment')).toHaveCount(0)

    await backOnline(context, page, chunks)
    // the tab that had no code gets it now
    await expect(page.getByTestId('service-tile-payment')).toBeVisible()
    // the drawer, whose code failed in the background, opens with its help and sign-out entries
    await page.getByTestId('top-nav-menu').click()
    const drawer = page.getByTestId('side-drawer')
    await expect(drawer.getByTestId('side-drawer-logout')).toBeVisible()
    await expect(drawer).toContainText('Помощь')
    await page.mouse.click(370, 400)
    await expect(drawer).toHaveCount(0)
    await page.getByTestId('top-nav-bell').click()
    await expect(page.locator('.frame[data-frame-id="main"] > .frame__page[data-path="/notifications"]')).toBeVisible()
  })

  test(`on ${platform} a sheet opened without its code gets it once the connection is back`, async ({ page, request, context }) => {
    const chunks = await openWithChunksFailing(page, request, platform)
    await context.setOffline(true)
    await homeTab(page).getByTestId('temp-access').click()
    await sheetHasSlidIn(page)
    await expect(page.getByTestId('pin-access')).toHaveCount(0)
    await backOnline(context, page, chunks)
    await expect(page.getByTestId('pin-access').getByTestId('pin-access-pin')).toHaveText(/^\d{6}$/)
  })
}
