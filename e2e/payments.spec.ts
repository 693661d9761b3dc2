/*
 * Runs the payment screens in a browser on both platforms: paying a debt, managing cards, the
 * history and its documents, the automatic payment and an invoice opened by a push. Each test
 * resets the server, where needed changes its gateways or faults through the "/dev" endpoints,
 * signs in as one of three residents and moves from the main page into the screen under test. The
 * helpers that open a screen return its locator, and later steps stay inside it. Sheets, dialogs
 * and toasts are waited for until they have settled or gone, because the next step may otherwise
 * act on the previous one.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { declineOverLimitCharge, mainPage, openSignedIn as openWithToken } from './mainRoad'
import { watchOperation } from './session'

/** Set PAYMENTS_SCREENSHOTS to a folder to keep a picture of every payment screen. */
const screenshotFolder = process.env.PAYMENTS_SCREENSHOTS

/**
 * The phone decides what a test starts with: the owner has a debt, three cards and an automatic
 * payment, the member gets the history page instead of the payment page, and the newcomer has no
 * cards.
 */
const OWNER = '+79001112233'
const MEMBER = '+79002223344'
const NEWCOMER = '+79005556677'

/**
 * The path is compared whole, so "/payment" does not match "/payment-only-history", and the child
 * combinators keep to pages that sit directly in the named frame.
 */
function pageAt(page: Page, path: string, frame = 'main'): Locator {
  return page.locator(`.frame[data-frame-id="${frame}"] > .frame__page[data-path="${path}"]`)
}

/**
 * Takes the last sheet in the document when several are present. Locators are evaluated at each
 * use, so one kept in a variable points to whichever sheet is last at that moment.
 */
function sheet(page: Page): Locator {
  return page.getByTestId('bottom-sheet').last()
}

