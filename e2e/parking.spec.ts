/*
 * Drives the parking page and the "/auto" sheet in a browser on each platform, entering licence
 * plates on the app's own on-screen keyboard. The page is reached through the side drawer and the
 * settings, the sheet through a simulated push tap. The usual sequence is to tap a plate, wait for
 * the keyboard to come to rest, tap keys by their data-key and read the result from the plate's
 * cells or its data-plate attribute. Saved plates live on the server, so the reset before each
 * test keeps one test's plates out of the next.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openSignedIn, pageAt, platforms, residentPhones, sheetAtRest, snapshot, waitForPushHook } from './session'

/**
 * Passed to the sign-in as the ownership id, so that the owner starts in the apartment whose first
 * slot holds a foreign plate.
 */
const ownerFlat202 = 12

/**
 * Needs a page with no dialog over it, since the first step taps the top navigation. The returned
 * locator is scoped to the "/parking" page, so later lookups cannot match elements of other pages.
 */
async function openParking(page: Page): Promise<Locator> {
  await page.getByTestId('top-nav-menu').click()
  await page.getByTestId('side-drawer-settings').click()
  await pageAt(page, '/settings').getByTestId('settings-parking').getByRole('button', { name: /Парковка/ }).click()
  const parking = pageAt(page, '/parking')
  await expect(parking.getByTestId('parking')).toBeVisible()
  return parking
}

/** The owner's flat 45 asks, as it loads, to confirm its over-limit automatic payment: declined here. */
async function declineOverLimitCharge(page: Page): Promise<void> {
  const confirmation = page.getByRole('dialog').filter({ hasText: 'Автоплатеж' })
  await expect(confirmation).toBeVisible()
  await confirmation.getByRole('button', { name: 'Отклонить' }).click()
  // Waits for the dialog to leave, as one still on screen could take the next tap.
  await expect(confirmation).toHaveCount(0)
}

/**
 * Letters are Cyrillic: a Latin "B" looks like "В" but matches no key named here. The delete and
 * return keys go by their full data-key, such as "#delete?icon".
 */
async function typePlate(page: Page, keys: string[]): Promise<void> {
  const keyboard = page.getByTestId('plate-keyboard')
  for (const key of keys) await keyboard.locator(`[data-key="${key}"]`).click()
}

const plateSheet = (page: Page) => page.getByTestId('auto-reg-number')
/**
 * Gives the raw aria-disabled value, so "true" means the digits are off. It is read once, without
 * retrying, and therefore needs the keyboard to be at rest first.
 */
const digitsEnabled = (page: Page) => page.getByTestId('plate-keyboard').locator('[data-key="1"]').getAttribute('aria-disabled')

async function plateSheetReady(page: Page): Promise<void> {
  await expect(page.getByTestId('plate-keyboard')).toBeVisible()
  // A keyboard still sliding has an offset in its matrix, for example matrix(1, 0, 0, 1, 0, 200),
  // and fails the pattern; the check retries until the offset is zero or there is no transform.
  await expect(page.getByTestId('plate-keyboard')).toHaveCSS('transform', /matrix\(1, 0, 0, 1, 0, 0\)|none/)
}

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset')
})

