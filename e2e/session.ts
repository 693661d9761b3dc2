import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

export type Platform = 'ios' | 'android'
export const platforms: Platform[] = ['ios', 'android']

/** The sample residents by role. */
export const residentPhones = {
  owner: '+79001112233',
  /** Иванова, household member of корп. 1, кв. 45: news, payment history, no automatic payment. */
  member: '+79002223344',
  /** Петров, корп. 1, кв. 7: every access code but payments. */
  neighbour: '+79003334455',
  /** Соколова, корп. 2, кв. 58: pays in full and has no saved card yet. */
  newcomer: '+79005556677',
}

/** Sends one operation to the stand-in server, as the holder of `token` when one is given. */
export async function graphql(request: APIRequestContext, query: string, variables: Record<string, unknown>, token?: string) {
  const answer = await request.post('/graphql', {
    data: { query, variables },
    headers: token ? { authorization: `Bearer ${token}` } : {},
  })
  return (await answer.json()) as { data?: Record<string, unknown> | null }
}

/** An access token from the server without the sign-in pages; with an ownership id, for that apartment. */
export async function tokenFor(request: APIRequestContext, phone: string, ownershipId?: number): Promise<string> {
  await graphql(request, 'mutation sendSMS($phone: String!) { sendSMS(phone: $phone) }', { phone })
  const sms = (await (await request.get(`/dev/sms?phone=${encodeURIComponent(phone)}`)).json()) as { password?: string }
  if (!sms.password) throw new Error(`no SMS was sent to ${phone}`)
  const signedIn = await graphql(request, 'mutation logIn($data: LogInInput!) { logIn(data: $data) { token } }', {
    data: { email: phone, password: sms.password, deviceInfo: '{}' },
  })
  const token = (signedIn.data?.logIn as { token?: string } | undefined)?.token
  if (!token) throw new Error('the stand-in server refused the sign-in')
  if (ownershipId === undefined) return token
  const switched = await graphql(request, 'mutation setActiveApartment($id: Float!) { setActiveApartment(ownershipId: $id) }', { id: ownershipId }, token)
  const apartmentToken = switched.data?.setActiveApartment
  if (typeof apartmentToken !== 'string') throw new Error(`the stand-in server refused the ownership ${ownershipId}`)
  return apartmentToken
}

/**
 * Opens the app signed in (the token in the app's secure storage, the onboarding already seen) and
 * waits for the main page. Every tel: link the app follows is kept in `window.__dialled`.
 */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  platform: Platform,
  options: { phone?: string; ownershipId?: number; pushHook?: boolean } = {},
): Promise<void> {
  const token = await tokenFor(request, options.phone ?? residentPhones.neighbour, options.ownershipId)
  await page.addInitScript((value) => {
    const dialled: string[] = []
    Object.assign(window, { __dialled: dialled })
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) dialled.push(this.href)
      else click.call(this)
    }
    if (window.sessionStorage.getItem('e2e-signed-in')) return
    window.localStorage.setItem('residents-secure:secureToken', value)
    window.localStorage.setItem('residents:is-onboarding-already-shown', 'true')
    window.sessionStorage.setItem('e2e-signed-in', '1')
  }, token)
  await page.goto(`/?platform=${platform}${options.pushHook ? '&pushHook' : ''}`)
  await expect(pageAt(page, '/main')).toBeVisible()
}

/** Waits until the app hears the push taps of the hook: on Android once it has registered for push messages. */
export async function waitForPushHook(page: Page, platform: Platform): Promise<void> {
  await page.waitForFunction(() => typeof window.__pushTap === 'function')
  if (platform === 'android') await page.waitForFunction(() => window.localStorage.getItem('residents:pushToken') !== null)
}

/** Waits until the bottom sheet in that host has slid in to its place. */
export async function sheetAtRest(host: Locator): Promise<void> {
  await expect(host.getByTestId('sheet')).toHaveCSS('opacity', '1')
  await expect(host.getByTestId('sheet')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')
}

/** Collects the variables of every GraphQL operation of that name that the page sends. */
export function watchOperation(page: Page, operationName: string): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = []
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return
    const body = request.postDataJSON() as { operationName?: string; variables?: Record<string, unknown> } | null
    if (body?.operationName === operationName) sent.push(body.variables ?? {})
  })
  return sent
}

/** The page of a path standing in a frame. */
export function pageAt(page: Page, path: string, frame = 'main'): Locator {
  return page.locator(`.frame[data-frame-id="${frame}"] > .frame__page[data-path="${path}"]`)
}

/** Goes back from a page with its back control and waits until the page has left its frame. */
export async function backFrom(opened: Locator): Promise<void> {
  await opened.getByTestId('page-back-control').click()
  await expect(opened).toHaveCount(0)
}

/** The tel: addresses the app has followed. */
export function dialled(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled.map((href) => decodeURIComponent(href)))
}

/** Keeps a picture of the screen under /tmp for a look, when SCREENSHOTS names a folder. */
export async function snapshot(page: Page, name: string): Promise<void> {
  const folder = process.env.SCREENSHOTS
  if (!folder) return
  await page.waitForTimeout(450)
  await page.screenshot({ path: `${folder}/${name}.png` })
}
