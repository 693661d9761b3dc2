/*
 * Checks how the app offers a newer version of itself when it comes back from the background. Each
 * test signs in the sample owner, sets the latest version on the server, fakes a hide and show of
 * the page, and then looks at the update sheet and at the versions kept in localStorage. The
 * version has to be set before the resume, because the check the tests wait for is made there.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'

const OWNER_PHONE = '+79001112233'
const NEWER_VERSION = '1.0.1'
const TITLE = 'Доступна новая версия\nприложения'

/**
 * Signs in through the API alone: asks for an SMS, reads its password back from /dev/sms and
 * trades it for a token. The phone is encoded because a bare + in a query string reads as a space;
 * +79001112233 goes out as %2B79001112233.
 */
async function tokenFor(request: APIRequestContext, phone: string): Promise<string> {
  const graphql = (query: string, variables: Record<string, unknown>) => request.post('/graphql', { data: { query, variables } })
  await graphql('mutation sendSMS($phone: String!) { sendSMS(phone: $phone) }', { phone })
  const sms = (await (await request.get(`/dev/sms?phone=${encodeURIComponent(phone)}`)).json()) as { password?: string }
  if (!sms.password) throw new Error(`no SMS was sent to ${phone}`)
  const answer = await graphql('mutation logIn($data: LogInInput!) { logIn(data: $data) { token } }', {
    data: { email: phone, password: sms.password, deviceInfo: '{}' },
  })
  const token = ((await answer.json()) as { data?: { logIn?: { token?: string } } }).data?.logIn?.token
  if (!token) throw new Error('the stand-in server refused the sign-in')
  return token
}

/** Opens the main page as the sample owner, past the over-limit confirmation of the automatic payment. */
async function openAsOwner(page: Page, request: APIRequestContext, platform: string): Promise<void> {
  const token = await tokenFor(request, OWNER_PHONE)
  await page.addInitScript((value) => {
    // An init script runs on each load of the page. The sessionStorage mark lets the token in once
    // per tab, so a reload finds whatever the app itself left in localStorage.
    if (window.sessionStorage.getItem('update-test-signed-in')) return
    window.localStorage.setItem('residents-secure:secureToken', value)
    window.sessionStorage.setItem('update-test-signed-in', '1')
  }, token)
  await page.goto(`/?platform=${platform}`)
  const confirmation = page.getByRole('dialog').filter({ hasText: 'Автоплатеж' })
  await confirmation.getByRole('button', { name: 'Отклонить' }).click()
  await expect(confirmation).toHaveCount(0)
  await expect(page.getByTestId('access-action').first()).toBeVisible()
}

async function setLatestVersion(request: APIRequestContext, version: string, isForce: boolean): Promise<void> {
  const answer = await request.post('/dev/version', { data: { version, isForce } })
  expect(answer.status()).toBe(200)
}

/** The app goes to the background and comes back; resolves once the version check has its answer. */
async function suspendAndResume(page: Page): Promise<void> {
  // Listens before the events are sent, since an answer that came earlier would be missed. The
  // request body is searched because GraphQL operations share one address.
  const versionAnswer = page.waitForResponse((response) => response.url().endsWith('/graphql') && (response.request().postData() ?? '').includes('getLastVersion'))
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // An own property on document hides the browser's read-only one. It must be configurable, or
      // the second pass of the loop would throw when it redefines the getter.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
  await versionAnswer
  // the answer is handled in the next turns of the page's event loop
  await nextFrames(page)
}

async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
}

/**
 * Picks the bottom sheet by the update content inside it, so other sheets do not match. Locators
 * are resolved at each use, so these also serve to check that the sheet is gone.
 */
function updateSheet(page: Page): { host: Locator; sheet: Locator; content: Locator } {
  const host = page.getByTestId('bottom-sheet').filter({ has: page.getByTestId('update-app') })
  return { host, sheet: host.getByTestId('sheet'), content: host.getByTestId('update-app') }
}

/** The sheet's height as a share of the window's, in percent. */
async function heightShare(page: Page, sheet: Locator): Promise<number> {
  // A sheet without a box counts as 0. In a window 844 high a sheet of 464 gives 54.98, which
  // toBeCloseTo(55, 0) accepts, as it allows a difference below 0.5.
  const box = await sheet.boundingBox()
  const windowHeight = await page.evaluate(() => window.innerHeight)
  return ((box?.height ?? 0) / windowHeight) * 100
}

/** A tap on the shade above a 55 % sheet, below the toasts at the top of the screen. */
async function tapShade(page: Page): Promise<void> {
  // In the 390 by 844 viewport a 55 % sheet starts near y = 380, so y = 300 hits the shade; with a
  // full-screen sheet the same point lies inside it.
  await page.mouse.click(195, 300)
}

async function offeredVersions(page: Page): Promise<string> {
  // Gives the raw stored text, or an empty string when no key has this ending, so toContain and
  // not.toContain work before anything is stored.
  return page.evaluate(() => Object.entries(window.localStorage).find(([key]) => key.endsWith('new-versions-stack'))?.[1] ?? '')
}

