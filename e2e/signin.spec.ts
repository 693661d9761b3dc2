import { expect, test, type APIRequestContext, type Page } from '@playwright/test'

/** A sample resident of the stand-in server, as typed into the phone field (the field adds "+7"). */
async function sampleResidentPhone(request: APIRequestContext): Promise<string> {
  // Only the first resident is used; the helpers below cut the number at fixed positions, so it
  // has to be "+7" followed by ten digits.
  const residents = (await (await request.get('/dev/residents')).json()) as { phone: string }[]
  const phone = residents[0]?.phone
  if (!phone) throw new Error('the stand-in server has no sample resident')
  return phone
}

/** The password the stand-in server "sent" by SMS to the number. */
async function smsPassword(request: APIRequestContext, phone: string): Promise<string> {
  // The number starts with "+", which a query string would read as a blank unless it is encoded.
  const answer = (await (await request.get(`/dev/sms?phone=${encodeURIComponent(phone)}`)).json()) as {
    password?: string
  }
  if (!answer.password) throw new Error(`no SMS was sent to ${phone}`)
  return answer.password
}

function dialog(page: Page) {
  return page.getByRole('dialog')
}

/** "+79001112233" as the phone field shows it. */
function masked(phone: string): string {
  // For "+79001112233" the cuts give 900, 111, 22 and 33, so the result is "+7 (900) 111 22 33".
  return `+7 (${phone.slice(2, 5)}) ${phone.slice(5, 8)} ${phone.slice(8, 10)} ${phone.slice(10, 12)}`
}

/** Types the number into the phone field (the field adds "+7") and confirms it. */
async function confirmPhone(page: Page, phone: string): Promise<void> {
  const field = page.getByTestId('login-page').locator('input')
  // pressSequentially would focus the field by itself, so this line is what proves that the page
  // does it.
  await expect(field).toBeFocused()
  // The digits go in key by key, so the mask has to reformat the value after each one; slice(2)
  // leaves out the "+7".
  await field.pressSequentially(phone.slice(2))
  await expect(field).toHaveValue(masked(phone))
  await page.getByTestId('login-next').click()
  await expect(dialog(page)).toContainText('Номер введён без ошибок?')
  await expect(dialog(page)).toContainText(masked(phone))
  await dialog(page).getByRole('button', { name: 'Да' }).click()
}

/** The phone step up to the SMS-code page, whose hidden code field then has the focus. */
async function passPhoneStep(page: Page, phone: string): Promise<void> {
  await confirmPhone(page, phone)
  await expect(page.getByTestId('phone-verification-note')).toContainText(masked(phone))
  // Callers type the password with page.keyboard, which reaches whatever has the focus, so
  // returning earlier could lose digits.
  await expect(page.getByTestId('code-input')).toBeFocused()
}

function mainFramePage(page: Page, path: string) {
  // Both ">" steps keep the match to pages lying directly in the main frame, not in a frame nested
  // deeper.
  return page.locator(`.frame[data-frame-id="main"] > .frame__page[data-path="${path}"]`)
}

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset')
})

