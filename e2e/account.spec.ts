/*
 * Browser tests of the account side of the app: household members and their rights, profile,
 * support, about, and the password change opened by a push message. Each test signs in through the
 * real sign-in pages, reading the SMS password from the server's /dev endpoints, and then moves
 * between pages by drawer, back control or push tap. The page helpers return locators, which are
 * resolved again at each use, so they follow the page as it re-renders. The server is reset before
 * each test because the tests change its residents and passwords.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'

/** Set ACCOUNT_SCREENSHOTS to a folder to keep a picture of every account screen. */
const screenshotFolder = process.env.ACCOUNT_SCREENSHOTS

interface Resident {
  phone: string
  role: string | null
}

/**
 * Takes the first resident whose role is OWNER and throws when there is none, so a wrong seed
 * shows up here and not as a puzzling sign-in failure.
 */
async function owner(request: APIRequestContext): Promise<Resident> {
  const residents = (await (await request.get('/dev/residents')).json()) as Resident[]
  const found = residents.find((resident) => resident.role === 'OWNER')
  if (!found) throw new Error('the stand-in server has no owner')
  return found
}

/**
 * Call this only after the app has asked for the SMS; before that there may be no password and it
 * throws. The phone is encoded because a plus sign in a query string would otherwise be read as a
 * space.
 */
async function smsPassword(request: APIRequestContext, phone: string): Promise<string> {
  const answer = (await (await request.get(`/dev/sms?phone=${encodeURIComponent(phone)}`)).json()) as { password?: string }
  if (!answer.password) throw new Error(`no SMS was sent to ${phone}`)
  return answer.password
}

/** Signs the owner in through the sign-in pages and onboarding; answers the SMS password used. */
async function signIn(page: Page, request: APIRequestContext, platform: 'ios' | 'android', query = ''): Promise<string> {
  const { phone } = await owner(request)
  await page.goto(`/?platform=${platform}${query}`)
  const field = page.getByTestId('login-page').locator('input')
  await expect(field).toBeVisible()
  // The field supplies the country prefix itself, so the first two characters are dropped:
  // "+79007778899" is typed as "9007778899".
  await field.pressSequentially(phone.slice(2))
  await page.getByTestId('login-next').click()
  await page.getByRole('dialog').getByRole('button', { name: 'Да' }).click()
  // The password is typed through the page's keyboard, which goes to whatever has the focus, so
  // the code input must hold it first. By then the number has been confirmed, and the SMS can be
  // read.
  await expect(page.getByTestId('code-input')).toBeFocused()
  const password = await smsPassword(request, phone)
  await page.keyboard.type(password)
  const onboarding = page.getByTestId('onboarding-page')
  await expect(onboarding).toBeVisible()
  const dots = page.getByTestId('onboarding-dot')
  // "Далее" waits out the pager's slide to the next page
  const settled = () => expect(page.locator('.slide-pager__row')).not.toHaveClass(/slide-pager__row--settling/)
  await expect(dots.nth(0)).toHaveClass(/onboarding__dot--selected/)
  // Three presses move the selected dot from 0 to 1, 2 and 3. The fourth press, after the loop,
  // leaves the onboarding for the main page.
  for (let slide = 1; slide < 4; slide++) {
    await settled()
    await onboarding.getByRole('button', { name: 'Далее' }).click()
    await expect(dots.nth(slide)).toHaveClass(/onboarding__dot--selected/)
  }
  await settled()
  await onboarding.getByRole('button', { name: 'Далее' }).click()
  await expect(pageAt(page, '/main')).toBeVisible()
  await expect(page.getByTestId('bottom-nav').locator('.bottom-nav-tab')).toHaveCount(4)
  return password
}

/**
 * Finds a page by its path among the direct children of one frame, so the same path open in
 * another frame is not matched. Pages opened by a push live in the "bottom-sheet" frame, the
 * others here in "main".
 */
function pageAt(page: Page, path: string, frame = 'main'): Locator {
  return page.locator(`.frame[data-frame-id="${frame}"] > .frame__page[data-path="${path}"]`)
}

async function openFromDrawer(page: Page, key: string, path: string): Promise<Locator> {
  await page.getByTestId('top-nav-menu').click()
  await page.getByTestId(`side-drawer-${key}`).click()
  const opened = pageAt(page, path)
  await expect(opened).toBeVisible()
  return opened
}

/**
 * Waits for the page to leave the DOM, not merely to be hidden. Otherwise a later lookup of the
 * same path could still find the closing page.
 */
async function back(opened: Locator): Promise<void> {
  await opened.getByTestId('page-back-control').click()
  await expect(opened).toHaveCount(0)
}

