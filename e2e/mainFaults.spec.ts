import { expect, test } from '@playwright/test'
import { declineOverLimitCharge, gateCards, injectFault, openSignedIn, ownerOfTwoApartments, recordToasts, shownToasts } from './mainRoad.ts'

const gateOperations = ['buildingSensorAction', 'complexSensorAction']
const signInAgainText = 'Что-то пошло не так. Попробуйте авторизоваться заново.'

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset')
})

for (const platform of ['ios', 'android'] as const) {
  for (const [failure, fault, text] of [
    ['a dropped connection', { drop: true }, 'Нет соединения с сервером'],
    ['an HTTP 500', { http500: true }, 'Сервер не отвечает. Попробуйте позже'],
  ] as const) {
    test(`on ${platform} a gate that fails to open over ${failure} says so in Russian, without the client library's wrapper`, async ({
      page,
      request,
    }) => {
      const owner = await ownerOfTwoApartments(request)
      await recordToasts(page)
      await openSignedIn(page, request, owner.phone, platform)
      await declineOverLimitCharge(page)
      // the decline's own toast has gone
      await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 })
      for (const operation of gateOperations) await injectFault(request, { operation, ...fault })
      const gate = gateCards(page).first()
      await gate.click()
      await expect(page.getByTestId('toast')).toContainText(text)
      await expect(gate).toHaveAttribute('data-state', 'closed')
      expect((await shownToasts(page)).filter((shown) => /\[Network\]|Internal Server Error|Failed to fetch/.test(shown))).toEqual([])
    })
  }

  test(`on ${platform} a gate opening answered 401 shows the sign-in-again alert alone, no toast`, async ({ page, request }) => {
    const owner = await ownerOfTwoApartments(request)
    await recordToasts(page)
    await openSignedIn(page, request, owner.phone, platform)
    await declineOverLimitCharge(page)
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 })
    const toastsBefore = await shownToasts(page)
    for (const operation of gateOperations) await injectFault(request, { operation, unauthorized: true })
    await gateCards(page).first().click()
    const alert = page.getByRole('dialog')
    await expect(alert).toContainText(signInAgainText)
    await expect(alert).toHaveCount(1)
    await expect(page.getByTestId('login-page')).toHaveCount(1)
    expect(await shownToasts(page)).toEqual(toastsBefore)
  })
}
