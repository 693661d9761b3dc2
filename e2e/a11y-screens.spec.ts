/*
 * Takes one resident through the main tabs and the pages opened from them in a single test per
 * platform, with the axe check on each. Every page follows the same round: a tap opens it,
 * opened() waits for its content and returns its locator, the check runs, and backFrom() leaves it
 * so that the next tap finds the main page in front.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectNoSeriousViolations } from './accessibility.ts'
import { backFrom, openSignedIn, pageAt, platforms, residentPhones } from './session'

/** Waits until a page stands in the main frame and its content has loaded. */
async function opened(page: Page, path: string, loaded: string): Promise<Locator> {
  const shown = pageAt(page, path)
  await expect(shown).toBeVisible()
  await expect(shown.getByTestId(loaded).first()).toBeVisible()
  return shown
}

/**
 * Waits for the tab to be marked as current but not for its content, so callers await a section of
 * the tab themselves.
 */
async function openTab(page: Page, name: 'home-services' | 'security'): Promise<void> {
  const tab = page.getByTestId(`bottom-nav-tab-${name}`)
  await tab.click()
  await expect(tab).toHaveAttribute('aria-current', 'page')
}

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset')
})

for (const platform of platforms) {
  test(`on ${platform} the services, news, polls, requests, notifications, security and cameras screens pass axe`, async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, platform, { phone: residentPhones.neighbour })
    await expect(page.getByTestId('bottom-nav-tab-home')).toHaveAttribute('aria-current', 'page')

    await openTab(page, 'home-services')
    await expect(page.getByTestId('services-list')).toBeVisible()
    await expectNoSeriousViolations(page, 'the services tab')

    for (const [tile, path, loaded, screen] of [
      ['news', '/news', 'feed-card', 'the news'],
      ['polls', '/voting', 'voting-card', 'the polls'],
      ['requests', '/requests', 'page-title', 'the requests'],
    ] as const) {
      await page.getByTestId(`service-tile-${tile}`).click()
      const shown = await opened(page, path, loaded)
      // For the requests the awaited mark is just the page title, which says nothing about the
      // list, so the loading mark has to be gone as well.
      await expect(shown.getByTestId('list-busy')).toHaveCount(0)
      await expectNoSeriousViolations(page, screen)
      await backFrom(shown)
    }

    await page.getByTestId('top-nav-bell').click()
    const notifications = await opened(page, '/notifications', 'feed-card')
    await expectNoSeriousViolations(page, 'the notifications')
    await backFrom(notifications)

    await openTab(page, 'security')
    await expect(page.getByTestId('cameras-section')).toBeVisible()
    await expectNoSeriousViolations(page, 'the security tab')
    await page.getByTestId('cameras-section').getByRole('button', { name: /Просмотр камер/ }).click()
    const cameras = await opened(page, '/cameras', 'card-camera')
    await expectNoSeriousViolations(page, 'the cameras')
    await backFrom(cameras)
  })
}
