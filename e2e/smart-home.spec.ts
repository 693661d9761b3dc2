/*
 * Checks the smart-home tab on both platforms: linking and unlinking an account, switching
 * devices, refreshing, the help sheet and the way to the store. The tests fetch a token straight
 * from the server, plant it in the page's storage and open the tab from there; one of them later
 * signs in a second resident through the pages. Taps go through the app, and the values they
 * should have set are read back from the server over GraphQL with the same token. The owner starts
 * with linked devices and a payment question that has to be declined before the tab is used, while
 * the tenant starts with nothing linked.
 */
import { expect, test, type APIRequestContext, type BrowserContext, type Locator, type Page } from '@playwright/test'

/** Set SMART_HOME_SCREENSHOTS to a folder to keep a picture of every smart-home screen. */
const screenshotFolder = process.env.SMART_HOME_SCREENSHOTS

const owner = '+79001112233'
const tenant = '+79002223344'
/**
 * URL patterns that fulfilStorePages answers itself, so a test does not depend on the real stores.
 */
const storePages = ['https://play.google.com/**', 'https://apps.apple.com/**']

/**
 * Works only after a sendSMS for the same number. The "+" of the number has to be encoded, or the
 * query string would turn it into a blank.
 */
async function smsPassword(request: APIRequestContext, phone: string): Promise<string> {
  const answer = (await (await request.get(`/dev/sms?phone=${encodeURIComponent(phone)}`)).json()) as { password?: string }
  if (!answer.password) throw new Error(`no SMS was sent to ${phone}`)
  return answer.password
}

/**
 * Neither the HTTP status nor GraphQL errors are checked here: a refused operation shows up as
 * null or missing data, and the callers have to deal with that.
 */
async function graphql(request: APIRequestContext, query: string, variables: Record<string, unknown> = {}, token?: string) {
  const headers = token ? { authorization: `Bearer ${token}` } : undefined
  return (await (await request.post('/graphql', { data: { query, variables }, headers })).json()) as {
    data?: Record<string, unknown> | null
  }
}

/** An access token from the server, without the sign-in pages. */
async function tokenFor(request: APIRequestContext, phone: string): Promise<string> {
  // Has to come first, because it is what makes the server issue the password read on the next
  // line.
  await graphql(request, 'mutation sendSMS($phone: String!) { sendSMS(phone: $phone) }', { phone })
  const password = await smsPassword(request, phone)
  // The phone number travels in the field called email, and deviceInfo is a string holding JSON,
  // not an object.
  const answer = await graphql(request, 'mutation logIn($data: LogInInput!) { logIn(data: $data) { token } }', {
    data: { email: phone, password, deviceInfo: '{}' },
  })
  // The optional steps turn null data or a refused logIn into undefined, which the check below
  // reports as a refused sign-in.
  const token = (answer.data?.logIn as { token?: string } | undefined)?.token
  if (!token) throw new Error('the stand-in server refused the sign-in')
  return token
}

/** Opens the app signed in (the token in its secure storage, the onboarding already seen) and answers the token. */
async function openSignedIn(page: Page, request: APIRequestContext, phone: string, platform: string): Promise<string> {
  const token = await tokenFor(request, phone)
  // An init script runs before the page's own scripts, so the app finds the token at its first
  // start. It has to be registered before goto.
  await page.addInitScript((value) => {
    // The script runs again at each load of the page. The mark in sessionStorage limits the
    // planting to the first one; without it a load after a sign-out would put the old token back.
    if (window.sessionStorage.getItem('smart-home-test-signed-in')) return
    window.localStorage.setItem('residents-secure:secureToken', value)
    window.sessionStorage.setItem('smart-home-test-signed-in', '1')
  }, token)
  await page.goto(`/?platform=${platform}`)
  return token
}

/** Signs in through the sign-in pages, on a phone that has already shown the onboarding. */
async function signInThroughPages(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  const field = page.getByTestId('login-page').locator('input')
  await expect(field).toBeVisible()
  await field.pressSequentially(phone.slice(2))
  await page.getByTestId('login-next').click()
  await page.getByRole('dialog').getByRole('button', { name: 'Да' }).click()
  // The password goes to whatever has the focus, so typing has to wait for the hidden code field.
  await expect(page.getByTestId('code-input')).toBeFocused()
  await page.keyboard.type(await smsPassword(request, phone))
}

