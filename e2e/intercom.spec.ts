/*
 * Plays incoming intercom calls from ring to hang-up, with the server's development endpoint
 * placing the call and the browser answering it. `ring` starts a call for the neighbour,
 * `ringingPage` waits for the app to show it by itself, and `isBeingCalled` asks the server
 * whether the call is still on. The tests sign in without naming a phone, so they rely on the
 * default member being the one `ring` calls.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { chromiumArgs, chromiumExecutable } from './chromium'
import { openSignedIn, pageAt, platforms, residentPhones, snapshot, tokenFor } from './session'

// The microphone of the call comes from Chromium's fake device, granted without a prompt.
test.use({
  launchOptions: { executablePath: chromiumExecutable(), args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['microphone'],
})

/**
 * Fields of `body` are spread last, so they add to the default phone or replace it. A refused ring
 * fails here and not later as a page that never appears.
 */
async function ring(request: APIRequestContext, body: Record<string, unknown> = {}): Promise<void> {
  const answer = await request.post('/dev/call', { data: { phone: residentPhones.neighbour, ...body } })
  expect(answer.ok()).toBe(true)
}

/**
 * Asks over the API with the neighbour's own token, so the answer does not depend on what the page
 * shows.
 */
async function isBeingCalled(request: APIRequestContext): Promise<boolean> {
  const token = await tokenFor(request, residentPhones.neighbour)
  const answer = await request.post('/graphql', {
    data: { query: 'query { getApartmentCallStatus { beingCalled } }' },
    headers: { authorization: `Bearer ${token}` },
  })
  return ((await answer.json()) as { data: { getApartmentCallStatus: { beingCalled: boolean } } }).data.getApartmentCallStatus.beingCalled
}

/** The call page of an incoming call, once it rings. */
async function ringingPage(page: Page): Promise<Locator> {
  const intercom = pageAt(page, '/intercom')
  // Nothing is clicked to get here: the page opens in response to the ring, hence the longer wait.
  await expect(intercom.getByTestId('page-title')).toHaveText('Домофон', { timeout: 10_000 })
  await expect(intercom.getByTestId('intercom-line')).toHaveText('Вам звонят..')
  return intercom
}

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset')
})

for (const platform of platforms) {
  test(`on ${platform} two calls in a row are each answered, open the door and hang up`, async ({ page, request }) => {
    await openSignedIn(page, request, platform)
    // The second round shows that hanging up leaves the app and the server ready for another call.
    // Snapshots are taken in the first round only, as their names carry no round number.
    for (const round of [1, 2]) {
      await ring(request)
      const intercom = await ringingPage(page)
      if (round === 1) await snapshot(page, `intercom-ringing-${platform}`)
      await intercom.getByRole('button', { name: 'Ответить' }).click()
      await expect(intercom.getByTestId('intercom-line')).toHaveText('Вы на связи')
      await expect(intercom.getByRole('button', { name: 'Ответить' })).toHaveCount(0)
      if (round === 1) await snapshot(page, `intercom-call-${platform}`)

      const door = intercom.getByTestId('intercom-door')
      await door.click()
      await expect(door).toHaveAttribute('data-state', 'opened')

      await intercom.getByRole('button', { name: 'Завершить звонок' }).click()
      await expect(intercom).toHaveCount(0)
      await expect(pageAt(page, '/main')).toBeVisible()
      // Read once, without polling: the server must have dropped the call by the time the main
      // page is back.
      expect(await isBeingCalled(request)).toBe(false)
    }
  })

  test(`on ${platform} a call page error is reported and the call rings again; the back control ends the call`, async ({ page, request }) => {
    await openSignedIn(page, request, platform)
    await ring(request, { mode: 'error' })
    const intercom = await ringingPage(page)
    await intercom.getByRole('button', { name: 'Ответить' }).click()
    await expect(page.getByTestId('toast')).toContainText('Ошибка соединения. Попробуйте ещё раз.')
    // After the error the page falls back to ringing, with the answer button offered again,
    // instead of closing.
    await expect(intercom.getByTestId('intercom-line')).toHaveText('Вам звонят..')
    await expect(intercom.getByRole('button', { name: 'Ответить' })).toBeVisible()

    await intercom.getByTestId('page-back-control').click()
    await expect(intercom).toHaveCount(0)
    // Polled, because the page may be gone before the server has recorded the end of the call.
    await expect.poll(() => isBeingCalled(request)).toBe(false)
  })
}
