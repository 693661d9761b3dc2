/*
 * Walks the signed-in app through three lists of screens on each platform and runs the axe check
 * on every screen reached. A list is a chain: walk() runs its openers one after another on a
 * single page, so each opener starts from what the one before it left open, and many begin by
 * closing a sheet or leaving a page. Moving, removing or adding a step therefore means adjusting
 * the opener that follows it. The helpers wait for the outcome of each tap, because the check has
 * to see a finished screen and the next tap has to land on one.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { expectNoSeriousViolations } from './accessibility.ts'
import { chromiumArgs, chromiumExecutable } from './chromium'
import { declineOverLimitCharge } from './mainRoad'
import { backFrom, openSignedIn, pageAt, platforms, residentPhones, sheetAtRest, waitForPushHook, type Platform } from './session'

// The face upload page shows Chromium's fake camera, granted without a prompt; Android hears push taps once notifications are allowed.
test.use({
  launchOptions: { executablePath: chromiumExecutable(), args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['camera', 'notifications'],
})

/** One screen of a walk: how it opens from where the screen before it left the app, and what shows it is drawn. */
interface Screen {
  /**
   * A label handed to the axe check together with the page; it plays no part in finding the
   * screen.
   */
  screen: string
  /**
   * Has to resolve only when the screen's own content is up: walk() adds general waits for page
   * slides and toasts, and these also pass when a sheet has not opened yet. Openers that act alike
   * on both platforms leave out the second parameter.
   */
  open: (page: Page, platform: Platform) => Promise<void>
}

/** The bottom sheet holding that content, once it has slid in to its place. */
async function sheetHolding(page: Page, content: string): Promise<Locator> {
  // The sheet is picked by its content, so another sheet in the document at that moment cannot be
  // taken for it.
  const host = page.getByTestId('bottom-sheet').filter({ has: page.getByTestId(content) })
  await expect(host.getByTestId(content)).toBeVisible()
  await sheetAtRest(host)
  return host
}

/** Closes the newest sheet by a tap on the shade above it and waits until no sheet is left. */
async function closeSheet(page: Page): Promise<void> {
  // The tap goes to fixed viewport coordinates, not to an element, so it reaches the shade only
  // while the sheet's top edge is lower than 40 px. The sheet should already be at rest, which
  // sheetHolding() has waited for.
  await page.mouse.click(195, 40)
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0)
}

/**
 * Opens a page from the side drawer and waits for the `drawn` element inside it. The menu button
 * belongs to the main page, so callers first leave any page or sheet that stands over it.
 * `first()` is needed because an id such as a section's may occur several times, and Playwright
 * refuses an ambiguous locator.
 */
async function fromDrawer(page: Page, item: string, path: string, drawn: string): Promise<void> {
  await page.getByTestId('top-nav-menu').click()
  await page.getByTestId(`side-drawer-${item}`).click()
  await expect(pageAt(page, path).getByTestId(drawn).first()).toBeVisible()
}

/**
 * Goes back from a page. The path names the page being left, not the one returned to: `back(page,
 * '/parking')` leaves parking and uncovers the settings.
 */
async function back(page: Page, path: string): Promise<void> {
  await backFrom(pageAt(page, path))
}

/**
 * Switches the bottom tab. `aria-current` only proves that the tab is chosen, so the content is
 * awaited as well, inside that tab's own panel.
 */
async function openTab(page: Page, name: 'home-services' | 'smart-house', drawn: string): Promise<void> {
  await page.getByTestId(`bottom-nav-tab-${name}`).click()
  await expect(page.getByTestId(`bottom-nav-tab-${name}`)).toHaveAttribute('aria-current', 'page')
  await expect(page.getByTestId(`main-tab-${name}`).getByTestId(drawn).first()).toBeVisible()
}

/**
 * Starts on the main page with the push hook ready and ends with the automatic-payment info sheet
 * still open, which is fine only because nothing follows it.
 */