/** Waits until a sheet has slid in to its place: one still opening does not close. */
async function sheetAtRest(page: Page): Promise<Locator> {
  const host = sheet(page)
  await expect(host.getByTestId('sheet')).toHaveCSS('opacity', '1')
  // The identity matrix means no remaining shift or scale. The value is compared exactly, so a
  // computed transform of "none" would not pass.
  await expect(host.getByTestId('sheet')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')
  return host
}

async function snapshot(page: Page, name: string): Promise<void> {
  if (!screenshotFolder) return
  // Half a second lets animations end before the picture. The callers put the platform into the
  // name, otherwise the second platform's run would overwrite the first one's files.
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${screenshotFolder}/${name}.png` })
}

/** The open dialogs, or those holding the text with its letter case. */
function dialog(page: Page, text?: string): Locator {
  const dialogs = page.getByRole('dialog')
  // A plain string filter would ignore case, so the text becomes a case-sensitive pattern with its
  // special characters escaped: "главной?" turns into "главной\?", while unescaped the question
  // mark would make the last letter optional. An omitted or empty text returns all dialogs.
  return text ? dialogs.filter({ hasText: new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) }) : dialogs
}

async function answer(page: Page, text: string, button: string): Promise<void> {
  const shown = dialog(page, text)
  await expect(shown).toBeVisible()
  // The exact match matters for short names: by default names match as substrings without regard
  // to case, and "Да" would also be found inside "Удалить".
  await shown.getByRole('button', { name: button, exact: true }).click()
  // Waiting for the answered dialog to go lets callers chain answers. It also relies on letter
  // case: after "Автоплатеж" is answered with "Удалить", the next question has the word in lower
  // case and does not hold up this wait.
  await expect(shown).toHaveCount(0)
}

async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.getByTestId('toast').filter({ hasText: text })).toBeVisible()
}

/** Waits for the toast to be read and gone, so that the next one is not queued behind it. */
async function readToast(page: Page, text: string): Promise<void> {
  await expectToast(page, text)
  // Counts toasts of whatever text. Without this wait, a repeated message such as "Автоплатеж
  // обновлен" could be taken from the earlier toast while the new action has not finished.
  await expect(page.getByTestId('toast')).toHaveCount(0)
}

/** Drags a carousel one slide to the left. */
async function swipeLeft(page: Page, carousel: Locator): Promise<void> {
  const box = await carousel.getByTestId('carousel-viewport').boundingBox()
  // An element that is not rendered has no box, and there would be no coordinates to drag between.
  if (!box) throw new Error('the carousel is not on screen')
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 30, y)
  await page.mouse.down()
  // The drag runs from 30 pixels inside the right edge to 40 inside the left one: in a viewport
  // 360 wide, from 330 to 40, which is 290 pixels. The steps send intermediate moves, so the
  // carousel sees a drag and not a single jump.
  await page.mouse.move(box.x + 40, y, { steps: 12 })
  await page.mouse.up()
  // A second swipe has to start from a resting slide, so the settling class must be gone first.
  await expect(carousel.locator('.carousel__row--settling')).toHaveCount(0)
}

/** Opens the app signed in with the onboarding seen; the owner first declines the over-limit charge. */
async function openSignedIn(page: Page, request: APIRequestContext, phone: string, platform: string, query = ''): Promise<void> {
  await openWithToken(page, request, phone, platform)
  // The shared helper opens a fixed address, so extra parameters need a second load. The signed-in
  // state survives it, because the token is kept in the browser's storage.
  if (query) await page.goto(`/?platform=${platform}${query}`)
  await expect(mainPage(page)).toBeVisible()
  // Comes after the last load, since loading is what brings the confirmation up. Left open, it
  // would cover the main page.
  if (phone === OWNER) await declineOverLimitCharge(page)
}

async function openPaymentPage(page: Page): Promise<Locator> {
  // The main page and the payment page both have a "payment-total" element, so each tap is scoped
  // to its own page: this one opens the page, the one in openPaySheet opens the sheet.
  await mainPage(page).getByTestId('payment-total').click()
  const payment = pageAt(page, '/payment')
  await expect(payment.getByTestId('payment')).toBeVisible()
  return payment
}

async function openPaySheet(page: Page, payment: Locator): Promise<Locator> {
  await payment.getByTestId('payment-total').click()
  const host = await sheetAtRest(page)
  await expect(host.getByTestId('accept-payment')).toBeVisible()
  return host
}

for (const platform of ['android', 'ios'] as const) {
  test.describe(`payments on ${platform}`, () => {
    test.beforeEach(async ({ request }) => {
      await request.post('/dev/reset')
    })

    test('the owner pays the debt with the default card', async ({ page, request }) => {
      await openSignedIn(page, request, OWNER, platform)
      await snapshot(page, `${platform}-home`)
      const payment = await openPaymentPage(page)
      // The balance carries the debt's minus sign and a decimal point; the sheet offers the same
      // sum as a positive amount with a comma.
      await expect(payment.getByTestId('payment-total-amount')).toHaveText('-4 520.75')
      await expect(payment.getByTestId('payment-total-notice')).toHaveCount(0)
      await snapshot(page, `${platform}-payment`)
      const host = await openPaySheet(page, payment)
      await expect(host).toContainText('Выберите способ оплаты')
      await expect(host.getByTestId('accept-payment-amount')).toContainText('4 520,75')
      await expect(host.getByTestId('accept-payment-pay')).toHaveText('Оплатить 4 520,75 ₽')
      await snapshot(page, `${platform}-pay-sheet`)
      await host.getByTestId('accept-payment-pay').click()
      await expectToast(page, 'Операция обрабатывается')
      await expect(page.getByTestId('accept-payment')).toHaveCount(0)
      // The balance drops to zero while the payment is still being processed; the notice below it
      // tells the resident about the 4520.75 on its way.
      await expect(payment.getByTestId('payment-total-amount')).toHaveText('0.00')
      await expect(payment.getByTestId('payment-total-notice')).toHaveText(
        'Вы совершили платеж на сумму 4520.75 руб. На данный момент он находится в обработке',
      )
      await expect(payment.getByTestId('payment-total-pending')).toBeVisible()
    })

    test('the owner pays a chosen amount with a new card through a gateway with commission', async ({ page, request }) => {
      await openSignedIn(page, request, OWNER, platform)
      const payment = await openPaymentPage(page)
      const host = await openPaySheet(page, payment)
      // The gateway is picked before the card. One swipe leads to the second gateway, index 1,
      // which charges 2.5%.
      await swipeLeft(page, host.getByTestId('accept-payment-gateways'))
      await expect(host.getByTestId('accept-payment-gateways').getByTestId('card-gateway').nth(1)).toContainText('Комиссия 2.5%')
      await swipeLeft(page, host.getByTestId('accept-payment-cards'))
      await host.getByTestId('accept-payment-amount').click()
      const overlay = page.getByTestId('payment-overlay')
      const field = overlay.getByTestId('payment-overlay-field')
      await expect(field).toBeFocused()
      await expect(field).toHaveValue('4 520,75')
      // The field starts with the whole debt, so it is emptied first; typing key by key then takes
      // the new amount through the field's own input handling.
      await field.fill('')
      await field.pressSequentially('1000')
      // The commission is added on top: 1000 plus 2.5%, which is 25, gives 1025.
      await expect(overlay.getByTestId('payment-overlay-total')).toHaveText('Итого к оплате: 1 025,00р')
      // a tap before the opening has ended is ignored
      await expect(overlay).toHaveAttribute('data-open', 'true')
      await snapshot(page, `${platform}-amount-overlay`)
      await overlay.getByTestId('payment-overlay-done').click()
      await expect(overlay).toHaveCount(0)
      await expect(host.getByTestId('accept-payment-pay')).toHaveText('Оплатить 1 025 ₽')
      // The wait is started before the tap, because a popup that opened earlier than the listener
      // would be missed. The other popup steps keep the same order.
      const popupOpened = page.waitForEvent('popup')
      await host.getByTestId('accept-payment-pay').click()
      const popup = await popupOpened
      await expect(popup.locator('body')).toContainText('1025.00 ₽')
      await popup.getByRole('button', { name: 'Оплатить' }).click()
      await expect(popup.locator('body')).toContainText('принят в обработку')
      await popup.close()
      await expect(page.getByTestId('accept-payment')).toHaveCount(0)
      // The debt falls by the chosen amount without the commission: 4520.75 minus 1000 leaves
      // 3520.75, although 1025 was paid.
      await expect(payment.getByTestId('payment-total-amount')).toHaveText('-3 520.75')
    })

    test('a refused charge and a failed payment link are reported', async ({ page, request }) => {
      await openSignedIn(page, request, OWNER, platform)
      const payment = await openPaymentPage(page)
      let host = await openPaySheet(page, payment)
      const gateways = host.getByTestId('accept-payment-gateways')
      await swipeLeft(page, gateways)
      // Two swipes reach the third gateway, where the first card offered is the one ending in
      // 2222, whose charge is refused.
      await swipeLeft(page, gateways)
      await expect(host.getByTestId('accept-payment-cards').getByTestId('card-payment').first()).toContainText('2222')
      await host.getByTestId('accept-payment-pay').click()
      await expectToast(page, 'Ошибка: Недостаточно средств на карте')
      await expect(page.getByTestId('accept-payment')).toHaveCount(0)
      // The refused charge closes the sheet but must leave the debt as it was.
      await expect(payment.getByTestId('payment-total-amount')).toHaveText('-4 520.75')

      // Set after the refused charge, and for one operation, so that the next attempt fails at
      // getting its payment link.
      await request.post('/dev/faults', { data: { operation: 'getPaymentLink', graphqlError: 'Платежный шлюз недоступен' } })
      // The first sheet has closed, so the payment starts over in a new one. Swiping the cards
      // moves off the saved card to the slide that pays through a link.
      host = await openPaySheet(page, payment)
      await swipeLeft(page, host.getByTestId('accept-payment-cards'))
      await host.getByTestId('accept-payment-pay').click()
      await expect(dialog(page, 'Ошибка!')).toContainText('Платежный шлюз недоступен')
      await answer(page, 'Ошибка!', 'ОК')
      // Unlike after the refused charge, the sheet stays open once the error is acknowledged.
      await expect(host.getByTestId('accept-payment')).toBeVisible()
    })

    test('the history tab and the household member\'s history page open the months\' documents', async ({ page, request }) => {
      await openSignedIn(page, request, OWNER, platform)
      const payment = await openPaymentPage(page)
      await payment.getByTestId('payment-tab-1').click()
      const rows = payment.getByTestId('payments-history-row')
      await expect(rows).toHaveCount(6)
      await expect(rows.first()).toContainText('12.2026')
      // Text from neighbouring elements is joined without a space, which is why the label runs
      // straight into the amount here, and likewise in "Квитанцияне найдена" and "5678Главная"
      // elsewhere.
      await expect(payment.getByTestId('payments-history-balance')).toHaveText('Баланс-4 520.75 ₽')
      await snapshot(page, `${platform}-history`)
      await rows.filter({ hasText: '12.2026' }).getByTestId('payments-history-doc').click()
      let host = await sheetAtRest(page)
      await expect(host.getByTestId('pdf-viewer-share')).toBeEnabled()
      await host.getByTestId('pdf-viewer-close').click()
      // The viewer must be gone before the next document is opened, otherwise the wait for a
      // resting sheet could settle on the old one.
      await expect(page.getByTestId('pdf-viewer')).toHaveCount(0)
      await rows.filter({ hasText: '09.2026' }).getByTestId('payments-history-doc').click()
      host = await sheetAtRest(page)
      await expect(host.getByTestId('accrual-doc-not-found')).toContainText('Квитанцияне найдена')
      await snapshot(page, `${platform}-accrual-not-found`)
      await host.getByTestId('accrual-doc-not-found-close').click()
      await expect(page.getByTestId('accrual-doc-not-found')).toHaveCount(0)
    })

    test('a household member sees the history alone', async ({ page, request }) => {
      await openSignedIn(page, request, MEMBER, platform)
      // The tap is the same as the owner's but leads to another page, so openPaymentPage, which
      // waits for "/payment", cannot be used here.
      await mainPage(page).getByTestId('payment-total').click()
      const history = pageAt(page, '/payment-only-history')
      await expect(history.getByTestId('page-title')).toHaveText('Лицевой счет')
      await expect(history.getByTestId('payments-history-row')).toHaveCount(6)
      await snapshot(page, `${platform}-only-history`)
      await history.getByTestId('payments-history-row').first().getByTestId('payments-history-doc').click()
      await expect((await sheetAtRest(page)).getByTestId('pdf-viewer')).toBeVisible()
    })

    test('the card page makes a card the default and deletes the automatic payment\'s card', async ({ page, request }) => {
      await openSignedIn(page, request, OWNER, platform)
      const payment = await openPaymentPage(page)
      await payment.getByTestId('payment-cards').click()
      const cards = pageAt(page, '/card-management')
      const tiles = cards.getByTestId('card-payment')
      await expect(tiles).toHaveCount(3)
      await expect(tiles.first()).toContainText('5678Главная')
      await snapshot(page, `${platform}-cards`)
      await tiles.nth(1).getByTestId('card-payment-number').click()
      await answer(page, 'главной?', 'Да')
      // The default card moves to the front of the list, so 5678 goes from index 0 to index 1. The
      // deletion below depends on that new order.
      await expect(tiles.first()).toContainText('4321Главная')
      await expect(tiles.nth(1)).toContainText('5678Сделать главной')

      await tiles.nth(1).getByTestId('card-payment-delete').click()
      await answer(page, 'Вы действительно хотите удалить карту', 'Да')
      // The automatic payment charges this card, so a second question follows the usual one, and
      // confirming it removes both.
      await answer(page, 'автоплатеж будет автоматически удален', 'Продолжить')
      await expectToast(page, 'Автоплатеж удален')
      await expect(tiles).toHaveCount(2)
      await expect(tiles.first()).toContainText('4321Главная')
    })

    test('a card is bound through the one gateway and offered as the default', async ({ page, request }) => {
      // Replaces the gateways before the sign-in, so that the app gets this single one whenever it
      // first asks.
      await request.post('/dev/gateways', {
        data: { gateways: [{ id: 1, name: 'cloudPayments', commission: 0, isDefault: true, simpleCalcStrategy: true }] },
      })
      await openSignedIn(page, request, OWNER, platform)
      await page.getByTestId('top-nav-menu').click()
      await page.getByTestId('side-drawer-cards').click()
      const cards = pageAt(page, '/card-management')
      // Waits for the existing three cards, so the new one is added to a list that has already
      // loaded.
      await expect(cards.getByTestId('card-payment')).toHaveCount(3)
      const popupOpened = page.waitForEvent('popup')
      await cards.getByTestId('card-management-add').click()
      const popup = await popupOpened
      await popup.getByLabel('Номер карты').fill('5536 9138 1234 9876')
      await popup.getByRole('button', { name: 'Привязать карту' }).click()
      await expect(popup.locator('body')).toContainText('привязана')
      await popup.close()
      // The question shows the number masked down to its last four digits: 5536 9138 1234 9876
      // ends in 9876.
      await answer(page, 'Сделать карту •••• •••• •••• 9876 картой по умолчанию', 'Да')
      await expectToast(page, 'Карта •••• •••• •••• 9876 привязана')
      await expect(cards.getByTestId('card-payment').first()).toContainText('9876Главная')
    })

    test('a first card becomes the default without a question', async ({ page, request }) => {
      await request.post('/dev/gateways', {
        data: { gateways: [{ id: 1, name: 'cloudPayments', commission: 0, isDefault: true, simpleCalcStrategy: true }] },
      })
      await openSignedIn(page, request, NEWCOMER, platform)
      const payment = await openPaymentPage(page)
      await payment.getByTestId('payment-cards').click()
      const cards = pageAt(page, '/card-management')
      await expect(cards.getByTestId('card-management-empty')).toHaveText('Список привязанных карт пуст')
      const popupOpened = page.waitForEvent('popup')
      await cards.getByTestId('card-management-add').click()
      const popup = await popupOpened
      await popup.getByLabel('Номер карты').fill('4276 3800 1111 2222')
      await popup.getByRole('button', { name: 'Привязать карту' }).click()
      await expect(popup.locator('body')).toContainText('привязана')
      await popup.close()
      await expect(cards.getByTestId('card-payment')).toHaveCount(1)
      await expect(cards.getByTestId('card-payment')).toContainText('2222Главная')
      // Checked after the card is listed as the default; an earlier check could pass simply
      // because a question had not appeared yet. With no text given, a dialog of whatever kind
      // fails it.
      await expect(dialog(page)).toHaveCount(0)
    })

    test('without gateways the sheet and the plus button say so', async ({ page, request }) => {
      await request.post('/dev/gateways', { data: { gateways: [] } })
      await openSignedIn(page, request, NEWCOMER, platform)
      const payment = await openPaymentPage(page)
      // The sheet is expected to open even with no gateways; what changes is its message and the
      // pay button, which is marked as disabled.
      const host = await openPaySheet(page, payment)
      await expect(host.getByTestId('accept-payment-no-gateways')).toHaveText('нет платежных систем..')
      await expect(host.getByTestId('accept-payment-pay')).toHaveAttribute('aria-disabled', 'true')
    })

    test('the automatic payment is paused, resumed, edited, deleted and created again', async ({ page, request }) => {
      await openSignedIn(page, request, OWNER, platform)
      const payment = await openPaymentPage(page)
      const row = payment.getByTestId('payment-auto')
      await expect(row).toContainText('Активен')
      await row.click()
      await answer(page, 'Автоплатеж', 'Приостановить')
      await readToast(page, 'Автоплатеж приостановлен')
      await expect(row).toContainText('Приостановлен')

      await row.click()
      await answer(page, 'Автоплатеж', 'Редактировать')
      let autoPayment = pageAt(page, '/auto-payment')
      await expect(autoPayment.getByTestId('page-title')).toHaveText('Редактировать')
      // The button's label follows the state: for a paused payment it reads "Возобновить" and
      // saving without edits resumes it, while for an active one it reads "Сохранить" and stays
      // disabled until something changes.
      await expect(autoPayment.getByTestId('auto-payment-save')).toHaveText('Возобновить')
      await snapshot(page, `${platform}-auto-payment`)
      await autoPayment.getByTestId('auto-payment-save').click()
      await readToast(page, 'Автоплатеж обновлен')
      await expect(autoPayment).toHaveCount(0)
      await expect(row).toContainText('Активен')

      await row.click()
      await answer(page, 'Автоплатеж', 'Редактировать')
      autoPayment = pageAt(page, '/auto-payment')
      const save = autoPayment.getByTestId('auto-payment-save')
      await expect(save).toHaveText('Сохранить')
      await expect(save).toHaveAttribute('aria-disabled', 'true')
      const amount = autoPayment.getByTestId('auto-payment-amount').locator('input')
      // the debt as the app shows it, pasted: the field keeps its digits
      const updates = watchOperation(page, 'updateAutobill')
      await amount.fill('-3500')
      // The minus sign is dropped and the thousands are grouped, so "-3500" shows as "3 500". The
      // request checked below still carries the plain number 3500.
      await expect(amount).toHaveValue('3 500')
      await expect(save).toHaveAttribute('aria-disabled', 'false')
      await save.click()
      await readToast(page, 'Автоплатеж обновлен')
      // The last recorded request is the one compared. If none was sent, the value is undefined
      // and the check fails.
      expect(updates.at(-1)).toMatchObject({ data: { maxAmount: 3500 } })
      await expect(autoPayment).toHaveCount(0)

      await row.click()
      await answer(page, 'Автоплатеж', 'Удалить')
      await answer(page, 'Вы уверены, что хотите удалить автоплатеж?', 'Да')
      await readToast(page, 'Автоплатеж удален')
      await expect(row).not.toContainText('Активен')

      // With no automatic payment left, the row opens the form directly instead of the dialog with
      // actions, and saving needs an amount first.
      await row.click()
      autoPayment = pageAt(page, '/auto-payment')
      await expect(autoPayment.getByTestId('page-title')).toHaveText('Автоплатеж')
      await expect(autoPayment.getByTestId('auto-payment-save')).toHaveAttribute('aria-disabled', 'true')
      await autoPayment.getByTestId('auto-payment-amount').locator('input').fill('2000')
      await autoPayment.getByTestId('auto-payment-save').click()
      await readToast(page, 'Автоплатеж подключен')
      await expect(row).toContainText('Активен')
    })

    test('the information sheet offers the processor\'s site and closes with it', async ({ page, request }) => {
      await openSignedIn(page, request, OWNER, platform)
      const payment = await openPaymentPage(page)
      await payment.getByTestId('payment-info').click()
      const host = await sheetAtRest(page)
      await expect(host).toContainText('Информация о платежах')
      await snapshot(page, `${platform}-payment-info`)
      await host.getByTestId('payment-info-logos').click()
      await answer(page, 'Перейти на сайт Best2Pay?', 'Отмена')
      // Declining the question must leave the information sheet open, since the second attempt
      // taps the logos in it again.
      await expect(host.getByTestId('payment-info-sheet')).toBeVisible()
      await host.getByTestId('payment-info-logos').click()
      // Started after the logos are tapped, because the site opens on the confirming answer and
      // not on that tap.
      const popupOpened = page.waitForEvent('popup')
      await answer(page, 'Перейти на сайт Best2Pay?', 'Да')
      const popup = await popupOpened
      await expect(popup.locator('body')).toContainText('Best2Pay')
      await popup.close()
      await expect(page.getByTestId('payment-info-sheet')).toHaveCount(0)
    })

    test('a push opens the invoice page in a sheet that its back arrow closes', async ({ page, request }) => {
      await openSignedIn(page, request, OWNER, platform, '&pushHook')
      // The two platforms wrap the same router information differently: iOS has it at the top
      // level, Android as a JSON string under data.info.
      const message =
        platform === 'ios'
          ? { routerInfo: { pageName: 'payment/invoices-for-payment', props: {} } }
          : { data: { info: JSON.stringify({ routerInfo: { pageName: 'payment/invoices-for-payment', props: {} } }) } }
      // The message is passed as an argument, because the function runs inside the browser and
      // cannot see the test's variables.
      await page.evaluate((tapped) => (window as unknown as { __pushTap: (m: unknown) => void }).__pushTap(tapped), message)
      const host = await sheetAtRest(page)
      const invoice = host.getByTestId('invoices-for-payment')
      await expect(host.getByTestId('page-title')).toHaveText('Счет на оплату')
      await expect(invoice.getByTestId('invoices-share')).toBeVisible()
      // The invoice is drawn on canvas elements; the first is enough to show that drawing has
      // begun, however many there are.
      await expect(invoice.locator('canvas').first()).toBeVisible()
      await snapshot(page, `${platform}-invoice`)
      await host.getByTestId('page-back-control').click()
      await expect(page.getByTestId('invoices-for-payment')).toHaveCount(0)
    })
  })
}