/** The owner's automatic payment is over its limit: the load offers to confirm the charge; decline it. */
async function declineOverLimitCharge(page: Page): Promise<void> {
  const confirmation = page.getByRole('dialog').filter({ hasText: 'Автоплатеж' })
  await expect(confirmation).toBeVisible()
  await confirmation.getByRole('button', { name: 'Отклонить' }).click()
  // Waits until the dialog is gone, so that it cannot catch the taps meant for the page below it.
  // Tests with the owner call this before openTab.
  await expect(confirmation).toHaveCount(0)
}

function smartHouseTab(page: Page): Locator {
  return page.getByTestId('main-tab-smart-house')
}

/**
 * Returns the tab once its content is visible. The locator is evaluated anew at each use, so it
 * stays valid when the content changes from the welcome to the devices.
 */
async function openTab(page: Page): Promise<Locator> {
  // the main page first opens its home tab
  await expect(page.getByTestId('bottom-nav-tab-home')).toHaveAttribute('aria-current', 'page')
  // Tapping before the home tab is current could be undone when the main page opens that tab.
  await page.getByTestId('bottom-nav-tab-smart-house').click()
  const tab = smartHouseTab(page)
  await expect(tab.getByTestId('smart-house-content')).toBeVisible()
  return tab
}

function card(page: Page, name: string): Locator {
  // hasText matches any part of the card's text, so the name has to occur in one card only; an
  // action on several matches fails.
  return smartHouseTab(page).getByTestId('device-card').filter({ hasText: name })
}

function devicePage(page: Page): Locator {
  // Matches the page of whichever device is open, so a test has to wait for one page to go before
  // it opens the next.
  return page.locator('.frame[data-frame-id="main"] > .frame__page[data-path="/smart-house-device"]')
}

/** Waits until the sheet with the content has slid in to its place: one still opening does not close. */
async function sheetAtRest(page: Page, content: 'smart-house-info' | 'smart-house-account-info'): Promise<Locator> {
  // The sheet is picked by what it contains, because another sheet may still be on its way out.
  const sheet = page.getByTestId('sheet').filter({ has: page.getByTestId(content) })
  await expect(sheet.getByTestId(content)).toHaveAttribute('data-settled', 'true')
  return sheet
}

async function snapshot(page: Page, name: string): Promise<void> {
  // Without the folder the tests take no pictures and skip the wait below as well.
  if (!screenshotFolder) return
  // Gives movements still under way time to end before the picture is taken.
  await page.waitForTimeout(450)
  // A picture with the same name would be overwritten, which is why callers put the platform first
  // in the name.
  await page.screenshot({ path: `${screenshotFolder}/${name}.png` })
}

/** Closes the newest sheet (85 high) by a tap on the shade above it, below where the toasts stand. */
async function tapAboveSheet(page: Page): Promise<void> {
  // The point is fixed in viewport coordinates, so it depends on the viewport size and on the
  // height of the sheet.
  await page.mouse.click(195, 112)
}

/** Pulls the tab's content down past the refresh threshold with the mouse. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = await smartHouseTab(page).getByTestId('smart-house-content').boundingBox()
  if (!box) throw new Error('the tab shows no content')
  // Starts just inside the top left corner of the content and pulls straight down by 220 pixels.
  // The twelve steps give the page a series of moves to follow, as a finger would.
  const x = box.x + 24
  const y = box.y + 12
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x, y + 220, { steps: 12 })
  await page.mouse.up()
}

/** Counts the operations of the given name that the app sends. */
function countOperations(page: Page, operationName: string): () => number {
  let count = 0
  page.on('request', (sent) => {
    // Checked first, so that only bodies sent to the GraphQL address are parsed as JSON.
    if (!sent.url().endsWith('/graphql')) return
    if ((sent.postDataJSON() as { operationName?: string } | null)?.operationName === operationName) count += 1
  })
  return () => count
}