const paymentScreens: Screen[] = [
  {
    screen: 'the invoice for payment that a push opens',
    open: async (page, platform) => {
      const routerInfo = { pageName: 'payment/invoices-for-payment', props: {} }
      // The two platforms deliver the same route in different shapes: iOS has the `routerInfo`
      // object at the top level, Android has it as JSON text under `data.info`, here
      // `{"routerInfo":{"pageName":"payment/invoices-for-payment","props":{}}}`.
      const message = platform === 'ios' ? { routerInfo } : { data: { info: JSON.stringify({ routerInfo }) } }
      // The optional call does nothing when the hook is not installed, and the failure would then
      // show up only as a missing sheet below. The test waits for the hook before the walk for
      // this reason.
      await page.evaluate((tapped) => window.__pushTap?.(tapped), message)
      const host = await sheetHolding(page, 'invoices-for-payment')
      // The sheet can be in place before its canvas exists, so the canvas is awaited separately.
      await expect(host.getByTestId('invoices-for-payment').locator('canvas').first()).toBeVisible()
    },
  },
  {
    screen: 'the payment page',
    open: async (page) => {
      // This sheet is left through its own back control instead of a tap on the shade. It has to
      // be gone before the home tab beneath it is tapped.
      await page.getByTestId('bottom-sheet').getByTestId('page-back-control').click()
      await expect(page.getByTestId('bottom-sheet')).toHaveCount(0)
      // The id `payment-total` is used on the home tab and on the payment page alike, so each use
      // is scoped to its container.
      await page.getByTestId('main-tab-home').getByTestId('payment-total').click()
      await expect(pageAt(page, '/payment').getByTestId('payment-auto')).toContainText('Активен')
    },
  },
  {
    screen: 'the pay sheet',
    open: async (page) => {
      await pageAt(page, '/payment').getByTestId('payment-total').click()
      await expect((await sheetHolding(page, 'accept-payment')).getByTestId('accept-payment-pay')).toBeVisible()
    },
  },
  {
    screen: 'the payment information sheet',
    open: async (page) => {
      await closeSheet(page)
      await pageAt(page, '/payment').getByTestId('payment-info').click()
      await sheetHolding(page, 'payment-info-sheet')
    },
  },
  {
    screen: 'the payment history',
    open: async (page) => {
      await closeSheet(page)
      await pageAt(page, '/payment').getByTestId('payment-tab-1').click()
      await expect(pageAt(page, '/payment').getByTestId('payments-history-row').first()).toBeVisible()
    },
  },
  {
    screen: 'the card management',
    open: async (page) => {
      // The history step left the second tab selected (the indexes start at 0), so the first one
      // is chosen again before the cards are opened.
      await pageAt(page, '/payment').getByTestId('payment-tab-0').click()
      await pageAt(page, '/payment').getByTestId('payment-cards').click()
      // An exact count keeps waiting until the whole list is there, where a visible first card
      // would pass too early.
      await expect(pageAt(page, '/card-management').getByTestId('card-payment')).toHaveCount(3)
    },
  },
  {
    screen: 'the payment-gateway sheet',
    open: async (page) => {
      await pageAt(page, '/card-management').getByTestId('card-management-add').click()
      await sheetHolding(page, 'select-payment-gateway')
    },
  },
  {
    screen: 'the automatic-payment page',
    open: async (page) => {
      await closeSheet(page)
      await back(page, '/card-management')
      await pageAt(page, '/payment').getByTestId('payment-auto').click()
      // The tap on the automatic payment brings up a dialog first, and only its edit button leads
      // on to the page. `exact` stops the name from matching as a part of a longer one.
      await page.getByRole('dialog').getByRole('button', { name: 'Редактировать', exact: true }).click()
      await expect(pageAt(page, '/auto-payment').getByTestId('auto-payment-cards')).toBeVisible()
    },
  },
  {
    screen: 'the automatic-payment info sheet',
    open: async (page) => {
      await pageAt(page, '/auto-payment').getByTestId('auto-payment-info').click()
      await sheetHolding(page, 'auto-payment-info-sheet')
    },
  },
]

/**
 * Covers the smart home, then settings, support and requests. The steps that need device cards
 * come before the account is disconnected.
 */
