/*
 * Loses the answers to changes the server has to carry out, then compares what the app shows with
 * what the server holds. Each test brings the app to the last step before the change, arranges the
 * loss, and only then confirms, so the reads on the way are untouched. Afterwards the server is
 * queried directly with the member's token, which shows whether the change happened exactly once.
 * The last test also breaks the read-back, leaving the app unable to learn the outcome until the
 * fault is lifted.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { cutAnswers, freshComplex, loseAnswerOf, lostAnswers, serverHolds } from './lostAnswers'
import { injectFault } from './mainRoad'
import { graphql, openSignedIn, pageAt, platforms, residentPhones, sheetAtRest, snapshot, tokenFor } from './session'

const unknownOutcomeText = 'Не удалось узнать результат. Проверьте через минуту'

function toast(page: Page, text: string): Locator {
  return page.getByTestId('toast').filter({ hasText: text })
}

/**
 * Goes from the main page's total to the payment page and on to its sheet. The page is returned
 * along with the sheet because the total is checked there after the sheet has closed.
 */
async function openPaySheet(page: Page): Promise<{ payment: Locator; sheet: Locator }> {
  await expect(page.getByTestId('bottom-nav-tab-home')).toHaveAttribute('aria-current', 'page')
  await pageAt(page, '/main').getByTestId('payment-total').click()
  const payment = pageAt(page, '/payment')
  await payment.getByTestId('payment-total').click()
  const host = page.getByTestId('bottom-sheet').last()
  await sheetAtRest(host)
  // The button carries the full debt, the same 4520.75 that the server is later expected to hold
  // as one charge.
  await expect(host.getByTestId('accept-payment-pay')).toHaveText('Оплатить 4 520,75 ₽')
  return { payment, sheet: host }
}

/** The owner's payments the stand-in holds that wait for the processor. */
async function pendingPayments(request: Parameters<typeof tokenFor>[0]) {
  const token = await tokenFor(request, residentPhones.owner)
  const { getMyPayments } = await serverHolds<{ getMyPayments: { amount: number; status: string }[] }>(
    request,
    token,
    'query { getMyPayments { amount status } }',
  )
  // Settled payments are left out, so a charge made twice would show up as a second element in the
  // result.
  return getMyPayments.filter((payment) => payment.status === 'pending')
}

// The promise is returned, so no test starts before the reset has finished.
test.beforeEach(({ request }) => freshComplex(request))