/** Waits until a sheet has slid in to its place: one still opening does not close. */
async function sheetAtRest(host: Locator): Promise<void> {
  // Opacity 1 and the identity matrix, meaning no shift and no scaling, are the end state of the
  // slide. Playwright retries both checks until the animation gets there.
  await expect(host.getByTestId('sheet')).toHaveCSS('opacity', '1')
  await expect(host.getByTestId('sheet')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')
}

/**
 * Does nothing unless a folder is configured, so ordinary runs do not pay for the pause, which
 * gives running animations time to end before the picture.
 */
async function snapshot(page: Page, name: string): Promise<void> {
  if (!screenshotFolder) return
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${screenshotFolder}/${name}.png` })
}

function dialog(page: Page): Locator {
  return page.getByRole('dialog')
}

/**
 * The exact match matters: by default a name matches as a case-insensitive substring, and then
 * "Да" would also find "Удалить".
 */
async function choose(page: Page, button: string): Promise<void> {
  await dialog(page).getByRole('button', { name: button, exact: true }).click()
}

/** The switch of a right, found by its title, within a section. */
function rightSwitch(tenant: Locator, title: string): Locator {
  return tenant
    .getByTestId('tenant-access-item')
    .filter({ has: tenant.page().getByText(title, { exact: true }) })
    .getByRole('switch')
}

/** Taps a switch and waits until it has reported its new state, once its knob has slid. */
async function tapSwitch(switcher: Locator): Promise<void> {
  await switcher.click()
  await expect(switcher).toHaveAttribute('aria-busy', 'false')
}

/**
 * The master switch of a section. A section without one gives an empty locator, which the member
 * test relies on for "Платежи". The title is matched anywhere in the section's text, ignoring
 * case, so it must not also occur in another section that has a master switch.
 */
function sectionSwitch(tenant: Locator, title: string): Locator {
  return tenant.getByTestId('tenant-section').filter({ hasText: title }).getByTestId('tenant-access-media').getByRole('switch')
}

/**
 * One combined selector returns both kinds of row in document order, which the tests need for
 * checking the order of members and for taking the last one.
 */
function memberRows(settings: Locator): Locator {
  return settings.getByTestId('action-list').locator('[data-testid="action-list-row"], [data-testid="action-list-child-row"]')
}

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset')
  // no over-limit confirmation of the automatic payment is to cover the pages
  await request.post('/dev/faults', { data: { operation: 'getMyAutobills', nullFields: true } })
})

for (const platform of ['android', 'ios'] as const) {
  test(`an owner on ${platform} adds a household member with chosen rights, edits and deletes it`, async ({ page, request }) => {
    await signIn(page, request, platform)
    const settings = await openFromDrawer(page, 'settings', '/settings')
    await expect(settings.getByTestId('settings-face')).toContainText('Подтверждено')
    await expect(settings.getByTestId('settings-parking')).toContainText('Парковка')
    // An array here also fixes the number and order of the rows: exactly these two members before
    // one is added, and the same two again after the deletion.
    await expect(memberRows(settings)).toHaveText([/Мария Иванова/, /Дмитрий Иванов/])
    await snapshot(page, `${platform}-settings`)

    // adding: an owner may grant every right of the catalogue
    await settings.getByTestId('action-list-add').click()
    const tenant = pageAt(page, '/tenant')
    await expect(tenant.getByTestId('tenant-form')).toBeVisible()
    await expect(tenant.getByTestId('page-title')).toHaveText('Добавить жильца')
    await expect(tenant.getByTestId('tenant-section')).toHaveText([/Доступ/, /Безопасность/, /Платежи/, /Сервисы/])
    // The form's inputs are addressed by position: 0 is the first name, 1 the surname, 2 the
    // phone.
    const inputs = tenant.locator('input')
    await inputs.nth(0).fill('  Ольга ')
    await inputs.nth(1).fill('Смирнова')
    // Typed key by key so that the field formats the number as a user would see it.
    await inputs.nth(2).pressSequentially('9007778899')
    await expect(inputs.nth(2)).toHaveValue('+7 (900) 777 88 99')
    const add = tenant.getByTestId('tenant-save')
    // Names and a phone alone are not enough; the button is enabled further down, once rights have
    // been chosen.
    await expect(add).toHaveAttribute('aria-disabled', 'true')

    // the whole access section by its master switch; an exclusive section has none and keeps one right
    await tapSwitch(sectionSwitch(tenant, 'Доступ'))
    for (const right of ['Двери и ворота', 'Гостевой PIN', 'Распознавание лица', 'Парковка']) {
      await expect(rightSwitch(tenant, right)).toHaveAttribute('aria-checked', 'true')
    }
    await expect(sectionSwitch(tenant, 'Платежи')).toHaveCount(0)
    // Two rights of the exclusive section are tapped in turn. The second must switch the first
    // off, which proves that the section keeps one right and not merely that a switch can be
    // turned on.
    await tapSwitch(rightSwitch(tenant, 'Полный доступ'))
    await tapSwitch(rightSwitch(tenant, 'Просмотр'))
    await expect(rightSwitch(tenant, 'Полный доступ')).toHaveAttribute('aria-checked', 'false')
    await expect(rightSwitch(tenant, 'Просмотр')).toHaveAttribute('aria-checked', 'true')
    await snapshot(page, `${platform}-tenant-add`)

    await expect(add).toHaveAttribute('aria-disabled', 'false')
    await add.click()
    await expect(dialog(page)).toContainText('Готово!')
    await expect(dialog(page)).toContainText('Жилец +7 (900) 777 88 99 создан')
    await choose(page, 'ОК')
    // The form has to be gone before the row is read, since the editing step below looks up the
    // same "/tenant" path again.
    await expect(tenant).toHaveCount(0)
    const added = memberRows(settings).last()
    await expect(added).toContainText('Ольга Смирнова')
    // The row sums up the sections in which the member holds a right, so four access rights and
    // one payment right read "Доступ,Платежи".
    await expect(added).toContainText('Доступ,Платежи')
    await expect(added.getByTestId('action-list-dot')).not.toHaveClass(/action-list__dot--active/)

    // editing: the stored rights come back selected, the phone is read-only, the save reaches the server
    await added.click()
    await choose(page, 'Редактировать')
    const edit = pageAt(page, '/tenant')
    await expect(edit.getByTestId('page-title')).toHaveText('Редактировать жильца')
    await expect(edit.locator('input').nth(2)).toHaveValue('+7 (900) 777 88 99')
    await expect(edit.locator('input').nth(2)).toHaveAttribute('readonly', '')
    await expect(rightSwitch(edit, 'Просмотр')).toHaveAttribute('aria-checked', 'true')
    await edit.locator('input').nth(0).fill('Ольга-Мария')
    await tapSwitch(rightSwitch(edit, 'Камеры'))
    await snapshot(page, `${platform}-tenant-edit`)
    await edit.getByTestId('tenant-save').click()
    await expect(page.getByTestId('toast')).toContainText('Данные жильца обновлены')
    await expect(edit).toHaveCount(0)
    await expect(memberRows(settings).last()).toContainText('Ольга-Мария Смирнова')
    // Granting "Камеры" brings in "Безопасность". It stands between the other two, in the order of
    // the form's sections and not in the order of granting.
    await expect(memberRows(settings).last()).toContainText('Доступ,Безопасность,Платежи')

    // the server holds the change: a fresh settings page reads it back
    await back(settings)
    const reopened = await openFromDrawer(page, 'settings', '/settings')
    // Only the reopened page shows that the new name was stored; the earlier row could have been
    // updated locally.
    await expect(memberRows(reopened).last()).toContainText('Ольга-Мария Смирнова')

    // deleting asks first and removes the row
    await memberRows(reopened).last().click()
    await choose(page, 'Удалить')
    await expect(dialog(page)).toContainText('Вы уверены, что хотите удалить жильца Ольга-Мария Смирнова?')
    await choose(page, 'Да')
    await expect(page.getByTestId('toast')).toContainText('Жилец Ольга-Мария Смирнова успешно удален')
    await expect(memberRows(reopened)).toHaveText([/Мария Иванова/, /Дмитрий Иванов/])
  })
}

test('the profile, the support page with its questions sheet, and the about page with the privacy policy', async ({
  page,
  request,
}) => {
  await signIn(page, request, 'android')
  const profile = await openFromDrawer(page, 'profile', '/profile')
  await expect(profile.getByTestId('profile-name')).toHaveText('Алексей Петрович Иванов')
  await expect(profile.getByTestId('profile-complex')).toHaveText('Владелец квартиры в ЖК "Северный парк"')
  await snapshot(page, 'android-profile')
  await back(profile)

  const support = await openFromDrawer(page, 'support', '/support')
  await expect(support.getByTestId('support-contact')).toHaveText([/Управляющий/, /Диспетчер/])
  await snapshot(page, 'android-support')
  await support.getByTestId('support-contact').first().click()
  await expect(dialog(page)).toContainText('Управляющий')
  await choose(page, 'Отмена')

  await support.getByTestId('support-faq').click()
  const faq = page.getByTestId('bottom-sheet').getByTestId('faq')
  await sheetAtRest(page.getByTestId('bottom-sheet'))
  await expect(faq.getByTestId('info-item')).toHaveCount(12)
  await expect(faq.getByTestId('faq-call')).toContainText('Позвонить в УК')
  await snapshot(page, 'android-faq')
  await faq.getByTestId('faq-call').click()
  await expect(dialog(page)).toContainText('Связаться с УК')
  await choose(page, 'Отмена')
  // The dialog must be gone first, or the click on the shade below could land on the dialog's
  // layer instead of the sheet's.
  await expect(dialog(page)).toHaveCount(0)
  // a tap on the shade above the sheet closes it
  await page.mouse.click(195, 40)
  await expect(page.getByTestId('bottom-sheet').getByTestId('faq')).toHaveCount(0)
  await back(support)

  const about = await openFromDrawer(page, 'about', '/app-info')
  await expect(about.getByTestId('app-info-version')).toHaveText(/^Версия \d+\.\d+\.\d+$/)
  await snapshot(page, 'android-about')
  const row = about.getByTestId('app-info-privacy-policy')
  // The row carries the document's address as an attribute. It may be relative, so it is resolved
  // against the page's current URL before the request.
  const address = await row.getAttribute('data-document')
  const document = await request.get(new URL(address ?? '', page.url()).href)
  expect(document.headers()['content-type']).toContain('application/pdf')
  // The content type alone could be wrong for the body, so the first five bytes are compared with
  // the signature that opens a PDF.
  expect((await document.body()).subarray(0, 5).toString()).toBe('%PDF-')
  await row.click()
  // the full-height viewer sheet closes with the back key
  const viewer = page.getByTestId('bottom-sheet').filter({ has: page.locator('.frame__page[data-path="/pdf-viewer"]') })
  await sheetAtRest(viewer)
  await snapshot(page, 'android-privacy-policy')
  await page.keyboard.press('Escape')
  await expect(viewer).toHaveCount(0)
  await expect(about.getByTestId('app-info-version')).toBeVisible()
})

test.describe('a push message', () => {
  // Android hears push taps once registered, which needs the notification permission.
  test.use({ permissions: ['notifications'] })

  test('opens the password change, which refuses a short or mismatched password and accepts a good one', async ({
    page,
    request,
  }) => {
    const current = await signIn(page, request, 'android', '&pushHook')
    // The stored token is the sign that registration has finished. A tap simulated earlier could
    // go unheard.
    await page.waitForFunction(() => window.localStorage.getItem('residents:pushToken') !== null)
    // The optional call does nothing if the hook is absent; the visibility check after it then
    // fails.
    await page.evaluate(() => window.__pushTap?.({ pageName: 'profile/change-password', props: {} }))
    const sheet = pageAt(page, '/profile/change-password', 'bottom-sheet')
    await expect(sheet.getByTestId('change-password')).toBeVisible()
    await sheetAtRest(page.getByTestId('bottom-sheet'))
    const [currentField, newField, confirmField] = [
      sheet.getByTestId('change-password-current').locator('input'),
      sheet.getByTestId('change-password-new').locator('input'),
      sheet.getByTestId('change-password-confirm').locator('input'),
    ]
    const submit = sheet.getByTestId('change-password-submit')
    const errors = sheet.locator('.base-input__error')

    // The password from the SMS that signed the owner in is still the current one.
    await currentField.fill(current)
    await newField.fill('short')
    await confirmField.fill('short')
    await submit.click()
    // "short" has five characters and both entries agree, so the length message is expected twice
    // and the mismatch message not at all.
    await expect(errors).toHaveText(['*Пароль должен содержать не менее 8-ми символов', '*Пароль должен содержать не менее 8-ми символов'])

    // Both values have fourteen characters and pass the length rule, which leaves their difference
    // as the only fault.
    await newField.fill('new password 1')
    await confirmField.fill('new password 2')
    await submit.click()
    await expect(errors).toHaveText(['*Пароли не совпадают', '*Пароли не совпадают'])
    await snapshot(page, 'android-change-password')

    await confirmField.fill('new password 1')
    await submit.click()
    await expect(page.getByTestId('toast')).toContainText('Пароль успешно изменён')
    await expect(sheet).toHaveCount(0)
    await expect(pageAt(page, '/main')).toBeVisible()

    // the server now takes the new password
    const { phone } = await owner(request)
    // Signing in directly against the API checks the stored password without depending on the
    // app's own session, which would stay open either way.
    const answer = await request.post('/graphql', {
      data: {
        query: 'mutation logIn($data: LogInInput!) { logIn(data: $data) { token } }',
        variables: { data: { email: phone, password: 'new password 1', deviceInfo: '{}' } },
      },
    })
    expect(((await answer.json()) as { data?: { logIn?: { token?: string } } }).data?.logIn?.token).toBeTruthy()
  })
})
