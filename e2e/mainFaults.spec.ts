import { expect, test } from '@playwright/test'
import { declineOverLimitCharge, gateCards, injectFault, openSignedIn, ownerOfTwoApartments, recordToasts, shownToasts } from './mainRoad.ts'

/**
 * Both are made to fail, so the tests can tap the first gate card without knowing which of the two
 * it calls.
 */
const gateOperations = ['buildingSensorAction', 'complexSensorAction']
const signInAgainText = 'Что-то пошло не так. Попробуйте авторизоваться заново.'

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset')
})

for (const platform of ['ios', 'android'] as const) {
  // Two failures on two platforms make four tests. The middle item is spread into the fault,
  // giving for example { operation: 'buildingSensorAction', drop: true }.
  for (const [failure, fault, text] of [
    ['a dropped connection', { drop: true }, 'Нет соединения с сервером'],
    ['an HTTP 500', { http500: true }, 'Сервер не отвечает. Попробуйте позже'],
  ] as const) {
    test(`on ${platform} a gate that fails to open over ${failure} says so in Russian, without the client library's wrapper`, async ({
      page,
      request,
    }) => {
      const owner = await ownerOfTwoApartments(request)
      // Starts before the page opens, so the record covers toasts from the first load on.
      await recordToasts(page)
      await openSignedIn(page, request, owner.phone, platform)
      await declineOverLimitCharge(page)
      // the decline's own toast has gone
      await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 })
      // Waits until the earlier toast has gone, so the toast checked after the tap can only be the
      // gate's.
      for (const operation of gateOperations) await injectFault(request, { operation, ...fault })
      const gate = gateCards(page).first()
      await gate.click()
      await expect(page.getByTestId('toast')).toContainText(text)
      await expect(gate).toHaveAttribute('data-state', 'closed')
      // Looks through the whole record, not just the toast on show, so raw English error text that
      // flashed by fails the test too.
      expect((await shownToasts(page)).filter((shown) => /\[Network\]|Internal Server Error|Failed to fetch/.test(shown))).toEqual([])
    })
  }

  test(`on ${platform} a gate opening answered 401 shows the sign-in-again alert alone, no toast`, async ({ page, request }) => {
    const owner = await ownerOfTwoApartments(request)
    await recordToasts(page)
    await openSignedIn(page, request, owner.phone, platform)
    await declineOverLimitCharge(page)
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 })
    // The record already holds the decline's toast, so the end of the test compares with this list
    // rather than with an empty one.
    const toastsBefore = await shownToasts(page)
    for (const operation of gateOperations) await injectFault(request, { operation, unauthorized: true })
    await gateCards(page).first().click()
    const alert = page.getByRole('dialog')
    await expect(alert).toContainText(signInAgainText)
    await expect(alert).toHaveCount(1)
    await expect(page.getByTestId('login-page')).toHaveCount(1)
    expect(await shownToasts(page)).toEqual(toastsBefore)
  })

  test(`on ${platform} an answer without access codes offers the retry sheet, and the retry loads the tabs`, async ({ page, request }) => {
    const owner = await ownerOfTwoApartments(request)
    // The call succeeds but its fields are null, so the app has to notice the missing codes itself
    // instead of relying on an error.
    await injectFault(request, { operation: 'getActions', nullFields: true })
    await openSignedIn(page, request, owner.phone, platform)
    const retry = page.getByTestId('retry-error')
    await expect(retry).toBeVisible()
    // Cleared before the retry, so that it receives the codes and the four gate cards can appear.
    await request.delete('/dev/faults')
    await retry.getByTestId('retry-error-retry').click()
    await expect(gateCards(page)).toHaveCount(4)
    await declineOverLimitCharge(page)
  })

  test(`on ${platform} a failed debt read shows the retry sheet alone, without the automatic payment's confirmation`, async ({
    page,
    request,
  }) => {
    const owner = await ownerOfTwoApartments(request)
    // the payment records answer first, the debt fails after them
    await injectFault(request, { operation: 'myDebtInfo', http500: true, delayMs: 300 })
    await openSignedIn(page, request, owner.phone, platform)
    await expect(page.getByTestId('retry-error')).toBeVisible()
    // Checked only once the retry sheet is visible; earlier, a count of zero would prove nothing.
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(1)
  })

  test(`on ${platform} signing out while a poll is in flight ends on one sign-in page, without the sign-in-again alert`, async ({
    page,
    request,
  }) => {
    const owner = await ownerOfTwoApartments(request)
    await openSignedIn(page, request, owner.phone, platform)
    await declineOverLimitCharge(page)
    await expect(gateCards(page)).toHaveCount(4)
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 })
    // every call-status poll now answers only after the sign-out has revoked the token
    await injectFault(request, { operation: 'getApartmentCallStatus', delayMs: 1500 })
    // Installed before the sign-out and kept on window: each change in the page adds the current
    // number of login pages. A reload would drop the list, and the final check would then fail.
    await page.evaluate(() => {
      const counts: number[] = []
      Object.assign(window, { loginPageCounts: counts })
      new MutationObserver(() => counts.push(document.querySelectorAll('[data-testid="login-page"]').length)).observe(document.body, {
        subtree: true,
        childList: true,
      })
    })
    await page.getByTestId('top-nav-menu').click()
    await page.getByTestId('side-drawer-logout').click()
    await page.getByRole('dialog').getByRole('button', { name: 'Да' }).click()
    await expect(page.getByTestId('login-page')).toHaveCount(1)
    await expect
      .poll(async () => (await page.evaluate(() => ({ ...window.localStorage })))['residents-secure:secureToken'], { timeout: 5_000 })
      .toBeUndefined()
    // the polls in flight have all come back
    await page.waitForTimeout(3_000)
    // The 3-second pause outlasts the 1.5-second delay, so late answers have had their chance to
    // raise the alert.
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // The highest count decides: 0, 1, 1 gives 1 and passes, while 0, 1, 2, 1 gives 2 and fails
    // although one page is left at the end.
    expect(Math.max(...(await page.evaluate(() => (window as unknown as { loginPageCounts: number[] }).loginPageCounts)))).toBe(1)
  })

  test(`on ${platform} the guest PIN's "Отправить" without a share sheet copies the text and says so`, async ({ page, request, context }) => {
    // Reading the clipboard back from the page needs the permission as well as writing to it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const owner = await ownerOfTwoApartments(request)
    await openSignedIn(page, request, owner.phone, platform)
    await declineOverLimitCharge(page)
    await page.locator('[data-testid="main-tab-home"]').getByTestId('temp-access').click()
    await expect(page.getByTestId('pin-access-pin')).toHaveText(/^\d{6}$/)
    // Read after the six digits have appeared, since textContent takes whatever is there at that
    // moment.
    const pin = await page.getByTestId('pin-access-pin').textContent()
    await page.getByTestId('pin-access-share').click()
    const notice = page.getByRole('dialog')
    await expect(notice).toContainText('Текст скопирован в буфер обмена')
    // The notice comes first, as it tells that the copying is done. The text may hold more than
    // the PIN and this phrase.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(`${pin} - код для доступа на территорию ЖК`)
    await notice.getByRole('button', { name: 'ОК' }).click()
    await expect(notice).toHaveCount(0)
  })
}
