/*
 * Checks that controls built for touch also obey the keyboard: a device switch, the shared-account
 * checkbox and the onboarding slides. After the set-up, focus is moved with tabTo() and real key
 * presses, and the outcome is read from ARIA attributes and from the focused element. The steps of
 * a test build on each other, since every search for a control starts where the focus was left.
 */
import { expect, test, type Page } from '@playwright/test'
import { tabTo } from './accessibility.ts'
import { declineOverLimitCharge, smsPassword } from './mainRoad'
import { openSignedIn, platforms, residentPhones, sheetAtRest } from './session'

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset')
})

/** Where the focus stands: the text or label of the control, the onboarding slide holding it (-1 outside any) and whether that part is inert. */
function focusStop(page: Page): Promise<{ name: string; slide: number; isInert: boolean }> {
  // This function runs in the browser and can use nothing from the test's scope. The `inert` test
  // looks at the element and all its ancestors, so a control in an inert slide counts too.
  return page.evaluate(() => {
    const element = document.activeElement
    const slides = [...document.querySelectorAll('[data-testid="slide-pager-slide"]')]
    const slide = element?.closest('[data-testid="slide-pager-slide"]')
    return {
      name: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '',
      slide: slide ? slides.indexOf(slide) : -1,
      isInert: Boolean(element?.closest('[inert]')),
    }
  })
}

for (const platform of platforms) {
  test(`on ${platform} the keyboard alone switches a device and ticks the shared account`, async ({ page, request }) => {
    await openSignedIn(page, request, platform, { phone: residentPhones.owner })
    await declineOverLimitCharge(page)
    await expect(page.getByTestId('bottom-nav-tab-home')).toHaveAttribute('aria-current', 'page')
    const smartHouse = page.getByTestId('bottom-nav-tab-smart-house')
    await tabTo(page, smartHouse)
    await page.keyboard.press('Enter')
    await expect(smartHouse).toHaveAttribute('aria-current', 'page')

    const tab = page.getByTestId('main-tab-smart-house')
    const lamp = tab.getByRole('switch', { name: 'Торшер: включение' })
    await expect(lamp).toHaveAttribute('aria-checked', 'false')
    // The focus is still on the bottom bar's tab, and the lamp is looked for by stepping backwards
    // from there.
    await tabTo(page, lamp, { backwards: true })
    await page.keyboard.press(' ')
    await expect(lamp).toHaveAttribute('aria-checked', 'true')
    // A switch answers to both Space and Enter, so the second key turns the lamp off again. The
    // focus must survive both changes.
    await page.keyboard.press('Enter')
    await expect(lamp).toHaveAttribute('aria-checked', 'false')
    await expect(lamp).toBeFocused()

    const help = tab.getByRole('button', { name: 'Справка по умному дому' })
    await tabTo(page, help, { backwards: true })
    await page.keyboard.press('Enter')
    const sheet = page.getByTestId('bottom-sheet').filter({ has: page.getByTestId('smart-house-info') })
    await sheetAtRest(sheet)
    await tabTo(page, sheet.getByRole('button', { name: 'Подключить другой аккаунт' }))
    await page.keyboard.press('Enter')
    const question = page.getByRole('dialog')
    await tabTo(page, question.getByRole('button', { name: 'Да', exact: true }))
    await page.keyboard.press('Enter')
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0)

    const shared = tab.getByRole('checkbox', { name: 'Единый аккаунт' })
    await expect(shared).toHaveAttribute('aria-checked', 'false')
    await tabTo(page, shared)
    await page.keyboard.press(' ')
    await expect(shared).toHaveAttribute('aria-checked', 'true')
    // Unlike the switch above, the checkbox answers to Space only: Enter has to leave it ticked,
    // and the next Space clears it.
    await page.keyboard.press('Enter')
    await expect(shared).toHaveAttribute('aria-checked', 'true')
    await page.keyboard.press(' ')
    await expect(shared).toHaveAttribute('aria-checked', 'false')
  })

  test(`on ${platform} the onboarding's Tab reaches only the shown slide`, async ({ page, request }) => {
    const phone = residentPhones.neighbour
    await page.goto(`/?platform=${platform}`)
    await page.getByTestId('login-page').locator('input').pressSequentially(phone.slice(2))
    await page.getByTestId('login-next').click()
    await page.getByRole('dialog').getByRole('button', { name: 'Да' }).click()
    // The password is typed to whatever holds the focus, so the field must have it before the
    // first key.
    await expect(page.getByTestId('code-input')).toBeFocused()
    await page.keyboard.type(await smsPassword(request, phone))
    await expect(page.getByTestId('onboarding-page')).toBeVisible()

    const next = page.getByTestId('slide-pager-slide').first().getByRole('button', { name: 'Далее' })
    await tabTo(page, next)
    await page.keyboard.press('Enter')
    await expect(page.getByTestId('onboarding-dot').nth(1)).toHaveClass(/onboarding__dot--selected/)
    const stops: Awaited<ReturnType<typeof focusStop>>[] = []
    // Six presses are more than the shown slide's one expected stop, so the focus also travels
    // past it and would enter a neighbouring slide if that were reachable.
    for (let press = 0; press < 6; press++) {
      await page.keyboard.press('Tab')
      stops.push(await focusStop(page))
    }
    expect(stops.filter(({ isInert }) => isInert)).toEqual([])
    // Stops outside the slides are ignored and repeated ones collapse in the set. What remains has
    // to be the button of the slide with index 1, the second; if no slide were reached, the set
    // would be empty and the test would fail.
    expect(new Set(stops.filter(({ slide }) => slide !== -1).map(({ name, slide }) => `${name} ${slide}`))).toEqual(new Set(['Далее 1']))
  })
}
