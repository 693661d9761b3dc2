/*
 * Plays a whole session without the pointer, from sign-in to the settings page, and runs axe on
 * the main screens along the way. Besides reaching each control, it follows the focus: an overlay
 * has to take it in, make the page behind inert, and on Escape hand it back to the control that
 * opened it. Later steps rely on that return, so their order matters.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { expectNoSeriousViolations, tabTo } from './accessibility.ts'

/** A resident with a settings page, gates and a PIN, without payments. */
const phone = '+79003334455'

/**
 * Reads the password sent to the resident from the dev server. It must be called after the sign-in
 * has requested the SMS; with no password in the answer it throws, which names the cause better
 * than a failed login would. The phone is encoded because a bare `+` in a query string is read as
 * a blank.
 */
async function smsPassword(request: APIRequestContext): Promise<string> {
  const answer = (await (await request.get(`/dev/sms?phone=${encodeURIComponent(phone)}`)).json()) as { password?: string }
  if (!answer.password) throw new Error(`no SMS was sent to ${phone}`)
  return answer.password
}

/** Whether the page's top bar sits under an inert element (out of reach of the keyboard and the pointer). */
function isPageBehindInert(page: Page): Promise<boolean> {
  return page.evaluate(() => Boolean(document.querySelector('[data-testid="top-nav"]')?.closest('[inert]')))
}

/** The focus is inside the element. */
async function expectFocusWithin(page: Page, selector: string): Promise<void> {
  // Polled, since the focus may move into an overlay a moment after the overlay becomes visible.
  await expect.poll(() => page.evaluate((within) => Boolean(document.activeElement?.closest(within)), selector)).toBe(true)
}

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset')
})

for (const platform of ['ios', 'android'] as const) {
  test(`on ${platform} the keyboard alone signs in, opens a gate, a sheet and the drawer, closes them with Escape; every screen passes axe`, async ({
    page,
    request,
  }) => {
    await page.goto(`/?platform=${platform}`)
    const field = page.getByTestId('login-page').locator('input')
    await expect(field).toBeFocused()
    await expectNoSeriousViolations(page, 'the sign-in page')

    // The field takes the number without its country prefix: `'+79003334455'.slice(2)` gives
    // `9003334455`.
    await page.keyboard.type(phone.slice(2), { delay: 20 })
    const next = page.getByRole('button', { name: 'Далее' })
    // The button states its readiness through `aria-disabled`, so this waits until the typed
    // number has been accepted before Enter is pressed.
    await expect(next).toHaveAttribute('aria-disabled', 'false')
    await tabTo(page, next)
    await page.keyboard.press('Enter')
    const confirm = page.getByRole('dialog', { name: 'Номер введён без ошибок?' })
    await expect(confirm).toBeVisible()
    await expectFocusWithin(page, '[role="dialog"]')
    await expect(field).not.toBeFocused()
    await tabTo(page, confirm.getByRole('button', { name: 'Да' }))
    await page.keyboard.press('Enter')

    await expect(page.getByTestId('code-input')).toBeFocused()
    await expectNoSeriousViolations(page, 'the SMS page')
    await page.keyboard.type(await smsPassword(request))

    const skip = page.getByRole('button', { name: 'Пропустить' })
    await expect(skip).toBeVisible()
    await tabTo(page, skip)
    await page.keyboard.press('Enter')

    await expect(page.getByTestId('home-list')).toBeVisible()
    for (const name of ['Главная', 'Сервисы', 'Безопасность', 'Умный дом']) {
      await expect(page.getByTestId('bottom-nav').getByRole('button', { name, exact: true })).toBeVisible()
    }
    await expectNoSeriousViolations(page, 'the home tab')

    const gate = page.getByTestId('access-action').first()
    await tabTo(page, gate)
    await page.keyboard.press('Enter')
    await expect(gate).toHaveAttribute('data-state', 'opened')

    const pin = page.getByTestId('temp-access')
    await tabTo(page, pin)
    // The gate was opened with Enter and this control with Space, so both activation keys get
    // tried.
    await page.keyboard.press(' ')
    await expect(page.getByTestId('sheet')).toBeVisible()
    await expectFocusWithin(page, '[data-testid="sheet"]')
    expect(await isPageBehindInert(page)).toBe(true)
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('sheet')).toHaveCount(0)
    // Closing must put the focus back on the opener, or a keyboard user would have to start again
    // from the top of the page.
    await expect(pin).toBeFocused()
    expect(await isPageBehindInert(page)).toBe(false)

    const menu = page.getByTestId('top-nav-menu')
    await tabTo(page, menu, { backwards: true })
    await page.keyboard.press('Enter')
    const drawer = page.getByTestId('side-drawer')
    await expect(drawer).toBeVisible()
    await expect(page.getByTestId('side-drawer-settings')).toBeVisible()
    await expectFocusWithin(page, '.overlay-layer')
    expect(await isPageBehindInert(page)).toBe(true)
    await expectNoSeriousViolations(page, 'the open drawer')
    await page.keyboard.press('Escape')
    await expect(drawer).toHaveCount(0)
    await expect(menu).toBeFocused()
    expect(await isPageBehindInert(page)).toBe(false)

    // No tabbing is needed here: the focus went back to the menu button when the drawer closed, so
    // Enter opens it again.
    await page.keyboard.press('Enter')
    const settingsItem = page.getByTestId('side-drawer-settings')
    await tabTo(page, settingsItem)
    await page.keyboard.press('Enter')
    await expect(page.getByTestId('settings')).toBeVisible()
    await expectNoSeriousViolations(page, 'the settings page')
    // The accessible name of the back button includes the page's title, which tells it apart from
    // other back buttons.
    const back = page.getByRole('button', { name: 'Назад, Настройки' })
    await tabTo(page, back)
    await page.keyboard.press('Enter')
    await expect(page.getByTestId('settings')).toHaveCount(0)
    await expect(page.getByTestId('home-list')).toBeVisible()
  })
}
