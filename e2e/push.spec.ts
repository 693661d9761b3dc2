import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, platforms, residentPhones, sheetAtRest, snapshot, waitForPushHook } from './session'

const sheets = (page: Page) => page.getByTestId('bottom-sheet')

async function tapPush(page: Page, routerInfo: Record<string, unknown>): Promise<void> {
  await page.evaluate((tapped) => window.__pushTap?.(tapped), routerInfo)
}

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset')
})

for (const platform of platforms) {
  test(`on ${platform} a push without the ids its page needs opens nothing; ids sent as text open the page`, async ({ page, request }) => {
    await openSignedIn(page, request, platform, { phone: residentPhones.member, pushHook: true })
    await waitForPushHook(page, platform)

    await tapPush(page, { pageName: 'request-messenger', props: {} })
    await tapPush(page, { pageName: 'messenger', props: { requestId: 'первая' } })
    // the next push opens its page: the two before it left nothing behind, no sheet and no toast
    await tapPush(page, { pageName: 'request-messenger', props: { requestId: '1012' } })
    await expect(sheets(page)).toHaveCount(1)
    await sheetAtRest(sheets(page))
    await expect(sheets(page).getByTestId('page-title')).toHaveText('Заявка №1012')
    await expect(page.getByTestId('toast')).toHaveCount(0)

    // the message field grows with its text from one line (40) up to five, its first line staying in sight
    const field = sheets(page).getByTestId('chat-field')
    await expect(field).toHaveCSS('height', '40px')
    await field.fill('Первая строка\nвторая строка')
    await expect(field).toHaveCSS('height', '60px')
    expect(await field.evaluate((element) => element.scrollTop)).toBe(0)
    await field.fill(Array.from({ length: 8 }, (_, line) => `строка ${line + 1}`).join('\n'))
    await expect(field).toHaveCSS('height', '120px')
    await snapshot(page, `push-chat-id-as-text-${platform}`)
    await field.fill('')
    await expect(field).toHaveCSS('height', '40px')
  })
}