/** Authorises the account on the page the in-app browser opened, then closes that window. */
async function authorise(page: Page, connect: () => Promise<void>, account: 'devices' | 'empty' = 'devices'): Promise<void> {
  // The wait for the window starts before connect makes the tap; the other way round the window
  // could open unnoticed.
  const [popup] = await Promise.all([page.waitForEvent('popup'), connect()])
  await popup.waitForLoadState()
  await expect(popup.getByText('Приложение жителя запрашивает доступ')).toBeVisible()
  // The account with devices needs no choice on the page, so only the empty one is ticked.
  if (account === 'empty') await popup.getByLabel('Без устройств').check()
  await popup.getByRole('button', { name: 'Разрешить доступ' }).click()
  // The window is closed only after the page has confirmed the link, so the app does not return to
  // an unfinished authorisation.
  await expect(popup.getByText('Аккаунт подключён.')).toBeVisible()
  await popup.close()
}

/**
 * Mirrors the fields selected by the query in serverState. A state is a string for every kind of
 * value, such as 'true', '100' or 'heat'.
 */
interface DeviceRecord {
  id: string
  capabilities: { instance: string; state: string }[]
}

/** The value the stand-in holds for a device's capability. */
async function serverState(request: APIRequestContext, token: string, deviceId: string, instance: string): Promise<string | undefined> {
  // Asks the server directly, past the app, so a value found here has really been sent and stored.
  const answer = await graphql(request, 'query getDevices { getDevices { devices { id capabilities { instance state } } } }', {}, token)
  const sections = (answer.data?.getDevices ?? []) as { devices: DeviceRecord[] }[]
  // The sections are flattened because a device is looked up by id alone. An unknown device or
  // capability gives undefined, which lets expect.poll try again instead of failing at once.
  const device = sections.flatMap((section) => section.devices).find((entry) => entry.id === deviceId)
  return device?.capabilities.find((capability) => capability.instance === instance)?.state
}

async function fulfilStorePages(context: BrowserContext): Promise<void> {
  for (const pattern of storePages) {
    // The routes belong to the context and not to the page, because the store opens in a new
    // window, which is another page of the same context.
    await context.route(pattern, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>Дом с Алисой</title><h1>Дом с Алисой</h1>' }),
    )
  }
}

test.beforeEach(async ({ request, context }) => {
  await request.post('/dev/reset')
  await fulfilStorePages(context)
})

