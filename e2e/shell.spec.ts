import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'

/** Signs a sample resident in through the stand-in server and answers the access token. */
async function signIn(request: APIRequestContext): Promise<string> {
  const residents = (await (await request.get('/dev/residents')).json()) as { phone: string }[]
  const phone = residents[0]?.phone
  if (!phone) throw new Error('the stand-in server has no sample resident')
  const graphql = (query: string, variables: Record<string, unknown>) => request.post('/graphql', { data: { query, variables } })
  await graphql('mutation sendSMS($phone: String!) { sendSMS(phone: $phone) }', { phone })
  const { password } = (await (await request.get(`/dev/sms?phone=${encodeURIComponent(phone)}`)).json()) as {
    password: string
  }
  const answer = await graphql('mutation logIn($data: LogInInput!) { logIn(data: $data) { token } }', {
    data: { email: phone, password, deviceInfo: '{}' },
  })
  const token = ((await answer.json()) as { data?: { logIn?: { token?: string } } }).data?.logIn?.token
  if (!token) throw new Error('the stand-in server refused the sign-in')
  return token
}

// Android registers for push messages, and so hears their taps, only with the notification permission.
test.use({ permissions: ['notifications'] })

/**
 * Opens the built app as a signed-in resident on Android, with the push-tap hook of the browser tests,
 * and waits until the app has registered for push messages (it then hears their taps).
 */
async function openSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  const token = await signIn(request)
  await page.addInitScript((value) => {
    if (!window.sessionStorage.getItem('shell-test-signed-in')) {
      window.localStorage.setItem('residents-secure:secureToken', value)
      window.sessionStorage.setItem('shell-test-signed-in', '1')
    }
  }, token)
  await page.goto('/?platform=android&pushHook')
  await page.waitForFunction(() => window.localStorage.getItem('residents:pushToken') !== null)
}

function sheets(page: Page): Locator {
  return page.getByTestId('bottom-sheet')
}

function sheet(page: Page, frameId: string): Locator {
  return page.locator(`[data-testid="bottom-sheet"][data-frame-id="${frameId}"]`)
}

const restingTransform = 'matrix(1, 0, 0, 1, 0, 0)'

/** Waits until the host's sheet has slid in to its place (a sheet that is still opening cannot be closed). */
async function sheetAtRest(host: Locator): Promise<void> {
  const panel = host.getByTestId('sheet')
  await expect(panel).toHaveCSS('opacity', '1')
  await expect(panel).toHaveCSS('transform', restingTransform)
}

/** A push tap opens its page in a full-height sheet above the others. */
async function tapPush(page: Page, pageName: string, sheetCount: number): Promise<void> {
  await page.evaluate((name) => window.__pushTap?.({ pageName: name, props: {} }), pageName)
  await expect(sheets(page)).toHaveCount(sheetCount)
  await sheetAtRest(sheets(page).nth(sheetCount - 1))
}

test.beforeEach(async ({ request }) => {
  await request.delete('/dev/faults')
})

test('the main page stands in its frame and bars; two stacked sheets close by the back key and their back control', async ({
  page,
  request,
}) => {
  // No over-limit confirmation of the automatic payment is to cover the sheets.
  await request.post('/dev/faults', { data: { operation: 'getMyAutobills', nullFields: true } })
  await openSignedIn(page, request)
  const mainFrame = page.locator('.frame[data-frame-id="main"]')
  const shownPage = mainFrame.getByTestId('page-wrapper').filter({ visible: true }).first()
  await expect(shownPage).toBeVisible()
  await expect(page.getByTestId('top-nav')).toBeVisible()
  await expect(page.getByTestId('bottom-nav').locator('.bottom-nav-tab')).toHaveCount(4)

  await tapPush(page, 'support', 1)
  await tapPush(page, 'news', 2)
  await expect(sheets(page)).toHaveCount(2)
  const upper = sheet(page, 'bottom-sheet-1')
  await expect(upper.getByTestId('page-wrapper')).toBeInViewport()
  // a full-height sheet has neither shade nor grab strip
  await expect(upper.getByTestId('sheet-shade')).toHaveCount(0)
  await expect(upper.getByTestId('sheet-grab-strip')).toHaveCount(0)

  // The Android back key closes the newest sheet first.
  await page.keyboard.press('Escape')
  await expect(sheets(page)).toHaveCount(1)
  await expect(sheet(page, 'bottom-sheet')).toBeVisible()

  // A page shown in a sheet closes its sheet with its back control.
  await sheet(page, 'bottom-sheet').getByTestId('page-back-control').click()
  await expect(sheets(page)).toHaveCount(0)
  await expect(shownPage).toBeInViewport()
})

test('a sheet lower than full height closes by a drag of its grab strip, and under a stacked sheet by a tap on its shade', async ({
  page,
  request,
}) => {
  await request.post('/dev/faults', { data: { operation: 'getMyAutobills', nullFields: true } })
  await openSignedIn(page, request)
  // The home tab's guest-PIN card opens its sheet at 60 % of the screen.
  const pinCard = page.getByRole('button', { name: /PIN-код/ })
  await pinCard.click()
  await expect(sheets(page)).toHaveCount(1)
  const host = sheets(page).first()
  await sheetAtRest(host)
  const box = await host.getByTestId('sheet').boundingBox()
  expect(box?.height).toBeCloseTo((page.viewportSize()?.height ?? 0) * 0.6, 0)

  // A short drag springs back, a drag of more than 40 closes the sheet.
  const strip = host.getByTestId('sheet-grab-strip')
  const grab = await strip.boundingBox()
  if (!grab) throw new Error('no grab strip')
  const x = grab.x + grab.width / 2
  const y = grab.y + grab.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x, y + 30, { steps: 5 })
  await page.mouse.up()
  await expect(host.getByTestId('sheet')).toHaveCSS('transform', restingTransform)
  await expect(sheets(page)).toHaveCount(1)
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x, y + 120, { steps: 8 })
  await page.mouse.up()
  await expect(sheets(page)).toHaveCount(0)

  // Open again, with a full-height sheet stacked above it: the back key closes the upper one, then a
  // tap on the dimmed shade closes the lower one.
  await pinCard.click()
  await expect(sheets(page)).toHaveCount(1)
  await sheetAtRest(sheets(page).first())
  await tapPush(page, 'news', 2)
  await page.keyboard.press('Escape')
  await expect(sheets(page)).toHaveCount(1)
  await page.mouse.click(x, (page.viewportSize()?.height ?? 0) * 0.2)
  await expect(sheets(page)).toHaveCount(0)
})
