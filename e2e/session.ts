import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

export type Platform = 'ios' | 'android'
export const platforms: Platform[] = ['ios', 'android']

/** The sample residents by role. */
export const residentPhones = {
  owner: '+79001112233',
  /** Петров, корп. 1, кв. 7: every access code but payments. */
  neighbour: '+79003334455',
}

async function graphql(request: APIRequestContext, query: string, variables: Record<string, unknown>, token?: string) {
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
export async function openSignedIn(page: Page, request: APIRequestContext, platform: Platform, options: { phone?: string; ownershipId?: number } = {}): Promise<void> {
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
  await page.goto(`/?platform=${platform}`)
  await expect(pageAt(page, '/main')).toBeVisible()
}

/** The page of a path standing in a frame. */
export function pageAt(page: Page, path: string, frame = 'main'): Locator {
  return page.locator(`.frame[data-frame-id="${frame}"] > .frame__page[data-path="${path}"]`)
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
