/*
 * Checks what the tenant page shows when the getActions read goes wrong, on both platforms. Each
 * test signs in an owner of two apartments, opens the settings, arms the fault and then opens a
 * member for editing. An answer of nulls must still give the form, with no switch on; a GraphQL
 * error must give the rights error and no sections at all.
 */
import { expect, test, type Page } from '@playwright/test'
import { gateCards, injectFault, openSignedIn, ownerOfTwoApartments } from './mainRoad.ts'

/**
 * Takes only direct children of the main frame, so a page with the same path in another frame does
 * not match.
 */
function pageAt(page: Page, path: string) {
  return page.locator(`.frame[data-frame-id="main"] > .frame__page[data-path="${path}"]`)
}

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset')
  // no over-limit confirmation of the automatic payment is to cover the pages
  await injectFault(request, { operation: 'getMyAutobills', nullFields: true })
})

for (const platform of ['ios', 'android'] as const) {
  for (const [answer, fault, opens] of [
    ['holds no list', { nullFields: true }, true],
    ['fails', { graphqlError: 'Сервис недоступен' }, false],
  ] as const) {
    test(`on ${platform} a member whose rights read ${answer} ${opens ? 'opens for editing with no rights' : 'keeps its rights closed'}`, async ({
      page,
      request,
    }) => {
      const owner = await ownerOfTwoApartments(request)
      await openSignedIn(page, request, owner.phone, platform)
      await expect(gateCards(page)).toHaveCount(4)
      await page.getByTestId('top-nav-menu').click()
      await page.getByTestId('side-drawer-settings').click()
      const settings = pageAt(page, '/settings')
      const member = settings.getByTestId('action-list').locator('[data-testid="action-list-row"], [data-testid="action-list-child-row"]').first()
      await expect(member).toBeVisible()
      // Armed only once the member's row is on screen: the settings page has loaded by then, and
      // the fault meets the reads that the click and the edit button cause.
      await injectFault(request, { operation: 'getActions', ...fault })
      await member.click()
      await page.getByRole('dialog').getByRole('button', { name: 'Редактировать' }).click()
      const tenant = pageAt(page, '/tenant')
      if (opens) {
        await expect(tenant.getByTestId('tenant-form')).toBeVisible()
        await expect(tenant.getByTestId('tenant-section').first()).toBeVisible()
        await expect(tenant.getByRole('switch', { checked: true })).toHaveCount(0)
        await expect(tenant.getByTestId('tenant-rights-error')).toHaveCount(0)
      } else {
        await expect(tenant.getByTestId('tenant-rights-error')).toBeVisible()
        await expect(tenant.getByTestId('tenant-section')).toHaveCount(0)
      }
    })
  }
}