for (const platform of ['ios', 'android'] as const) {
  test(`a new resident on ${platform} signs in with the SMS password, passes onboarding and reaches the main page`, async ({
    page,
    request,
  }) => {
    const phone = await sampleResidentPhone(request)
    await page.goto(`/?platform=${platform}`)

    await passPhoneStep(page, phone)
    // The password is fetched before the first key is sent, and it exists only because
    // passPhoneStep confirmed the number. No button follows: the last digit submits the code.
    await page.keyboard.type(await smsPassword(request, phone))

    const onboarding = page.getByTestId('onboarding-page')
    await expect(onboarding).toBeVisible()
    // A count of 0 means the page has left the DOM, which is stricter than being hidden.
    await expect(page.getByTestId('login-page')).toHaveCount(0)
    const dots = page.getByTestId('onboarding-dot')
    /** "Далее" waits out the pager's slide to the next page. */
    const settled = () => expect(page.locator('.slide-pager__row')).not.toHaveClass(/slide-pager__row--settling/)
    await expect(dots.nth(0)).toHaveClass(/onboarding__dot--selected/)
    // a swipe to the left shows the second slide
    const pager = await page.getByTestId('slide-pager').boundingBox()
    if (!pager) throw new Error('the pager is not laid out')
    // The height stays the same through the whole gesture, so the drag is purely horizontal.
    const y = pager.y + pager.height / 3
    // The drag runs from 80% to 10% of the width, on a pager 400 wide from 320 to 40. The steps
    // break it into ten small moves, so the pager sees a moving pointer and not one jump.
    await page.mouse.move(pager.x + pager.width * 0.8, y)
    await page.mouse.down()
    await page.mouse.move(pager.x + pager.width * 0.5, y, { steps: 5 })
    await page.mouse.move(pager.x + pager.width * 0.1, y, { steps: 5 })
    await page.mouse.up()
    await expect(dots.nth(1)).toHaveClass(/onboarding__dot--selected/)
    await settled()
    // Dots count from 0 and the swipe has already reached dot 1, so these two taps select dots 2
    // and 3. The tap after the loop is made on the last slide and leaves the onboarding.
    for (let slide = 2; slide <= 3; slide++) {
      await onboarding.getByRole('button', { name: 'Далее' }).click()
      await expect(dots.nth(slide)).toHaveClass(/onboarding__dot--selected/)
      await settled()
    }
    await onboarding.getByRole('button', { name: 'Далее' }).click()

    await expect(mainFramePage(page, '/main')).toBeVisible()
    await expect(onboarding).toHaveCount(0)
    // Spreading copies the storage into a plain object that can be handed back from the browser.
    // The key is matched by its ending, so whatever prefix the app puts before it does not matter,
    // and the value is the string 'false'.
    const settings = await page.evaluate(() => ({ ...window.localStorage }))
    expect(Object.entries(settings).find(([key]) => key.endsWith('isOnboardingPage'))?.[1]).toBe('false')

    // the next start of the app opens the main page at once
    await page.reload()
    await expect(mainFramePage(page, '/main')).toBeVisible()
  })
}

test('a wrong password turns the cells red with the server message; the right one then signs in', async ({
  page,
  request,
}) => {
  const phone = await sampleResidentPhone(request)
  await page.goto('/?platform=android')
  await passPhoneStep(page, phone)
  const password = await smsPassword(request, phone)
  // Adds one to the last digit and wraps 9 to 0, so 1234 becomes 1235 and 1239 becomes 1230: the
  // same length, but certain to differ. The last character has to be a digit.
  const wrong = password.replace(/.$/, (last) => String((Number(last) + 1) % 10))

  await page.keyboard.type(wrong)
  await expect(dialog(page)).toContainText('Ошибка!')
  await expect(dialog(page)).toContainText('Неверный пароль')
  await expect(page.getByTestId('code-cell').first()).toHaveClass(/code-verification__cell--invalid/)
  await dialog(page).getByRole('button', { name: 'ОК' }).click()

  // The refused digits are still in the field, so deleting one and typing the right last digit
  // completes the password. The focus is set again because the tap on the alert's button came in
  // between.
  await page.getByTestId('code-input').focus()
  await page.keyboard.press('Backspace')
  await page.keyboard.type(password.slice(-1))
  await expect(page.getByTestId('onboarding-page')).toBeVisible()
})

test('an unknown number gets the not-found alert and stays on the phone step', async ({ page }) => {
  await page.goto('/?platform=ios')
  // The number is well formed, so it passes the confirmation dialog and is refused only
  // afterwards, when the app asks for the SMS.
  await confirmPhone(page, '+79990000000')
  await expect(dialog(page)).toContainText('Номер телефона не найден')
  await dialog(page).getByRole('button', { name: 'ОК' }).click()
  await expect(page.getByTestId('login-page').locator('input')).toHaveValue('+7 (999) 000 00 00')
  await expect(page.getByTestId('phone-verification-page')).toHaveCount(0)
})