for (const platform of ['android', 'ios'] as const) {
  test.describe(`on ${platform}`, () => {
    test('a tenant links an account on its authorisation page and sees its devices, kept by a pull to refresh', async ({ page, request }) => {
      await openSignedIn(page, request, tenant, platform)
      const tab = await openTab(page)
      await expect(tab.getByTestId('smart-house-welcome')).toContainText('Добро пожаловать')
      // The shared-account choice is offered to the owner alone, and the help button is missing
      // while no account is linked.
      await expect(tab.getByTestId('smart-house-single-account')).toHaveCount(0)
      await expect(tab.getByRole('button', { name: 'Справка по умному дому' })).toHaveCount(0)
      await snapshot(page, `${platform}-welcome-tenant`)

      // Without exact the name would also match longer labels that contain the same word.
      await authorise(page, () => tab.getByRole('button', { name: 'Подключить', exact: true }).click())
      await expect(tab.getByTestId('device-section')).toHaveCount(3)
      // An array makes toHaveText compare the number and the order of the titles too.
      await expect(tab.getByTestId('device-section').locator('h2')).toHaveText(['Освещение', 'Климат', 'Розетки'])
      await expect(tab.getByTestId('page-title')).toHaveText('Устройства')
      // three lights: a row of two and a row of one; the device of the untitled section is not shown
      await expect(tab.getByTestId('device-section').first().getByTestId('device-row')).toHaveCount(2)
      await expect(card(page, 'Пульт')).toHaveCount(0)
      await snapshot(page, `${platform}-devices`)

      // Set up after the first devices are shown, so the count covers only the load started by the
      // pull.
      const loads = countOperations(page, 'getDevices')
      await pullToRefresh(page)
      await expect.poll(loads).toBe(1)
      await expect(tab.getByRole('progressbar', { name: 'Обновление' })).toBeHidden()
      // The six cards are the three lights and the three devices of the other two sections; a
      // refresh must neither lose nor double them.
      await expect(tab.getByTestId('device-card')).toHaveCount(6)
    })

    test('a tenant links an account without devices and is told it has none', async ({ page, request }) => {
      await openSignedIn(page, request, tenant, platform)
      const tab = await openTab(page)
      await authorise(page, () => tab.getByRole('button', { name: 'Подключить', exact: true }).click(), 'empty')
      await expect(tab.getByTestId('smart-house-empty')).toHaveText('У вас еще нет подключенных устройств')
      await expect(tab.getByRole('button', { name: 'Добавить устройства' })).toBeVisible()
      await snapshot(page, `${platform}-empty`)
    })

    test('the owner switches devices from their cards and their pages, and the stand-in holds the values', async ({ page, request }) => {
      const token = await openSignedIn(page, request, owner, platform)
      await declineOverLimitCharge(page)
      await openTab(page)

      // the card's switch
      await card(page, 'Торшер').getByRole('switch').click()
      // The card can change before the server has stored the value, so the server is polled. The
      // state comes back as text, hence 'true' in quotes.
      await expect.poll(() => serverState(request, token, 'light-bedroom', 'on_off')).toBe('true')

      // the light's page: the brightness slider, dragged to its end
      await card(page, 'Люстра').getByRole('button').click()
      const light = devicePage(page)
      await expect(light.getByTestId('page-title')).toHaveText('Люстра')
      await expect(light.getByText('Гостиная')).toBeVisible()
      const slider = light.getByRole('slider', { name: 'Яркость' })
      const box = await slider.boundingBox()
      if (!box) throw new Error('the brightness slider is not shown')
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await page.mouse.down()
      // Ends 40 pixels past the right edge, so the value has to stop at 100 however wide the
      // slider is.
      await page.mouse.move(box.x + box.width + 40, box.y + box.height / 2, { steps: 8 })
      await page.mouse.up()
      // The page has more than one slider, and the brightness value is the first.
      await expect(light.getByTestId('slider-section-value').first()).toHaveText('100%')
      await expect.poll(() => serverState(request, token, 'light-living-room', 'brightness')).toBe('100')
      // the colour temperature by keyboard
      await light.getByRole('slider', { name: 'Цветовая температура' }).press('End')
      await expect.poll(() => serverState(request, token, 'light-living-room', 'tempk')).toBe('6500')
      await snapshot(page, `${platform}-light`)
      await light.getByTestId('page-back-control').click()
      // devicePage would match this page as well, so it must have gone before the air conditioner
      // is opened.
      await expect(light).toHaveCount(0)

      // the air conditioner's page: the power button, the stepper and a mode tile
      await card(page, 'Кондиционер').getByRole('button').click()
      const ac = devicePage(page)
      const plus = ac.getByRole('button', { name: 'Увеличить температуру' })
      // off: the stepper and the modes take no taps until the power button switches the device on
      await expect(plus).toBeDisabled()
      await expect(ac.getByRole('button', { name: 'Обогрев' })).toBeDisabled()
      await ac.getByRole('button', { name: 'Питание' }).click()
      // The stepper becomes usable only with the power on, so the taps below wait for the pressed
      // state.
      await expect(ac.getByRole('button', { name: 'Питание' })).toHaveAttribute('aria-pressed', 'true')
      await plus.click()
      await plus.click()
      await expect(ac.getByTestId('temperature-value')).toHaveText('24 °C')
      await ac.getByRole('button', { name: 'Обогрев' }).click()
      await expect(ac.getByRole('button', { name: 'Обогрев' })).toHaveAttribute('aria-pressed', 'true')
      // The three settings are polled one by one, since power, temperature and mode are separate
      // capabilities on the server.
      await expect.poll(() => serverState(request, token, 'ac-bedroom', 'on_off')).toBe('true')
      await expect.poll(() => serverState(request, token, 'ac-bedroom', 'temperature')).toBe('24')
      await expect.poll(() => serverState(request, token, 'ac-bedroom', 'thermostat')).toBe('heat')
      // every mode's title stays inside its 70 wide tile, and so inside the page's side margins
      for (const tile of await ac.getByTestId('mode').all()) {
        const tileBox = await tile.boundingBox()
        const titleBox = await tile.locator('.mode__title').boundingBox()
        // scrollWidth includes text that runs over the edge of the title, which the bounding box
        // alone would not show.
        const titleWidth = await tile.locator('.mode__title').evaluate((title) => title.scrollWidth)
        // A tile that is not laid out has no box, so its width is undefined and the test fails
        // here too.
        expect(tileBox?.width).toBe(70)
        expect(titleWidth).toBeLessThanOrEqual(70)
        expect(titleBox?.x).toBeGreaterThanOrEqual(20)
      }
      await snapshot(page, `${platform}-ac`)
      await ac.getByTestId('page-back-control').click()
      await expect(ac).toHaveCount(0)
      // The tab shows the power state set on the device's page, without a refresh in between.
      await expect(card(page, 'Кондиционер').getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    })

    test('a refused switch tells the device did not answer and falls back', async ({ page, request }) => {
      await openSignedIn(page, request, owner, platform)
      await declineOverLimitCharge(page)
      await openTab(page)
      const balcony = card(page, 'Розетка на балконе').getByRole('switch')
      await balcony.click()
      // The message is awaited first: the switch was off before the tap, so looking at it straight
      // away could pass before the refusal had arrived.
      await expect(page.getByText('Устройсто не отвечает.')).toBeVisible()
      await expect(balcony).toHaveAttribute('aria-checked', 'false')
    })

    test('the help sheet unlinks the account and the tab is back at the welcome', async ({ page, request }) => {
      await openSignedIn(page, request, owner, platform)
      await declineOverLimitCharge(page)
      const tab = await openTab(page)
      await tab.getByRole('button', { name: 'Справка по умному дому' }).click()
      // Waits for the sheet to come to rest, as one still opening does not close, and the
      // unlinking below has to close it.
      const help = await sheetAtRest(page, 'smart-house-info')
      await expect(help.getByText('Как начать пользоваться?')).toBeVisible()
      await snapshot(page, `${platform}-help`)

      await help.getByRole('button', { name: 'Подключить другой аккаунт' }).click()
      const question = page.getByRole('dialog').filter({ hasText: 'Вы действительно хотите выйти из текущего аккаунта умного дома?' })
      await question.getByRole('button', { name: 'Да' }).click()
      await expect(page.getByTestId('smart-house-info')).toHaveCount(0)
      await expect(tab.getByTestId('smart-house-welcome')).toBeVisible()
      await expect(tab.getByRole('button', { name: 'Подключить', exact: true })).toBeVisible()
      // The owner is offered the shared account here, unlike the tenant in the first test.
      await expect(tab.getByTestId('smart-house-single-account')).toContainText('Единый аккаунт')
      await snapshot(page, `${platform}-welcome-owner`)
    })

    test('the owner links the shared account; a tenant on the same phone is told once and may not add devices', async ({ page, request }) => {
      // Two residents use the app one after the other in this test, so it gets a longer limit of
      // its own.
      test.setTimeout(60_000)
      await openSignedIn(page, request, owner, platform)
      await declineOverLimitCharge(page)
      const tab = await openTab(page)
      await tab.getByRole('button', { name: 'Справка по умному дому' }).click()
      await (await sheetAtRest(page, 'smart-house-info')).getByRole('button', { name: 'Подключить другой аккаунт' }).click()
      await page.getByRole('dialog').getByRole('button', { name: 'Да' }).click()
      // Ticked before the account is linked, so that the link made below is the shared one.
      await tab.getByRole('checkbox', { name: 'Единый аккаунт' }).click()
      // a sheet opens only once the closing one has gone
      await expect(async () => {
        await tab.getByRole('button', { name: 'Что такое единый аккаунт' }).click()
        await expect(page.getByTestId('smart-house-account-info')).toBeVisible({ timeout: 700 })
      }).toPass()
      const explanation = await sheetAtRest(page, 'smart-house-account-info')
      await expect(explanation.getByTestId('smart-house-account-message')).toContainText('Установите Единый Яндекс- аккаунт')
      await snapshot(page, `${platform}-owner-explanation`)
      await tapAboveSheet(page)
      await expect(page.getByTestId('smart-house-account-info')).toHaveCount(0)
      await authorise(page, () => tab.getByRole('button', { name: 'Подключить', exact: true }).click())
      await expect(tab.getByTestId('device-card').first()).toBeVisible()

      await page.getByTestId('top-nav-menu').click()
      await page.getByTestId('side-drawer-logout').click()
      await page.getByRole('dialog').getByRole('button', { name: 'Да' }).click()
      // the sign-out has finished once the token is gone
      await expect.poll(() => page.evaluate(() => window.localStorage.getItem('residents-secure:secureToken'))).toBeNull()
      // openSignedIn would not do here: its mark is already set in this page, so its script would
      // plant no second token. Signing in through the pages also keeps what the phone stored for
      // the owner.
      await signInThroughPages(page, request, tenant)
      await expect(page.getByTestId('bottom-nav-tab-home')).toHaveAttribute('aria-current', 'page')
      await page.getByTestId('bottom-nav-tab-smart-house').click()
      // The notice opens by itself when the tenant first enters the tab.
      const notice = await sheetAtRest(page, 'smart-house-account-info')
      await expect(notice.getByTestId('smart-house-account-message')).toContainText('Единый Яндекс- аккаунт')
      await snapshot(page, `${platform}-tenant-notice`)
      await tapAboveSheet(page)
      await expect(page.getByTestId('smart-house-account-info')).toHaveCount(0)

      const tenantTab = smartHouseTab(page)
      // The tenant has linked nothing; the devices come from the owner's shared account.
      await expect(tenantTab.getByTestId('device-card').first()).toBeVisible()
      await expect(tenantTab.getByRole('button', { name: 'Добавить устройства' })).toHaveCount(0)
      const checks = countOperations(page, 'getDefaultAccess')
      await pullToRefresh(page)
      // Shows that the access check really ran again. Only then, with the refresh over, does the
      // missing notice prove that it is shown once and not merely late.
      await expect.poll(checks).toBe(1)
      await expect(tenantTab.getByRole('progressbar', { name: 'Обновление' })).toBeHidden()
      await expect(page.getByTestId('smart-house-account-info')).toHaveCount(0)
      await tenantTab.getByRole('button', { name: 'Справка по умному дому' }).click()
      const help = await sheetAtRest(page, 'smart-house-info')
      await expect(help.getByText('Как начать пользоваться?')).toBeVisible()
      // The tenant can read the help but gets no button to replace the owner's account.
      await expect(help.getByRole('button', { name: 'Подключить другой аккаунт' })).toHaveCount(0)
    })

    test('"Добавить устройства" opens the companion app\'s store page', async ({ page, request }) => {
      await openSignedIn(page, request, owner, platform)
      await declineOverLimitCharge(page)
      const tab = await openTab(page)
      // Counting starts before the store opens, so that the load made on the return to the app is
      // included.
      const loads = countOperations(page, 'getDevices')
      const [popup] = await Promise.all([page.waitForEvent('popup'), tab.getByRole('button', { name: 'Добавить устройства' }).click()])
      // On iOS the test ends with the store's address; the reload after the window closes is
      // checked on Android only.
      if (platform === 'ios') {
        expect(popup.url()).toBe('https://apps.apple.com/app/id1582810683')
        return
      }
      expect(popup.url()).toBe('https://play.google.com/store/apps/details?id=com.yandex.iot')
      await popup.close()
      // Closing the store window must make the app load the devices once, so that newly added ones
      // can appear.
      await expect.poll(loads).toBe(1)
      await expect(tab.getByTestId('device-card').first()).toBeVisible()
    })
  })
}
