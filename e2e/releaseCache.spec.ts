import { cp, mkdtemp, rm } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, request as apiRequest, test, type APIRequestContext, type Page } from '@playwright/test'
import { build } from 'vite'
import { createStandInServer } from '../server/app.ts'
import { declineOverLimitCharge } from './mainRoad.ts'
import { openSignedIn, pageAt, platforms, residentPhones, tokenFor, waitForPushHook } from './session.ts'

// The release on the device: once the worker's precache has completed, the app's code is answered
// from the device, without a connection too; a new release takes over only at the next start.

// Android hears push taps (the way these tests open every screen) only with the notification permission.
test.use({ permissions: ['notifications'] })

/** Waits until the release's worker has precached the release and controls the page. */
async function releaseOnDevice(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 })
}

const poll = {
  vote: { id: 31, title: 'Установить новую детскую площадку во дворе корпуса 2?', createdAt: '2026-12-15T09:00:00.000Z', isMultiple: false, archived: false },
  totalUsers: 42,
  voted: false,
  resultsCount: [{ optionId: 311, title: 'Да', count: 42, voted: false }],
}
const lamp = {
  id: 'lamp-1',
  name: 'Люстра',
  type: 'devices.types.light',
  room: { name: 'Гостиная' },
  capabilities: [{ instance: 'on', state: 'true', actualState: 'true' }],
  isDeviceOn: true,
  isDeviceActualOn: true,
  deviceImage: '',
}

/** Closes the open sheets, and the loader or dialog a screen opened offline above them, with the back key. */
async function closeSheets(page: Page): Promise<void> {
  const sheets = page.getByTestId('bottom-sheet')
  await expect(async () => {
    if ((await sheets.count()) > 0) await sheets.last().press('Escape')
    await expect(sheets).toHaveCount(0, { timeout: 1_000 })
  }).toPass({ timeout: 10_000 })
}

/**
 * Every screen the app opens above its main page, with props a push may give it. The main page, its
 * tabs and the sign-in page are not opened in a sheet: the restart below starts them from the device.
 */
const screens: [pageName: string, props: Record<string, unknown>][] = [
  ['pin-access', {}],
  ['vote', { votingData: poll }],
  ['accept-payment', { total: -4520.75 }],
  ['privacy-policy', {}],
  ['auto-payment-info', {}],
  ['faq', {}],
  ['select-payment-gateway', {}],
  ['smart-house-account-info', { message: 'Аккаунт подключён' }],
  ['smart-house-info', {}],
  ['update-app', { isForce: false, appSource: 'https://example.org', version: '9.9.9' }],
  ['slider', {}],
  ['photo-viewer', { images: [] }],
  ['accrual-doc-not-found', {}],
  ['pdf-viewer', { pdfSrc: '/outside/missing.pdf' }],
  ['auto-reg-number', { idx: 0, regNum: '' }],
  ['retry-error', {}],
  ['auto', {}],
  ['app-info', {}],
  ['auto-payment', {}],
  ['card-management', {}],
  ['onboarding', {}],
  ['notifications', {}],
  ['news', {}],
  ['payment', {}],
  ['parking', {}],
  ['payment-only-history', {}],
  ['request', { requestId: 1012 }],
  ['requests', {}],
  ['voting', {}],
  ['payment/invoices-for-payment', {}],
  ['profile', {}],
  ['profile/change-password', {}],
  ['settings', {}],
  ['request-messenger', { requestId: 1012, isCanSendMessage: true }],
  ['messenger', { requestId: 1012, isCanSendMessage: true }],
  ['smart-house-device', { data: lamp, type: 'devices.types.light' }],
  ['support', {}],
  ['cameras', {}],
  ['phone-verification', { phone: residentPhones.owner }],
  ['tenant', {}],
  ['intercom', {}],
  ['face-upload', {}],
]

