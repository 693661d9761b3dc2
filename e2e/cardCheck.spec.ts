/*
 * Tests of what the card page does after the gateway's binding page closes: it reads the card list
 * again and decides whether to offer a new card as the default. The binding page opens as a popup,
 * and one helper drives it, either binding a card or just closing it. Three outcomes are covered
 * on each platform: the list shrank, it grew, or it received its first card. Expected states come
 * partly from the screen and partly from direct GraphQL calls made with the resident's own token.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { freshComplex } from './lostAnswers'
import { graphql, openSignedIn, pageAt, platforms, residentPhones, sheetAtRest, tokenFor, watchOperation } from './session'

/**
 * With a single gateway the add button opens the binding page at once. The newcomer test leaves
 * the gateways as they are and so has to pass the chooser.
 */
const oneGateway = { gateways: [{ id: 1, name: 'cloudPayments', commission: 0, isDefault: true, simpleCalcStrategy: true }] }

/**
 * The home tab being current shows that the main page has finished its start. The drawer is
 * awaited until hidden so that it cannot cover the buttons tapped next.
 */
async function openCardManagement(page: Page): Promise<Locator> {
  await expect(page.getByTestId('bottom-nav-tab-home')).toHaveAttribute('aria-current', 'page')
  await page.getByTestId('top-nav-menu').click()
  await page.getByTestId('side-drawer-cards').click()
  const cards = pageAt(page, '/card-management')
  await expect(cards.getByTestId('card-management')).toBeVisible()
  await expect(page.getByTestId('side-drawer')).toBeHidden()
  return cards
}

/** Binds the card on the gateway's page that the tap opens, or only closes that page when no number is given. */
async function bindingPage(page: Page, open: () => Promise<void>, cardNumber?: string): Promise<void> {
  // Listening starts before the tap; a popup opened before the listener existed would be missed
  // and the wait would time out.
  const popupOpened = page.waitForEvent('popup')
  await open()
  const popup = await popupOpened
  if (cardNumber) {
    await popup.getByLabel('Номер карты').fill(cardNumber)
    await popup.getByRole('button', { name: 'Привязать карту' }).click()
    // The confirmation must appear before the popup is closed, otherwise the card might not be
    // bound yet when the app reads its list.
    await expect(popup.locator('body')).toContainText('привязана')
  }
  await popup.close()
}

test.beforeEach(({ request }) => freshComplex(request))

for (const platform of platforms) {
  test.describe(platform, () => {
    test('a card list that shrank while the binding page was open offers no card as the default', async ({ page, request }) => {
      await request.post('/dev/gateways', { data: oneGateway })
      await openSignedIn(page, request, platform, { phone: residentPhones.owner })
      const cards = await openCardManagement(page)
      await expect(cards.getByTestId('card-payment')).toHaveCount(3)
      // Watching starts after the three cards are shown, so the first read of the list is not
      // counted. The GraphQL calls of the test itself go through the request fixture and not the
      // page, so they do not count either.
      const cardReads = watchOperation(page, 'getMyPaymentMethods')
      const token = await tokenFor(request, residentPhones.owner)
      const listed = await graphql(request, 'query { getMyPaymentMethods { id isDefault } }', {}, token)
      // A card that is not the default is removed, so the remaining two still include the default
      // one.
      const other = (listed.data?.getMyPaymentMethods as { id: number; isDefault: boolean }[]).find((card) => !card.isDefault)!
      // The removal runs inside the opening step, after the tap and before the popup is closed.
      // The app therefore finds two cards where it last saw three.
      await bindingPage(page, async () => {
        await cards.getByTestId('card-management-add').click()
        // another phone of the resident removes a card meanwhile
        await graphql(request, 'mutation removePaymentMethod($id: Float!) { removePaymentMethod(paymentMethodId: $id) }', { id: other.id }, token)
      })
      await expect.poll(() => cardReads.length).toBe(1)
      // the check would ask at once on Android and after its 1000 ms behind the loader on iOS
      await page.waitForTimeout(1500)
      // The absence of a dialog means something only after the pause above; checked at once, it
      // would pass before the question could appear.
      await expect(page.getByRole('dialog')).toHaveCount(0)
      await expect(page.getByTestId('toast')).toHaveCount(0)
      const after = await graphql(request, 'query { getMyPaymentMethods { id isDefault } }', {}, token)
      // The server still has exactly one default card, so the app did not quietly move the mark.
      expect((after.data?.getMyPaymentMethods as { isDefault: boolean }[]).filter((card) => card.isDefault)).toHaveLength(1)
    })

    test('a card list that grew offers the new card, and "Да" makes it the default', async ({ page, request }) => {
      await request.post('/dev/gateways', { data: oneGateway })
      await openSignedIn(page, request, platform, { phone: residentPhones.owner })
      const cards = await openCardManagement(page)
      // The number ends in 9876, and the masked texts below are recognised by those four digits.
      await bindingPage(page, () => cards.getByTestId('card-management-add').click(), '5536 9138 1234 9876')
      const offer = page.getByRole('dialog').filter({ hasText: 'Сделать карту •••• •••• •••• 9876 картой по умолчанию' })
      await offer.getByRole('button', { name: 'Да' }).click()
      await expect(page.getByTestId('toast').filter({ hasText: 'Карта •••• •••• •••• 9876 привязана' })).toBeVisible()
      await expect(cards.getByTestId('card-payment')).toHaveCount(4)
      // The label follows the digits without a space because the text of neighbouring elements is
      // joined. The new default card has also moved to the top of the list.
      await expect(cards.getByTestId('card-payment').first()).toContainText('9876Главная')
    })

    test('a first card bound through the gateway chooser is shown as the default, and the empty list can be pulled', async ({ page, request }) => {
      await openSignedIn(page, request, platform, { phone: residentPhones.newcomer })
      const cards = await openCardManagement(page)
      const empty = cards.getByTestId('card-management-empty')
      await expect(empty).toHaveText('Список привязанных карт пуст')
      const reads = watchOperation(page, 'getMyPaymentMethods')
      const box = await empty.boundingBox()
      // The drag starts 10 pixels below the top of the empty text and ends at 260, so it travels
      // 250 pixels down. The intermediate steps make it a movement the page can follow rather than
      // one jump.
      await page.mouse.move(box!.x + box!.width / 2, box!.y + 10)
      await page.mouse.down()
      await page.mouse.move(box!.x + box!.width / 2, box!.y + 260, { steps: 12 })
      await page.mouse.up()
      // One read after the watcher was set shows that the pull works although there are no cards
      // to drag.
      await expect.poll(() => reads.length).toBe(1)

      await cards.getByTestId('card-management-add').click()
      const chooser = page.getByTestId('bottom-sheet').last()
      await sheetAtRest(chooser)
      await bindingPage(page, () => chooser.getByTestId('select-payment-gateway-done').click(), '4276 3800 1111 2222')
      await expect(page.getByTestId('select-payment-gateway')).toHaveCount(0)
      await expect(cards.getByTestId('card-payment')).toHaveCount(1)
      await expect(cards.getByTestId('card-payment')).toContainText('2222Главная')
      // A first card becomes the default without a question, unlike the card added to an existing
      // list in the test above.
      await expect(page.getByRole('dialog')).toHaveCount(0)
    })
  })
}