const homeScreens: Screen[] = [
  {
    screen: 'the smart-home tab',
    open: (page) => openTab(page, 'smart-house', 'device-card'),
  },
  {
    screen: 'a device page',
    open: async (page) => {
      await page.getByTestId('device-card').filter({ hasText: 'Люстра' }).getByRole('button').click()
      await expect(pageAt(page, '/smart-house-device').getByRole('slider', { name: 'Яркость' })).toBeVisible()
    },
  },
  {
    screen: 'the smart-home help sheet',
    open: async (page) => {
      await back(page, '/smart-house-device')
      await page.getByTestId('main-tab-smart-house').getByRole('button', { name: 'Справка по умному дому' }).click()
      await sheetHolding(page, 'smart-house-info')
    },
  },
  {
    screen: 'the smart-home welcome',
    open: async (page) => {
      // Works inside the help sheet that the previous step left open. Confirming the question also
      // closes that sheet, so there is no closeSheet() here, just the wait for it to go.
      await page.getByTestId('smart-house-info').getByRole('button', { name: 'Подключить другой аккаунт' }).click()
      await page.getByRole('dialog').getByRole('button', { name: 'Да', exact: true }).click()
      await expect(page.getByTestId('bottom-sheet')).toHaveCount(0)
      await expect(page.getByTestId('main-tab-smart-house').getByRole('checkbox', { name: 'Единый аккаунт' })).toBeVisible()
    },
  },
  {
    screen: 'the shared-account info sheet',
    open: async (page) => {
      await page.getByTestId('main-tab-smart-house').getByRole('button', { name: 'Что такое единый аккаунт' }).click()
      await sheetHolding(page, 'smart-house-account-info')
    },
  },
  {
    screen: 'the parking page',
    open: async (page) => {
      await closeSheet(page)
      await fromDrawer(page, 'settings', '/settings', 'settings-parking')
      await pageAt(page, '/settings').getByTestId('settings-parking').getByRole('button', { name: /Парковка/ }).click()
      await expect(pageAt(page, '/parking').getByTestId('parking-slot')).toHaveCount(2)
    },
  },
  {
    screen: 'the plate sheet',
    open: async (page) => {
      await pageAt(page, '/parking').getByTestId('parking-slot').first().getByTestId('plate-view').click()
      await sheetHolding(page, 'auto-reg-number')
      // The plate keyboard moves separately from the sheet, so sheetHolding() does not cover it.
      // The pattern accepts the identity matrix or no transform; a keyboard still 120 px low would
      // read `matrix(1, 0, 0, 1, 0, 120)` and keep the wait going.
      await expect(page.getByTestId('plate-keyboard')).toHaveCSS('transform', /matrix\(1, 0, 0, 1, 0, 0\)|none/)
    },
  },
  {
    screen: 'the tenant page',
    open: async (page) => {
      await closeSheet(page)
      // closeSheet() counts bottom sheets only, so the keyboard's departure is awaited on its own
      // before going back.
      await expect(page.getByTestId('plate-keyboard')).toHaveCount(0)
      await back(page, '/parking')
      await pageAt(page, '/settings').getByTestId('action-list-add').click()
      await expect(pageAt(page, '/tenant').getByTestId('tenant-section').first()).toBeVisible()
    },
  },
  {
    screen: 'the profile',
    open: async (page) => {
      // The tenant page was opened from the settings, so two pages have to be left before the
      // drawer's menu button is in reach.
      await back(page, '/tenant')
      await back(page, '/settings')
      await fromDrawer(page, 'profile', '/profile', 'profile-name')
    },
  },
  {
    screen: 'the support page',
    open: async (page) => {
      await back(page, '/profile')
      await fromDrawer(page, 'support', '/support', 'support-contact')
    },
  },
  {
    screen: 'the questions sheet',
    open: async (page) => {
      await pageAt(page, '/support').getByTestId('support-faq').click()
      await sheetHolding(page, 'faq')
    },
  },
  {
    screen: 'the app info',
    open: async (page) => {
      await closeSheet(page)
      await back(page, '/support')
      await fromDrawer(page, 'about', '/app-info', 'app-info-version')
    },
  },
  {
    screen: 'a request page',
    open: async (page) => {
      await back(page, '/app-info')
      await openTab(page, 'home-services', 'service-tile-requests')
      await page.getByTestId('service-tile-requests').click()
      await pageAt(page, '/requests').getByTestId('request-card').filter({ hasText: 'Заявка №1019' }).click()
      await expect(pageAt(page, '/request').getByRole('button', { name: 'Перейти в чат' })).toBeVisible()
    },
  },
  {
    screen: 'the request chat',
    open: async (page) => {
      await pageAt(page, '/request').getByRole('button', { name: 'Перейти в чат' }).click()
      await expect(pageAt(page, '/request-messenger').getByTestId('chat-message')).toHaveCount(3)
    },
  },
  {
    screen: 'a new request',
    open: async (page) => {
      await back(page, '/request-messenger')
      // The new request opens under the same `/request` path as the one viewed before, so the old
      // page is left first; otherwise the locator below could find it instead.
      await back(page, '/request')
      await pageAt(page, '/requests').getByRole('button', { name: 'Добавить' }).click()
      await expect(pageAt(page, '/request').getByTestId('request-text')).toHaveValue('')
    },
  },
]