/** Waits until the sheet has slid fully into view. */
async function expectSettled(sheet: Locator): Promise<void> {
  await expect
    .poll(() =>
      sheet.evaluate((element) => {
        const style = getComputedStyle(element)
        // m42 is the vertical shift of the transform, 0 when the sheet rests in place. Animations
        // are counted too, because the styles alone can look final while one is still attached.
        return style.opacity === '1' && new DOMMatrix(style.transform).m42 === 0 && element.getAnimations().length === 0
      }),
    )
    .toBe(true)
}

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset')
})

for (const platform of ['ios', 'android'] as const) {
  test(`on ${platform} a newer optional version is offered once at 55 % of the screen`, async ({ page, request }) => {
    await openAsOwner(page, request, platform)
    await suspendAndResume(page)
    await expect(page.getByTestId('update-app')).toHaveCount(0)

    await setLatestVersion(request, NEWER_VERSION, false)
    await suspendAndResume(page)
    const { host, sheet, content } = updateSheet(page)
    await expect(content).toBeVisible()
    await expectSettled(sheet)
    expect(await heightShare(page, sheet)).toBeCloseTo(55, 0)
    // Compared through innerText because toHaveText collapses whitespace and would not notice a
    // missing line break.
    await expect(content.locator('.update-app__title')).toHaveJSProperty('innerText', TITLE)
    await expect(content.locator('.icomoon')).toHaveText('\ue973')
    await expect(content.getByTestId('update-app-update')).toHaveText('Обновить')
    await expect(content.getByTestId('update-app-close')).toHaveText('Закрыть')
    await expect(host.getByTestId('sheet-grab-strip')).toBeVisible()

    await content.getByTestId('update-app-close').click()
    await expect(host).toHaveCount(0)
    expect(await offeredVersions(page)).toContain(NEWER_VERSION)

    await suspendAndResume(page)
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0)
  })

  test(`on ${platform} a resume whose automatic-payment read fails still offers a newer version`, async ({ page, request }) => {
    await openAsOwner(page, request, platform)
    await setLatestVersion(request, NEWER_VERSION, false)
    await request.post('/dev/faults', { data: { operation: 'getMyAutobills', http500: true } })
    // Listens before the resume, as the read may be over by the time the version check is
    // answered. The 500 below proves that the fault was met.
    const autobillReads = page.waitForResponse((response) => (response.request().postData() ?? '').includes('getMyAutobills'))
    await suspendAndResume(page)
    expect((await autobillReads).status()).toBe(500)
    const { content, sheet } = updateSheet(page)
    await expect(content).toBeVisible()
    await expectSettled(sheet)
  })

  test(`on ${platform} an optional sheet also closes on its shade`, async ({ page, request }) => {
    await openAsOwner(page, request, platform)
    await setLatestVersion(request, NEWER_VERSION, false)
    await suspendAndResume(page)
    const { host, sheet } = updateSheet(page)
    await expectSettled(sheet)
    await tapShade(page)
    await expect(host).toHaveCount(0)

    await suspendAndResume(page)
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0)
  })

  test(`on ${platform} a forced version fills the screen, cannot be closed, and goes when the server stops reporting it`, async ({ page, request }) => {
    await openAsOwner(page, request, platform)
    await setLatestVersion(request, NEWER_VERSION, true)
    await suspendAndResume(page)
    const { host, sheet, content } = updateSheet(page)
    await expect(content).toBeVisible()
    await expectSettled(sheet)
    expect(await heightShare(page, sheet)).toBeCloseTo(100, 0)
    await expect(content.locator('.update-app__title')).toHaveJSProperty('innerText', TITLE)
    await expect(content.getByTestId('update-app-update')).toHaveText('Обновить')
    await expect(content.getByTestId('update-app-close')).toHaveCount(0)
    await expect(host.getByTestId('sheet-grab-strip')).toHaveCount(0)

    // neither the back key nor a tap where a shade would be starts a close (a close records the version)
    await page.keyboard.press('Escape')
    await tapShade(page)
    // A close would need a moment to show, so two frames pass before the sheet is checked to be
    // still in place.
    await nextFrames(page)
    await expectSettled(sheet)
    expect(await offeredVersions(page)).not.toContain(NEWER_VERSION)
    // another resume while it is open does not stack a second sheet
    await suspendAndResume(page)
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(1)
    await expect(content).toBeVisible()

    await setLatestVersion(request, '1.0.0', false)
    await suspendAndResume(page)
    await expect(host).toHaveCount(0)
    // The withdrawn version is recorded as a closed one is. The last step builds on this: a
    // version already recorded must be offered again when it is forced.
    expect(await offeredVersions(page)).toContain(NEWER_VERSION)

    // a forced version is offered again although it was offered before
    await setLatestVersion(request, NEWER_VERSION, true)
    await suspendAndResume(page)
    await expect(content).toBeVisible()
  })
}
