/*
 * Measures rendered positions in the two places where spacing matters: a dialog without a title,
 * and the top row of the attachment editor. Both tests sign in as the owner and decline the
 * over-limit question first, so that it does not cover what they open next. Expected distances
 * differ by platform for the dialog, while the editor is held against the inset the app has
 * stored.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { declineOverLimitCharge } from './mainRoad'
import { openSignedIn, pageAt, platforms, residentPhones, sheetAtRest, snapshot, waitForPushHook } from './session'

/** The distances of the message's text from the dialog box's top edge and from its buttons. */
async function messageSpacing(dialog: Locator): Promise<{ above: number; below: number }> {
  const box = await dialog.locator('.dialog__box').boundingBox()
  const buttons = await dialog.locator('.dialog__buttons').boundingBox()
  const text = await dialog.locator('.dialog__message').evaluate((message) => {
    // A range around the contents measures the text itself, leaving out the element's padding.
    // With the box at 100, text from 119 to 160 and buttons at 179, both distances are 19.
    const range = document.createRange()
    range.selectNodeContents(message)
    const { top, bottom } = range.getBoundingClientRect()
    return { top, bottom }
  })
  return { above: text.top - (box?.y ?? 0), below: (buttons?.y ?? 0) - text.bottom }
}

async function askToMakeDefault(page: Page): Promise<Locator> {
  await page.getByTestId('top-nav-menu').click()
  await page.getByTestId('side-drawer-cards').click()
  // Index 1 is the second card in the list; tapping it raises the question.
  await pageAt(page, '/card-management').getByTestId('card-payment-number').nth(1).click()
  const dialog = page.getByRole('dialog').filter({ hasText: 'Вы действительно хотите сделать карту' })
  await expect(dialog).toBeVisible()
  return dialog
}

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset')
})

for (const platform of platforms) {
  test(`on ${platform} a confirmation without a title sets its message clear of the box's top edge`, async ({ page, request }) => {
    await openSignedIn(page, request, platform, { phone: residentPhones.owner })
    await declineOverLimitCharge(page)
    const dialog = await askToMakeDefault(page)
    const { above, below } = await messageSpacing(dialog)
    if (platform === 'ios') {
      // the iOS alert stands its message as far below the top edge as above the buttons
      expect(above).toBeCloseTo(19, 0)
      expect(below).toBeCloseTo(19, 0)
    } else {
      expect(above).toBeGreaterThanOrEqual(16)
    }
    await snapshot(page, `confirm-without-title-${platform}`)
    await dialog.getByRole('button', { name: 'Нет' }).click()
    await expect(dialog).toHaveCount(0)
  })
}

for (const platform of platforms) {
  test(`on ${platform} the attachment editor's top row keeps clear of the status bar`, async ({ page, request }) => {
    await openSignedIn(page, request, platform, { phone: residentPhones.owner, pushHook: true })
    await declineOverLimitCharge(page)
    // The tap below uses an optional call, which would silently do nothing if the hook were not
    // there yet.
    await waitForPushHook(page, platform)
    await page.evaluate(() => window.__pushTap?.({ pageName: 'request', props: { requestId: 1024 } }))
    const sheets = page.getByTestId('bottom-sheet')
    // The request's sheet must stop moving before it is clicked; the editor then opens as a second
    // sheet above it.
    await sheetAtRest(sheets.first())
    await sheets.first().getByTestId('request-attachments').click()
    await sheetAtRest(sheets.nth(1))
    const editor = sheets.nth(1).getByTestId('overlay-slider')
    const topBar = await page.evaluate(() => {
      // The key is found by its ending, whatever its prefix. A stored `top` wins, even when it is
      // 0; without one the status bar height is used, and 0 if that is missing too.
      const key = Object.keys(window.localStorage).find((name) => name.endsWith(':ios-safe-area'))
      const safeArea = key ? (JSON.parse(window.localStorage.getItem(key) ?? '{}') as { top?: number }) : {}
      return safeArea.top ?? Number(window.localStorage.getItem('residents:status-bar-height') ?? 0)
    })
    // With an inset of 0 the checks below would pass for nearly any layout, so a missing value has
    // to fail here.
    expect(topBar).toBeGreaterThan(0)
    for (const control of [editor.getByRole('button', { name: 'Выбрать' }), editor.getByRole('button', { name: 'Закрыть' })]) {
      expect((await control.boundingBox())?.y).toBeGreaterThanOrEqual(topBar)
    }
    await snapshot(page, `attachment-editor-${platform}`)
  })
}