for (const platform of platforms) {
  test.describe(platform, () => {
    for (const { kind, title } of lostAnswers) {
      test(`a payment ${title} is shown processing, and the server holds one charge`, async ({ page, request }) => {
        await openSignedIn(page, request, platform, { phone: residentPhones.owner })
        const { payment, sheet } = await openPaySheet(page)
        await loseAnswerOf(page, request, 'recPayment', kind)
        await sheet.getByTestId('accept-payment-pay').click()
        await expect(toast(page, 'Операция обрабатывается')).toBeVisible()
        await expect(page.getByTestId('accept-payment')).toHaveCount(0)
        // The sum under way no longer counts as owed: the total drops to zero and the pending mark
        // stands beside it.
        await expect(payment.getByTestId('payment-total-amount')).toHaveText('0.00')
        await expect(payment.getByTestId('payment-total-pending')).toBeVisible()
        await snapshot(page, `lost-payment-${kind}-${platform}`)
        // Comparing the whole list catches a missing charge, a doubled one and a wrong amount
        // together.
        expect(await pendingPayments(request)).toEqual([{ amount: 4520.75, status: 'pending' }])
      })

      test(`a vote ${title} shows the poll's results, and the server counts it once`, async ({ page, request }) => {
        await openSignedIn(page, request, platform)
        await expect(page.getByTestId('bottom-nav-tab-home')).toHaveAttribute('aria-current', 'page')
        await page.getByTestId('bottom-nav-tab-home-services').click()
        await page.getByTestId('service-tile-polls').click()
        await page.getByTestId('voting-card').filter({ visible: true }).first().click()
        const sheet = page.getByTestId('vote-sheet')
        await sheetAtRest(page.getByTestId('bottom-sheet'))
        await sheet.getByTestId('vote-bar').first().click()
        // Set after the option is chosen and right before sending, so that the vote itself is what
        // loses its answer.
        await loseAnswerOf(page, request, 'clientVote', kind)
        await sheet.getByTestId('vote-send').click()
        await expect(sheet.getByTestId('vote-close')).toHaveText('Закрыть')
        await expect(sheet.getByTestId('vote-count')).toHaveText('53 человека проголосовало')
        // The shares fit 53 voters split 43, 7 and 3: 43 / 53 is 81.1%, 7 / 53 is 13.2% and 3 / 53
        // is 5.7%. The member's own vote is already among them.
        await expect(sheet.getByTestId('vote-bar-share')).toHaveText(['81.1%', '13.2%', '5.7%'])
        await snapshot(page, `lost-vote-${kind}-${platform}`)
        const token = await tokenFor(request, residentPhones.neighbour)
        const { getVotesList } = await serverHolds<{ getVotesList: { voted: boolean; totalUsers: number }[] }>(
          request,
          token,
          'query { getVotesList(archived: false) { voted totalUsers } }',
        )
        // The total must match the number on the sheet; a vote counted again would raise it above
        // 53.
        expect(getVotesList[0]).toEqual({ voted: true, totalUsers: 53 })
      })

      test(`a smart-home unlink ${title} brings the welcome, and the server holds no account`, async ({ page, request }) => {
        await openSignedIn(page, request, platform, { phone: residentPhones.owner })
        await expect(page.getByTestId('bottom-nav-tab-home')).toHaveAttribute('aria-current', 'page')
        await page.getByTestId('bottom-nav-tab-smart-house').click()
        const tab = page.getByTestId('main-tab-smart-house')
        await tab.getByRole('button', { name: 'Справка по умному дому' }).click()
        const help = page.getByTestId('sheet').filter({ has: page.getByTestId('smart-house-info') })
        // The help sheet loads its content, so the button is used only once it reports itself
        // settled.
        await expect(help.getByTestId('smart-house-info')).toHaveAttribute('data-settled', 'true')
        await help.getByRole('button', { name: 'Подключить другой аккаунт' }).click()
        await loseAnswerOf(page, request, 'killToken', kind)
        await page.getByRole('dialog').getByRole('button', { name: 'Да' }).click()
        await expect(page.getByTestId('smart-house-info')).toHaveCount(0)
        await expect(tab.getByTestId('smart-house-welcome')).toBeVisible()
        // The unlink counts as done, so neither an error nor an unknown outcome may be announced.
        await expect(page.getByTestId('toast')).toHaveCount(0)
        const token = await tokenFor(request, residentPhones.owner)
        const devices = await graphql(request, 'query { getDevices { typeTitle } }', {}, token)
        // Missing data and a null list both come out as null, whereas an empty list would fail: no
        // account is not the same as an account without devices.
        expect(devices.data?.getDevices ?? null).toBeNull()
      })
    }

    test('a payment whose answer and read-back are both lost is told as unknown, and the repeat charges nothing twice', async ({
      page,
      request,
    }) => {
      await openSignedIn(page, request, platform, { phone: residentPhones.owner })
      const first = await openPaySheet(page)
      // Two separate losses are needed: the payment's answer is cut on its way to the page, and
      // the debt read that could reveal the outcome fails at the server.
      await cutAnswers(page, { operation: 'recPayment' })
      await injectFault(request, { operation: 'myDebtInfo', graphqlError: 'Сервис недоступен' })
      await first.sheet.getByTestId('accept-payment-pay').click()
      await expect(toast(page, unknownOutcomeText)).toBeVisible()
      await expect(page.getByTestId('accept-payment')).toHaveCount(0)
      await snapshot(page, `lost-payment-unknown-${platform}`)
      // From here the debt can be read again. The cut on `recPayment` is not lifted by this call,
      // which clears the server's faults only.
      await request.delete('/dev/faults')

      await first.payment.getByTestId('payment-total').click()
      // The sheet is looked up afresh after the first one has closed, and must come to rest before
      // it is clicked.
      const again = page.getByTestId('bottom-sheet').last()
      await sheetAtRest(again)
      await again.getByTestId('accept-payment-pay').click()
      await expect(toast(page, 'Операция обрабатывается')).toBeVisible({ timeout: 10_000 })
      await expect(first.payment.getByTestId('payment-total-amount')).toHaveText('0.00')
      // Two presses of the pay button, yet still one pending charge: the repeat has to end in the
      // payment the first press made.
      expect(await pendingPayments(request)).toEqual([{ amount: 4520.75, status: 'pending' }])
    })
  })
}
