/*
 * Drives the signed-in main page on both platforms. One long walk goes through the tabs, a gate,
 * the guest PIN, the drawer, an apartment switch, a network loss and the sign-out; shorter tests
 * cover access codes, a failed load and an expired token. The steps of the long walk build on each
 * other, so each sheet or drawer must be closed before the next tap. Checks read the page by test
 * id and role, and the browser's local storage where the outcome is a kept or dropped setting.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { declineOverLimitCharge, gateCards, homeTab, mainPage, openSignedIn, ownerOfTwoApartments, residents, signInThroughPages } from './mainRoad.ts'

/** Screenshots of every screen go here for a look; set MAIN_SCREENSHOTS to keep them elsewhere. */
const screenshotFolder = process.env.MAIN_SCREENSHOTS ?? 'test-results/main-screens'

/**
 * Saves a picture and compares it with nothing, so a changed look fails no test. A repeated name
 * overwrites the earlier picture, which is why callers put the platform in it.
 */
async function look(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${screenshotFolder}/${name}.png` })
}

async function settings(page: Page): Promise<Record<string, string>> {
  // The spread turns the storage into a plain object, which evaluate can pass back. It is a copy
  // of that moment: call again to see later changes.
  return page.evaluate(() => ({ ...window.localStorage }))
}

/** Closes the newest bottom sheet by a tap above it, on its shade. */
async function tapAboveSheet(page: Page): Promise<void> {
  // A fixed point near the top of the viewport. It works only while the sheet leaves that height
  // uncovered; a taller sheet would take the tap itself.
  await page.mouse.click(195, 60)
}

/**
 * Leaves the context online again, which the sign-out after it relies on. If a check fails in
 * between, the context stays offline.
 */
async function offlineAndBack(page: Page, context: BrowserContext): Promise<void> {
  const bar = page.getByTestId('internet-connection-bar')
  await context.setOffline(true)
  await expect(bar).toHaveClass(/connection-bar--offline/, { timeout: 10_000 })
  await expect(bar).toContainText('Интернет недоступен')
  // the bar has slid into view
  await page.waitForTimeout(800)
  // The platform isn't passed in, so it is read from the test's title: "on ios a resident…" gives
  // offline-ios, a title without "ios" gives offline-android.
  await look(page, `offline-${test.info().title.includes('ios') ? 'ios' : 'android'}`)
  await context.setOffline(false)
  await expect(bar).toContainText('Интернет доступен', { timeout: 15_000 })
  await expect(bar).not.toHaveClass(/connection-bar--offline/)
}

// The tests switch apartments, set faults and expire tokens on the server, so each starts from a
// reset.
test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset')
})

for (const platform of ['ios', 'android'] as const) {
  test(`on ${platform} a resident signs in, uses the home tab, switches the apartment, goes offline and back and signs out`, async ({
    page,
    request,
    context,
  }) => {
    // The waits below may alone take 10, 10 and 15 seconds besides the fixed pauses, more than
    // Playwright's default 30 seconds leaves room for.
    test.setTimeout(90_000)
    const owner = await ownerOfTwoApartments(request)
    await signInThroughPages(page, request, owner.phone, platform)

    // The main page: the complex name, the bell, the four tabs and the home tab's cards.
    await expect(mainPage(page)).toBeVisible()
    // Comes before the taps, because the confirmation of the automatic payment would cover the
    // page.
    await declineOverLimitCharge(page)
    await expect(page.getByTestId('top-nav-complex')).toHaveText(owner.complexName)
    await expect(page.getByTestId('top-nav-bell')).toBeVisible()
    const tabs = page.locator('.bottom-nav-tab')
    await expect(tabs).toHaveCount(4)
    await expect(page.locator('.bottom-nav-tab.is-disabled')).toHaveCount(0)
    await expect(page.getByTestId('bottom-nav-tab-home')).toHaveAttribute('aria-current', 'page')
    // A list here checks number and order too: exactly these four cards. After the apartment
    // switch the same check expects three.
    await expect(gateCards(page)).toHaveText([/Въездные ворота/, /Калитка/, /Подъезд 1/, /Подъезд 2/])
    // An optional sign, digits with spaces between groups, and a decimal part: "-12 345.67"
    // passes, "12345" does not.
    await expect(homeTab(page).getByTestId('payment-total-amount')).toHaveText(/^[-+]?[\d ]+\.\d+$/)
    await expect(homeTab(page).getByTestId('temp-access')).toContainText('PIN-код')
    await look(page, `home-${platform}`)

    // A gate opens and counts down.
    const gate = gateCards(page).first()
    await gate.click()
    await expect(gate).toHaveAttribute('data-state', 'opened')
    await expect(gate.getByTestId('access-action-seconds')).toHaveText(/^[1-7]с$/)
    await expect(gate).toContainText('Открыт')
    await look(page, `gate-open-${platform}`)
    // The countdown may start at 7 seconds, longer than Playwright's default five-second wait for
    // an expectation.
    await expect(gate).toHaveAttribute('data-state', 'closed', { timeout: 10_000 })

    // The guest PIN.
    await homeTab(page).getByTestId('temp-access').click()
    const pinSheet = page.getByTestId('pin-access')
    await expect(pinSheet.getByTestId('pin-access-pin')).toHaveText(/^\d{6}$/)
    // Lets the sheet settle for the picture; the checks don't need the pause.
    await page.waitForTimeout(500)
    await look(page, `pin-sheet-${platform}`)
    await tapAboveSheet(page)
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0)

    // The services tab.
    await page.getByTestId('bottom-nav-tab-home-services').click()
    await expect(page.getByTestId('service-tile-payment')).toBeVisible()
    await expect(page.locator('[data-testid^="service-tile-"]')).toHaveCount(5)
    await look(page, `services-${platform}`)
    await page.getByTestId('bottom-nav-tab-home').click()

    // The side drawer and the apartment switch.
    const [current, other] = owner.apartments
    await page.getByTestId('top-nav-menu').click()
    const drawer = page.getByTestId('side-drawer')
    await expect(drawer.getByTestId('apartments-header')).toContainText(current?.address ?? '')
    // Each label becomes a pattern, so an entry may hold more text than the label, while the
    // number and order of the seven entries stay exact.
    await expect(drawer.locator('[role="button"][data-testid^="side-drawer-"]')).toHaveText([
      'Мой профиль',
      'Настройки',
      'Управление картами',
      'Позвонить в УК',
      'О приложении',
      'Помощь',
      'Выход',
    ].map((text) => new RegExp(text)))
    await page.waitForTimeout(450)
    await look(page, `drawer-${platform}`)
    // Taken before the switch, to show afterwards that the other apartment came with a new token.
    const tokenBefore = (await settings(page))['residents-secure:secureToken']
    await drawer.getByTestId('apartments-header').click()
    // the list of the other apartments is 200 high, however few they are
    expect((await drawer.getByTestId('apartments-list').boundingBox())?.height).toBe(200)
    await look(page, `drawer-apartments-${platform}`)
    await drawer.getByTestId('apartments-row').filter({ hasText: other?.address ?? '' }).click()
    await expect(page.getByTestId('toast')).toContainText('Обновлены данные по квартире')
    await expect(drawer).toHaveCount(0)
    // Read once, without polling, so it has to follow the toast and the closed drawer that mark
    // the end of the switch.
    expect((await settings(page))['residents-secure:secureToken']).not.toBe(tokenBefore)
    await expect(gateCards(page)).toHaveText([/Въездные ворота/, /Калитка/, /Подъезд 3/])
    await page.getByTestId('top-nav-menu').click()
    await expect(page.getByTestId('apartments-header')).toContainText(other?.address ?? '')
    // A tap to the right of the drawer closes it.
    await page.mouse.click(370, 400)
    await expect(page.getByTestId('side-drawer')).toHaveCount(0)

    // Offline and back.
    await offlineAndBack(page, context)

    // Sign-out keeps the device-level settings.
    await page.getByTestId('top-nav-menu').click()
    await page.getByTestId('side-drawer-logout').click()
    await page.getByRole('dialog').getByRole('button', { name: 'Да' }).click()
    await expect(page.getByTestId('login-page')).toBeVisible()
    await expect(mainPage(page)).toHaveCount(0)
    // The token may leave the storage slightly after the login page appears, hence the poll. The
    // other settings are read only when it has gone.
    await expect
      .poll(async () => (await settings(page))['residents-secure:secureToken'], { timeout: 5_000 })
      .toBeUndefined()
    const kept = await settings(page)
    // Keys are stored with a prefix, so they are matched by their ending. The onboarding mark must
    // outlive the sign-out, the client's data must not.
    expect(Object.entries(kept).find(([key]) => key.endsWith('is-onboarding-already-shown'))?.[1]).toBe('true')
    expect(Object.keys(kept).some((key) => key.endsWith('clientInfo'))).toBe(false)
  })

  test(`on ${platform} the tabs follow the access codes`, async ({ page, request }) => {
    // A resident without SMART_HOUSE and without payments.
    const resident = (await residents(request)).find(
      (candidate) => !candidate.apartments[0]?.codes.includes('SMART_HOUSE') && candidate.apartments[0]?.codes.includes('ENTRANCE'),
    )
    // find gives undefined when nobody fits; stopping here names the cause instead of failing
    // later at sign-in.
    if (!resident) throw new Error('no resident without the smart home')
    await openSignedIn(page, request, resident.phone, platform)
    await expect(page.locator('.bottom-nav-tab')).toHaveCount(4)
    await expect(page.getByTestId('bottom-nav-tab-smart-house')).toHaveClass(/is-disabled/)
    // Waits for the home tab's content first: a count of zero, as for the payment total next,
    // would also pass on a page that is still empty.
    await expect(gateCards(page).first()).toBeVisible()
    await expect(homeTab(page).getByTestId('payment-total')).toHaveCount(0)
    // a disabled tab takes the tap and does nothing
    await page.getByTestId('bottom-nav-tab-smart-house').dispatchEvent('click')
    await expect(page.getByTestId('bottom-nav-tab-home')).toHaveAttribute('aria-current', 'page')
    await page.getByTestId('bottom-nav-tab-home-services').click()
    // Four tiles against the five of the owner above: the payment tile is absent, as this resident
    // has no payments.
    await expect(page.locator('[data-testid^="service-tile-"]')).toHaveText([/Связаться с УК/, /Оставить заявку/, /Опросы/, /Новости/])
  })

  test(`on ${platform} a failed base-data load offers the retry sheet, and the retry loads the data`, async ({ page, request }) => {
    const owner = await ownerOfTwoApartments(request)
    // Set before sign-in, since the base data is asked for as soon as the main page opens.
    await request.post('/dev/faults', { data: { operation: 'myClientInfo', graphqlError: 'Сервис недоступен' } })
    await openSignedIn(page, request, owner.phone, platform)
    const retry = page.getByTestId('retry-error')
    await expect(retry).toBeVisible()
    // With no base data the loader stays behind the retry sheet.
    await expect(page.getByTestId('main-tab-loader')).toBeVisible()
    await page.waitForTimeout(500)
    await look(page, `retry-${platform}`)
    // Cleared first, so that the retry gets real data.
    await request.delete('/dev/faults')
    await retry.getByTestId('retry-error-retry').click()
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0)
    await expect(gateCards(page)).toHaveCount(4)
    // Declined at the end here, once the retry has loaded the data.
    await declineOverLimitCharge(page)
  })

  test(`on ${platform} an expired token signs the resident out once`, async ({ page, request }) => {
    const owner = await ownerOfTwoApartments(request)
    await openSignedIn(page, request, owner.phone, platform)
    await declineOverLimitCharge(page)
    await expect(gateCards(page)).toHaveCount(4)
    // Expires the sign-in on the server while the page stays open, so the app learns of it only
    // from a later call.
    await request.post('/dev/expire-tokens', { data: { phone: owner.phone } })
    // the call-status poll runs every 3 seconds and meets the expired sign-in
    const alert = page.getByRole('dialog')
    await expect(alert).toContainText('Что-то пошло не так. Попробуйте авторизоваться заново.', { timeout: 10_000 })
    await expect(alert).toHaveCount(1)
    await expect(page.getByTestId('login-page')).toBeVisible()
    // Longer than one poll interval of 3 seconds, so a poll still running after the sign-out would
    // have had time to raise a second alert.
    await page.waitForTimeout(3_500)
    await expect(alert).toHaveCount(1)
    await alert.getByRole('button', { name: 'ОК' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page.getByTestId('login-page')).toBeVisible()
  })
}