for (const platform of platforms) {
  test(`on ${platform} the owner registers, corrects and clears the plates of the parking slots`, async ({ page, request }) => {
    await openSignedIn(page, request, platform, { phone: residentPhones.owner })
    // Comes before the drawer is opened, because the confirmation would cover the menu button.
    await declineOverLimitCharge(page)
    const parking = await openParking(page)
    const slots = parking.getByTestId('parking-slot')
    const places = parking.getByTestId('parking-place')
    await expect(slots).toHaveCount(2)
    await expect(places).toHaveText([/Место 14 • Уровень -1/, /Место 15 • Уровень -2/])
    await expect(places.first().getByTestId('plate-view')).toHaveAttribute('data-plate', 'А123ВС777')
    await snapshot(page, `parking-${platform}`)

    // An empty slot: the keyboard offers only letters; a typed plate is saved everywhere.
    await slots.nth(1).getByTestId('plate-view').click()
    await plateSheetReady(page)
    // A plate starts with a letter, so digits are off while nothing is typed; the "4" in the
    // sequence below works because "В" precedes it.
    expect(await digitsEnabled(page)).toBe('true')
    await expect(plateSheet(page).getByTestId('plate-cursor')).toHaveClass(/plate-view__cursor--left/)
    await typePlate(page, ['В', '4', '5', '6', 'О', 'Р', '9', '9'])
    // Eight keys were typed but nine cells are compared: the final 8 is what the unfilled last
    // cell shows, and it is not part of the saved value, В456ОР99.
    await expect(plateSheet(page).getByTestId('plate-cell')).toHaveText(['В', '4', '5', '6', 'О', 'Р', '9', '9', '8'])
    await snapshot(page, `parking-sheet-${platform}`)
    await typePlate(page, ['#return?rowSpan=3'])
    await expect(page.getByTestId('toast')).toContainText('Данные обновлены')
    await expect(plateSheet(page)).toHaveCount(0)
    await expect(page.getByTestId('plate-keyboard')).toHaveCount(0)
    await expect(slots.nth(1).getByTestId('plate-view')).toHaveAttribute('data-plate', 'В456ОР99')
    // The places are not tied to single slots: each of them lists the plates of both.
    for (const place of await places.all()) {
      await expect(place.getByTestId('plate-view')).toHaveText(['А123ВС777', 'В456ОР99'])
    }

    // An incomplete plate gets the "Ошибка" confirmation; "Исправить" keeps the keyboard.
    await slots.nth(1).getByTestId('plate-view').click()
    await plateSheetReady(page)
    // Two deletions take the region 99 off and leave В456ОР, which the return key then refuses to
    // save.
    await typePlate(page, ['#delete?icon', '#delete?icon', '#return?rowSpan=3'])
    const error = page.getByRole('dialog').filter({ hasText: 'Ошибка' })
    await expect(error).toContainText('Номер введен неверно. Номер не содержит код региона')
    await error.getByRole('button', { name: 'Исправить' }).click()
    await expect(page.getByTestId('plate-keyboard')).toBeVisible()
    // The six remaining characters survived the error, so two digits are enough to complete
    // В456ОР77.
    await typePlate(page, ['7', '7', '#return?rowSpan=3'])
    await expect(plateSheet(page)).toHaveCount(0)
    await expect(slots.nth(1).getByTestId('plate-view')).toHaveAttribute('data-plate', 'В456ОР77')

    // A slot is cleared after the confirmation.
    await slots.nth(0).getByRole('button', { name: 'Очистить номер' }).click()
    const clear = page.getByRole('dialog').filter({ hasText: 'Очисить данные авто?' })
    await clear.getByRole('button', { name: 'Да' }).click()
    await expect(slots.nth(0).getByTestId('plate-view')).toHaveAttribute('data-plate', '')
    // An array also checks the number of matches, so the cleared plate has to be gone from the
    // place, not merely blank.
    await expect(places.first().getByTestId('plate-view')).toHaveText(['В456ОР77'])
  })

  test(`on ${platform} a plate of another apartment is refused with the server's text`, async ({ page, request }) => {
    await openSignedIn(page, request, platform)
    const parking = await openParking(page)
    await parking.getByTestId('parking-slot').getByTestId('plate-view').click()
    await plateSheetReady(page)
    // This is the plate that the owner's first slot holds after a reset, hence the conflict.
    await typePlate(page, ['А', '1', '2', '3', 'В', 'С', '7', '7', '7', '#return?rowSpan=3'])
    await expect(page.getByTestId('toast')).toContainText('Номер А123ВС777 уже привязан к другой квартире')
    await expect(parking.getByTestId('parking-slot').getByTestId('plate-view')).toHaveAttribute('data-plate', '')
  })

  test(`on ${platform} a stored foreign plate is drawn plain and edited only by the manager`, async ({ page, request }) => {
    await openSignedIn(page, request, platform, { phone: residentPhones.owner, ownershipId: ownerFlat202 })
    const parking = await openParking(page)
    const foreign = parking.getByTestId('parking-slot').first()
    // AB1234CD does not fit the pattern of a letter, three digits, two letters and a region, so it
    // is expected as plain text rather than cells.
    await expect(foreign.getByTestId('plate-plain')).toHaveText('AB1234CD')
    await snapshot(page, `parking-foreign-${platform}`)
    await foreign.getByTestId('plate-view').click()
    const alert = page.getByRole('dialog').filter({ hasText: 'Иностранный номер' })
    await expect(alert).toContainText('Номера такого вида могут редактироваться только при помощи менеджера УК')
    await alert.getByRole('button', { name: 'ОК' }).click()
    await expect(plateSheet(page)).toHaveCount(0)
  })
}