const accessScreens: Screen[] = [
  {
    screen: 'the guest PIN sheet',
    open: async (page) => {
      // The security tab has a control with this id too, hence the scope of the home tab.
      await page.getByTestId('main-tab-home').getByTestId('temp-access').click()
      const host = await sheetHolding(page, 'pin-access')
      // Six digits and nothing else: the sheet may be visible before the PIN has come, and the
      // check should see it filled.
      await expect(host.getByTestId('pin-access-pin')).toHaveText(/^\d{6}$/)
    },
  },
  {
    screen: 'the face upload page',
    open: async (page) => {
      await closeSheet(page)
      await fromDrawer(page, 'settings', '/settings', 'settings-face')
      await pageAt(page, '/settings').getByTestId('settings-face').getByRole('button', { name: /Распознавание лица/ }).click()
      await expect(pageAt(page, '/face-upload').getByTestId('face-upload')).toHaveAttribute('data-state', 'camera')
    },
  },
  {
    screen: 'the intercom page',
    open: async (page) => {
      await pageAt(page, '/face-upload').getByTestId('face-upload-back').click()
      // This page is left by its own button rather than by back(), so its removal is awaited here
      // before the settings are left.
      await expect(pageAt(page, '/face-upload')).toHaveCount(0)
      await back(page, '/settings')
      // The call is placed on the server for the neighbour's phone, so this list works only when
      // the page is signed in as that resident.
      expect((await page.request.post('/dev/call', { data: { phone: residentPhones.neighbour } })).ok()).toBe(true)
      // No tap opens this page; it appears when the call reaches the app, and up to 10 seconds are
      // allowed for that.
      await expect(pageAt(page, '/intercom').getByTestId('intercom-line')).toHaveText('Вам звонят..', { timeout: 10_000 })
    },
  },
]

/** Opens each screen in turn and runs axe on it once the page below has slid away and no toast is fading over it. */
async function walk(page: Page, platform: Platform, screens: Screen[]): Promise<void> {
  // the main page chooses its first tab a moment after the access codes came: a tap before that is overridden
  await expect(page.getByTestId('bottom-nav-tab-home')).toHaveAttribute('aria-current', 'page')
  for (const { screen, open } of screens) {
    await open(page, platform)
    // During a slide the page coming in and the page going out are both visible and the count is
    // 2. Pages kept hidden underneath are dropped by the visibility filter, so 1 means that the
    // slide is over.
    await expect(page.locator('.frame[data-frame-id="main"] > .frame__page').filter({ visible: true })).toHaveCount(1)
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 })
    await expectNoSeriousViolations(page, screen)
  }
}

// The walks change data on the server, for example by disconnecting the smart-home account, so
// each test starts from a reset.
test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset')
})

/** The owner of flat 45, the over-limit charge of the automatic payment declined. */
async function openAsOwner(page: Page, request: APIRequestContext, platform: Platform): Promise<void> {
  await openSignedIn(page, request, platform, { phone: residentPhones.owner, pushHook: true })
  await declineOverLimitCharge(page)
}

for (const platform of platforms) {
  test(`on ${platform} the payment pages and sheets pass axe`, async ({ page, request }) => {
    await openAsOwner(page, request, platform)
    // The first screen of this list is opened by a push tap, which would be lost without a sound
    // if it were sent before the hook exists.
    await waitForPushHook(page, platform)
    await walk(page, platform, paymentScreens)
  })

  test(`on ${platform} the smart-home, parking, account and request screens pass axe`, async ({ page, request }) => {
    // This walk has fifteen screens against nine and three in the others, so it sets a limit of
    // its own for the whole test.
    test.setTimeout(60_000)
    await openAsOwner(page, request, platform)
    await walk(page, platform, homeScreens)
  })

  test(`on ${platform} the guest PIN, face upload and intercom screens pass axe`, async ({ page, request }) => {
    await openSignedIn(page, request, platform)
    await walk(page, platform, accessScreens)
  })
}
