import type { Browser, Page, Response } from 'playwright-core'
import { tokenStorageKey } from './standIn.ts'

/** Something a screen draws once it has its content: an element, holding a text when one is given. */
export interface Shown {
  selector: string
  text?: string
}

/** A screen opened from the signed-in main page, and what shows it has its content. */
export interface LaterScreen {
  name: string
  /** The steps before the tap that opens the screen (a tab, the drawer), untimed. */
  prepare?: (page: Page) => Promise<void>
  /** Opens the screen; timed from its first pointer event, or from the answer that opens it unbidden. */
  open: (page: Page, origin: string) => Promise<void>
  shown: Shown
  /** The screen opens by itself on a server answer (an incoming call), not on a tap. */
  unbidden?: boolean
}

/** The owner of two apartments, holding every access code. */
export const ownerPhone = '+79001112233'

const onPage = (path: string, inner: string) => `.frame__page[data-path="${path}"] ${inner}`
const testId = (id: string) => `[data-testid="${id}"]`

async function showTab(page: Page, tab: string, drawn: string): Promise<void> {
  await page.locator(testId(`bottom-nav-tab-${tab}`)).click()
  await page.locator(`${testId(`main-tab-${tab}`)} ${testId(drawn)}`).first().waitFor()
}

async function openDrawer(page: Page): Promise<void> {
  await page.locator(testId('top-nav-menu')).click()
  await page.locator(testId('side-drawer-settings')).waitFor()
}

async function openSettings(page: Page): Promise<void> {
  await openDrawer(page)
  await page.locator(testId('side-drawer-settings')).click()
  await page.locator(onPage('/settings', testId('settings-parking'))).waitFor()
}

const tap = (selector: string) => (page: Page) => page.locator(selector).first().click()

/** The later screens, each opened as a resident opens it from the main page. */
export const laterScreens: LaterScreen[] = [
  { name: 'payment page', open: tap(`${testId('home-payments')} ${testId('payment-total')}`), shown: { selector: onPage('/payment', testId('payment-cards')) } },
  {
    name: 'cameras',
    prepare: (page) => showTab(page, 'security', 'cameras-section'),
    open: (page) => page.getByTestId('cameras-section').getByRole('button', { name: /Просмотр камер/ }).click(),
    shown: { selector: onPage('/cameras', testId('card-camera')) },
  },
  { name: 'settings', prepare: openDrawer, open: tap(testId('side-drawer-settings')), shown: { selector: onPage('/settings', testId('settings')) } },
  {
    name: 'requests',
    prepare: (page) => showTab(page, 'home-services', 'service-tile-requests'),
    open: tap(testId('service-tile-requests')),
    shown: { selector: onPage('/requests', testId('request-card')) },
  },
  {
    name: 'news',
    prepare: (page) => showTab(page, 'home-services', 'service-tile-news'),
    open: tap(testId('service-tile-news')),
    shown: { selector: onPage('/news', testId('feed-card')) },
  },
  { name: 'notifications', open: tap(testId('top-nav-bell')), shown: { selector: onPage('/notifications', testId('feed-card')) } },
  {
    name: 'device page',
    prepare: (page) => showTab(page, 'smart-house', 'device-card'),
    open: (page) => page.getByTestId('device-card').filter({ hasText: 'Люстра' }).getByRole('button').first().click(),
    shown: { selector: onPage('/smart-house-device', '[role="slider"]') },
  },
  {
    name: 'polls',
    prepare: (page) => showTab(page, 'home-services', 'service-tile-polls'),
    open: tap(testId('service-tile-polls')),
    shown: { selector: onPage('/voting', testId('voting-card')) },
  },
  {
    name: 'parking',
    prepare: openSettings,
    open: (page) => page.locator(onPage('/settings', testId('settings-parking'))).getByRole('button', { name: /Парковка/ }).click(),
    shown: { selector: onPage('/parking', testId('parking-slot')) },
  },
  {
    name: 'request page',
    prepare: async (page) => {
      await showTab(page, 'home-services', 'service-tile-requests')
      await page.locator(testId('service-tile-requests')).click()
      await page.locator(onPage('/requests', testId('request-card'))).filter({ hasText: 'Заявка №1019' }).waitFor()
    },
    open: (page) => page.locator(onPage('/requests', testId('request-card'))).filter({ hasText: 'Заявка №1019' }).click(),
    shown: { selector: onPage('/request', testId('request-content')) },
  },
  {
    name: 'intercom',
    unbidden: true,
    open: async (page, origin) => {
      const answer = await page.request.post(`${origin}/dev/call`, { data: { phone: ownerPhone } })
      if (!answer.ok()) throw new Error(`the stand-in server refused the call: ${answer.status()}`)
    },
    shown: { selector: onPage('/intercom', testId('intercom-line')), text: 'Вам звонят' },
  },
]