/** "/auto" as a push opens it: a full-height sheet with the plate, its keyboard open from a tap on the plate. */
async function openAutoPageWithKeyboard(page: Page): Promise<Locator> {
  // Without the hook the optional call does nothing and the wait for the sheet below times out, so
  // waitForPushHook has to come first.
  await page.evaluate(() => window.__pushTap?.({ pageName: 'auto', props: {} }))
  const host = page.getByTestId('bottom-sheet')
  await sheetAtRest(host)
  const autoPage = host.getByTestId('auto-page')
  await autoPage.getByTestId('plate-view').click()
  await plateKeyboardAtRest(page)
  return autoPage
}

async function plateKeyboardAtRest(page: Page): Promise<void> {
  await expect(page.getByTestId('plate-keyboard')).toBeVisible()
  await expect(page.getByTestId('plate-keyboard')).toHaveCSS('transform', /matrix\(1, 0, 0, 1, 0, 0\)|none/)
}

for (const platform of platforms) {
  test(`on ${platform} "/auto" types on the plate keyboard, and the keyboard goes with the sheet however it closes`, async ({ page, request }) => {
    await openSignedIn(page, request, platform, { pushHook: true })
    await waitForPushHook(page, platform)

    const autoPage = await openAutoPageWithKeyboard(page)
    await expect(autoPage.getByTestId('plate-cursor')).toHaveClass(/plate-view__cursor--right/)
    await typePlate(page, ['В', 'Н', '7', '7'])
    // М123 was already on the plate: the four typed keys continue it to М123ВН77, and the last 8
    // again comes from the unfilled cell.
    await expect(autoPage.getByTestId('plate-cell')).toHaveText(['М', '1', '2', '3', 'В', 'Н', '7', '7', '8'])
    // every key is 1.3 times as high as it is wide, the digits as well as the letters
    for (const key of ['1', 'А', '#delete?icon']) {
      const box = await page.getByTestId('plate-keyboard').locator(`[data-key="${key}"]`).boundingBox()
      // Zero decimal places allow a difference of less than half a pixel: a key 30 wide may be
      // 38.6 high instead of 39.
      expect(box?.height).toBeCloseTo((box?.width ?? 0) * 1.3, 0)
    }
    await snapshot(page, `auto-page-${platform}`)

    // a tap below the plate closes the keyboard; a tap on the plate opens it again
    await autoPage.getByTestId('auto-page-space').click()
    await expect(page.getByTestId('plate-keyboard')).toHaveCount(0)
    await autoPage.getByTestId('plate-view').click()
    await plateKeyboardAtRest(page)

    // the back arrow closes the sheet, and the keyboard with it
    await page.getByTestId('bottom-sheet').getByTestId('page-back-control').click()
    await expect(page.getByTestId('plate-keyboard')).toHaveCount(0)
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0)

    // so does the back key
    await openAutoPageWithKeyboard(page)
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('plate-keyboard')).toHaveCount(0)
    // The first opening must be fully closed before the second, because the helper's sheet locator
    // expects a single match.
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0)
    await snapshot(page, `auto-page-closed-${platform}`)
  })
}