test.describe('a 401 on a sign-in step shows the sign-in-again alert alone', () => {
  const signInAgainText = 'Что-то пошло не так. Попробуйте авторизоваться заново.'

  for (const operation of ['sendSMS', 'logIn'] as const) {
    test(`on ${operation}`, async ({ page, request }) => {
      const phone = await sampleResidentPhone(request)
      await page.goto('/?platform=android')
      // The fault must hit only the step under test. For logIn the phone step is passed before the
      // fault is set, and for sendSMS the number is confirmed after it.
      if (operation === 'logIn') await passPhoneStep(page, phone)
      await request.post('/dev/faults', { data: { operation, unauthorized: true } })
      if (operation === 'sendSMS') await confirmPhone(page, phone)
      else await page.keyboard.type(await smsPassword(request, phone))
      // the alert follows the silent sign-out; a failure alert would have come at once, before it
      await expect(dialog(page)).toContainText(signInAgainText)
      await expect(dialog(page)).toHaveCount(1)
      // The server's raw error text must not reach the resident either.
      await expect(page.getByText('Unauthorized')).toHaveCount(0)
      await dialog(page).getByRole('button', { name: 'ОК' }).click()
      await expect(dialog(page)).toHaveCount(0)
      await expect(page.getByTestId('login-page')).toHaveCount(1)
    })
  }
})

// With the sample "+79001112233" the input is "89001112233" or "79001112233", and both have to
// show as "+7 (900) 111 22 33".
for (const [way, prefix] of [
  ['typed with a leading 8', '8'],
  ['pasted with a leading 7', '7'],
] as const) {
  test(`a number ${way} is the same number: the field drops the prefix it already shows`, async ({ page, request }) => {
    const phone = await sampleResidentPhone(request)
    await page.goto('/?platform=ios')
    const field = page.getByTestId('login-page').locator('input')
    await expect(field).toBeFocused()
    // The input method is picked by the first word of the title, so rewording "typed" would switch
    // that case to fill, which sets the whole value at once as a paste does.
    if (way.startsWith('typed')) await field.pressSequentially(`${prefix}${phone.slice(2)}`)
    else await field.fill(`${prefix}${phone.slice(2)}`)
    await expect(field).toHaveValue(masked(phone))
    await page.getByTestId('login-next').click()
    await dialog(page).getByRole('button', { name: 'Да' }).click()
    await expect(page.getByTestId('phone-verification-note')).toContainText(masked(phone))
  })
}

for (const platform of ['ios', 'android'] as const) {
  test(`on ${platform} a number beginning with 7 keeps its 7, and deleting a blank of it leaves it incomplete`, async ({ page }) => {
    await page.goto(`/?platform=${platform}`)
    const field = page.getByTestId('login-page').locator('input')
    const next = page.getByTestId('login-next')
    await expect(field).toBeFocused()
    // These are ten digits without a prefix, so the leading 7 belongs to the number and must not
    // be dropped as in the test above.
    await field.pressSequentially('7001112233')
    await expect(field).toHaveValue('+7 (700) 111 22 33')
    await expect(next).toHaveAttribute('aria-disabled', 'false')

    // the blank between "111" and "22", deleted from behind it, takes the 1 before it
    await field.evaluate((input: HTMLInputElement) => input.setSelectionRange(13, 13))
    await page.keyboard.press('Backspace')
    // The digits 700 111 22 33 lose the third 1 and close up to 700 112 23 3. Nine digits are too
    // few, so the button is disabled again.
    await expect(field).toHaveValue('+7 (700) 112 23 3')
    await expect(next).toHaveAttribute('aria-disabled', 'true')

    // The deletion happened in the middle of the value, so the caret is moved to the end before
    // the missing tenth digit is typed.
    await page.keyboard.press('End')
    await page.keyboard.type('4')
    await expect(field).toHaveValue('+7 (700) 112 23 34')
    await expect(next).toHaveAttribute('aria-disabled', 'false')
    await next.click()
    await expect(dialog(page)).toContainText('+7 (700) 112 23 34')
    // Declining the dialog must leave the number in the field for correction.
    await dialog(page).getByRole('button', { name: 'Нет' }).click()
    await expect(field).toHaveValue('+7 (700) 112 23 34')
  })
}