/** The debt amount of the owner's first apartment on the home tab. */
export const debtShown: Shown = { selector: `${testId('home-payments')} ${testId('payment-total-amount')}`, text: '520' }

/** The page's clock (ms since its navigation started) once the element is drawn. */
export async function shownAt(page: Page, { selector, text }: Shown, timeout = 60_000): Promise<number> {
  const found = await page.waitForFunction(
    ([wanted, holding]) => {
      for (const element of document.querySelectorAll(wanted)) {
        if (element.checkVisibility() && (element.textContent ?? '').includes(holding)) return performance.now()
      }
      return 0
    },
    [selector, text ?? ''] as const,
    { polling: 'raf', timeout },
  )
  return (await found.jsonValue()) as number
}

/** Keeps the page's clock at its latest pointer press. */
function recordTaps(): void {
  const marks = { tappedAt: 0 }
  Object.assign(window, { __roundTripMarks: marks })
  document.addEventListener('pointerdown', () => (marks.tappedAt = performance.now()), true)
}

const tappedAt = (page: Page) => page.evaluate(() => (window as unknown as { __roundTripMarks: { tappedAt: number } }).__roundTripMarks.tappedAt)

/** The page's clock when the first answer that reports an incoming call arrives. */
function callReported(page: Page): Promise<number> {
  return new Promise((resolve) => {
    const listener = async (response: Response) => {
      if (!response.url().endsWith('/graphql') || !(await response.text().catch(() => '')).includes('"beingCalled":true')) return
      page.off('response', listener)
      const { startTime, responseEnd } = response.request().timing()
      resolve(startTime + responseEnd - (await page.evaluate(() => performance.timeOrigin)))
    }
    page.on('response', listener)
  })
}

/** A fresh signed-in start of the app, without the release's worker (no later code on the device), on the home tab. */
export async function signedInStart(browser: Browser, origin: string, token: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' })
  await context.addInitScript(
    ({ key, value }) => {
      window.localStorage.setItem(key, value)
      window.localStorage.setItem('residents:is-onboarding-already-shown', 'true')
    },
    { key: tokenStorageKey, value: token },
  )
  await context.addInitScript(recordTaps)
  const page = await context.newPage()
  await page.goto(`${origin}/?platform=android`)
  return page
}

/** Declines the over-limit confirmation of the owner's automatic payment, which every start offers. */
export async function declineOverLimitCharge(page: Page): Promise<void> {
  const confirmation = page.getByRole('dialog').filter({ hasText: 'Автоплатеж' })
  await confirmation.getByRole('button', { name: 'Отклонить' }).click()
  await confirmation.waitFor({ state: 'detached' })
}

/** Milliseconds from the start of the opening (the tap, or the answer of an unbidden screen) to its content. */
export async function timeToScreen(page: Page, origin: string, screen: LaterScreen): Promise<number> {
  await screen.prepare?.(page)
  const called = screen.unbidden ? callReported(page) : null
  await screen.open(page, origin)
  const shown = await shownAt(page, screen.shown)
  return shown - (called ? await called : await tappedAt(page))
}
