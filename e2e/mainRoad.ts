import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

/** What the main-road browser tests share: the sample residents, signing in and the main page's parts. */

export interface Resident {
  phone: string
  complexName: string
  apartments: { ownershipId: number; address: string; codes: string[] }[]
}

export async function residents(request: APIRequestContext): Promise<Resident[]> {
  return (await (await request.get('/dev/residents')).json()) as Resident[]
}

/** The owner of two apartments with every access code. */
export async function ownerOfTwoApartments(request: APIRequestContext): Promise<Resident> {
  const found = (await residents(request)).find((resident) => resident.apartments.length > 1)
  if (!found) throw new Error('the stand-in server has no resident with two apartments')
  return found
}

export async function smsPassword(request: APIRequestContext, phone: string): Promise<string> {
  const answer = (await (await request.get(`/dev/sms?phone=${encodeURIComponent(phone)}`)).json()) as { password?: string }
  if (!answer.password) throw new Error(`no SMS was sent to ${phone}`)
  return answer.password
}

/** An access token from the server, without the sign-in pages. */
async function tokenFor(request: APIRequestContext, phone: string): Promise<string> {
  const graphql = (query: string, variables: Record<string, unknown>) => request.post('/graphql', { data: { query, variables } })
  await graphql('mutation sendSMS($phone: String!) { sendSMS(phone: $phone) }', { phone })
  const password = await smsPassword(request, phone)
  const answer = await graphql('mutation logIn($data: LogInInput!) { logIn(data: $data) { token } }', {
    data: { email: phone, password, deviceInfo: '{}' },
  })
  const token = ((await answer.json()) as { data?: { logIn?: { token?: string } } }).data?.logIn?.token
  if (!token) throw new Error('the stand-in server refused the sign-in')
  return token
}

/** Opens the app signed in: the token in the app's secure storage and the onboarding already seen. */
export async function openSignedIn(page: Page, request: APIRequestContext, phone: string, platform: string): Promise<void> {
  const token = await tokenFor(request, phone)
  await page.addInitScript((value) => {
    if (window.sessionStorage.getItem('main-test-signed-in')) return
    window.localStorage.setItem('residents-secure:secureToken', value)
    window.sessionStorage.setItem('main-test-signed-in', '1')
  }, token)
  await page.goto(`/?platform=${platform}`)
}

/** Signs in through the sign-in pages and the onboarding slides. */
export async function signInThroughPages(page: Page, request: APIRequestContext, phone: string, platform: string): Promise<void> {
  await page.goto(`/?platform=${platform}`)
  const field = page.getByTestId('login-page').locator('input')
  await expect(field).toBeFocused()
  await field.pressSequentially(phone.slice(2))
  await page.getByTestId('login-next').click()
  await page.getByRole('dialog').getByRole('button', { name: 'Да' }).click()
  await expect(page.getByTestId('code-input')).toBeFocused()
  await page.keyboard.type(await smsPassword(request, phone))
  const onboarding = page.getByTestId('onboarding-page')
  await expect(onboarding).toBeVisible()
  while ((await onboarding.count()) > 0) {
    await onboarding.getByRole('button', { name: 'Далее' }).click()
    await page.waitForTimeout(400)
  }
}

/** The owner's automatic payment is over its limit: the load offers to confirm the charge; decline it and wait until the app tells it is declined. */
export async function declineOverLimitCharge(page: Page): Promise<void> {
  const confirmation = page.getByRole('dialog').filter({ hasText: 'Автоплатеж' })
  await expect(confirmation).toBeVisible()
  await confirmation.getByRole('button', { name: 'Отклонить' }).click()
  await expect(confirmation).toHaveCount(0)
  await expect(page.getByTestId('toast').filter({ hasText: 'Автоплатеж в этом месяце производиться не будет' })).toBeVisible()
}

export function mainPage(page: Page): Locator {
  return page.locator('.frame[data-frame-id="main"] > .frame__page[data-path="/main"]')
}

export function homeTab(page: Page): Locator {
  return page.locator('[data-testid="main-tab-home"]')
}

export function gateCards(page: Page): Locator {
  return homeTab(page).getByTestId('access-action')
}


/** Starts keeping every text a toast shows in this page, from the first script on. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { shownToastTexts: seen })
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-testid="toast"]')) {
        const text = toast.textContent?.trim() ?? ''
        if (text !== '' && seen.at(-1) !== text) seen.push(text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
}

/** The texts the toasts have shown so far, oldest first. */
export async function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { shownToastTexts: string[] }).shownToastTexts)
}

/** Injects a fault into the stand-in server's answers of one operation. */
export async function injectFault(request: APIRequestContext, fault: Record<string, unknown>): Promise<void> {
  const answer = await request.post('/dev/faults', { data: fault })
  expect(answer.ok()).toBe(true)
}