for (const platform of platforms) {
  test(`on ${platform} every screen opens offline from the release on the device, and its data loads once the connection is back`, async ({
    page,
    request,
    context,
  }) => {
    test.setTimeout(180_000)
    await request.post('/dev/reset')
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await openSignedIn(page, request, platform, { phone: residentPhones.owner, pushHook: true })
    await declineOverLimitCharge(page)
    await waitForPushHook(page, platform)
    await releaseOnDevice(page)
    await context.setOffline(true)

    const sheets = page.getByTestId('bottom-sheet')
    for (const [pageName, props] of screens) {
      await page.evaluate(([name, given]) => window.__pushTap?.({ pageName: name, props: given }), [pageName, props] as const)
      const shown = sheets.last().locator(`.frame > .frame__page[data-path="/${pageName}"]`)
      await expect(shown, `/${pageName} opens offline`).toBeVisible()
      await expect(shown.locator('*').filter({ visible: true }).first(), `/${pageName} has its content`).toBeVisible()
      await expect(sheets.last().getByTestId('sheet')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')
      await closeSheets(page)
    }
    // the tabs of the main page
    for (const tab of ['home-services', 'security', 'smart-house', 'home']) {
      await page.getByTestId(`bottom-nav-tab-${tab}`).click()
      await expect(pageAt(page, `/${tab}`, tab)).toBeVisible()
    }

    // back online, a screen opened without its data reads it
    await page.evaluate(() => window.__pushTap?.({ pageName: 'news', props: {} }))
    await context.setOffline(false)
    await expect(sheets.last().getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 })

    // a start without a connection comes from the device too: the main page with its failure state
    await closeSheets(page)
    await context.setOffline(true)
    await page.reload()
    await expect(pageAt(page, '/main')).toBeVisible()
    expect(errors).toEqual([])
  })
}

test.describe('a new release', () => {
  const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url))
  let releases: { first: string; second: string }
  let served: string
  let origin: string
  let server: ReturnType<typeof createStandInServer>
  let api: APIRequestContext

  /** Builds the app into a folder of its own; `managerPhone` makes each build a release of its own. */
  async function buildRelease(managerPhone: string): Promise<string> {
    const outDir = await mkdtemp(join(tmpdir(), 'release-'))
    const previous = process.env.VITE_MANAGER_PHONE
    process.env.VITE_MANAGER_PHONE = managerPhone
    try {
      await build({ configFile, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
    } finally {
      if (previous === undefined) delete process.env.VITE_MANAGER_PHONE
      else process.env.VITE_MANAGER_PHONE = previous
    }
    return outDir
  }

  /** The server answers with this release from now on (its files replace the last release's). */
  async function deploy(release: string): Promise<void> {
    await rm(served, { recursive: true, force: true })
    await cp(release, served, { recursive: true })
  }

  const entryScript = (page: Page) => page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src') ?? '')

  test.beforeAll(async () => {
    test.setTimeout(120_000)
    releases = { first: await buildRelease('+79001230001'), second: await buildRelease('+79001230002') }
    served = await mkdtemp(join(tmpdir(), 'served-'))
    await deploy(releases.first)
    server = createStandInServer({ distDir: served, development: true, log: () => undefined })
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    api = await apiRequest.newContext({ baseURL: origin })
  })

  test.afterAll(async () => {
    await api.dispose()
    await new Promise((resolve) => server.close(resolve))
    await Promise.all([releases.first, releases.second, served].map((folder) => rm(folder, { recursive: true, force: true })))
  })

  for (const platform of platforms) {
    test(`on ${platform} a running page keeps its release through a deploy, and the next start runs the new one`, async ({ context }) => {
      test.setTimeout(60_000)
      await deploy(releases.first)
      const token = await tokenFor(api, residentPhones.neighbour)
      await context.addInitScript((value) => {
        window.localStorage.setItem('residents-secure:secureToken', value)
        window.localStorage.setItem('residents:is-onboarding-already-shown', 'true')
      }, token)
      const running = await context.newPage()
      await running.goto(`${origin}/?platform=${platform}`)
      await expect(pageAt(running, '/main')).toBeVisible()
      await releaseOnDevice(running)
      const firstEntry = await entryScript(running)

      await deploy(releases.second)
      // screens whose code the running page has not loaded yet come from its own release
      await running.getByTestId('bottom-nav-tab-home-services').click()
      await running.getByTestId('service-tile-polls').click()
      await expect(pageAt(running, '/voting').getByTestId('voting-card')).toHaveCount(2)
      await pageAt(running, '/voting').getByTestId('page-back-control').click()
      await running.getByTestId('service-tile-news').click()
      await expect(pageAt(running, '/news').getByTestId('feed-card').first()).toBeVisible()
      await pageAt(running, '/news').getByTestId('page-back-control').click()
      await running.getByTestId('bottom-nav-tab-security').click()
      await expect(pageAt(running, '/security', 'security')).toBeVisible()
      expect(await entryScript(running)).toBe(firstEntry)

      const next = await context.newPage()
      await next.goto(`${origin}/?platform=${platform}`)
      await expect(pageAt(next, '/main')).toBeVisible()
      const nextEntry = await entryScript(next)
      expect(nextEntry).not.toBe(firstEntry)
      await next.getByTestId('bottom-nav-tab-home-services').click()
      await next.getByTestId('service-tile-polls').click()
      await expect(pageAt(next, '/voting').getByTestId('voting-card')).toHaveCount(2)
    })
  }
})

