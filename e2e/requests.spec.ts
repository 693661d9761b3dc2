/*
 * Drives the built app in a browser through a resident's request screens: lists, drafts, photo
 * upload, chats and push taps. The tests are registered once for iOS and once for Android. A test
 * signs in over HTTP, plants the token in browser storage, walks from the services tab to the
 * request list, and then works on whichever frame page is visible. The data lives in the server
 * rather than in the browser, so it is reset before each test, and the card counts and request
 * numbers expected below rely on that. `openSignedIn` has to come before `openRequests`, which
 * expects the main page to be loaded already.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { photo, pickPhotos } from './pictures'

/** Set REQUESTS_SCREENSHOTS to a folder to keep a picture of every request screen. */
const screenshotFolder = process.env.REQUESTS_SCREENSHOTS
/**
 * The numbers select sample residents whose data the tests count on: the owner starts with three
 * active and two completed requests, the neighbour with none.
 */
const OWNER = '+79001112233'
const NEIGHBOUR = '+79003334455'

type Platform = 'ios' | 'android'

/**
 * A GraphQL error does not throw here. It comes back in `errors`, so callers have to check `data`
 * themselves. Without a token no authorization header is sent, which is how the sign-in operations
 * are called.
 */
async function graphql(request: APIRequestContext, query: string, variables: Record<string, unknown> = {}, token?: string) {
  const answer = await request.post('/graphql', {
    data: { query, variables },
    headers: token ? { authorization: `Bearer ${token}` } : {},
  })
  return (await answer.json()) as { data?: Record<string, unknown>; errors?: { message: string }[] }
}

/** A token of the resident, signed in through the stand-in server without the pages. */
async function tokenFor(request: APIRequestContext, phone: string): Promise<string> {
  // The SMS has to be requested first, because the next call reads the password sent to this same
  // phone. The number is encoded there because a bare "+" in a query string is read as a space:
  // "+79001112233" travels as "%2B79001112233".
  await graphql(request, 'mutation sendSMS($phone: String!) { sendSMS(phone: $phone) }', { phone })
  const { password } = (await (await request.get(`/dev/sms?phone=${encodeURIComponent(phone)}`)).json()) as { password: string }
  const answer = await graphql(request, 'mutation logIn($data: LogInInput!) { logIn(data: $data) { token } }', {
    data: { email: phone, password, deviceInfo: '{}' },
  })
  // A refused sign-in leaves `data` or `logIn` empty, so the optional chain ends in undefined and
  // the test stops here instead of failing later on a page that is not signed in.
  const token = (answer.data?.logIn as { token?: string } | undefined)?.token
  if (!token) throw new Error('the stand-in server refused the sign-in')
  return token
}

/** Opens the built app signed in, with the push-tap hook, and waits for the main page. */
async function openSignedIn(page: Page, request: APIRequestContext, platform: Platform, phone = OWNER): Promise<string> {
  const token = await tokenFor(request, phone)
  // The script has to be registered before `goto`, so that the token is in storage when the app's
  // own code starts. It runs again on every document load. The mark in sessionStorage limits the
  // token write to the first load in the tab, so a reload keeps whatever the app has since done to
  // its token.
  await page.addInitScript((value) => {
    if (!window.sessionStorage.getItem('requests-test-signed-in')) {
      window.localStorage.setItem('residents-secure:secureToken', value)
      window.sessionStorage.setItem('requests-test-signed-in', '1')
    }
  }, token)
  await page.goto(`/?platform=${platform}&pushHook`)
  await expect(page.locator('.bottom-nav-tab')).toHaveCount(4)
  return token
}

/**
 * Picks the last visible page of a path, since a frame can hold hidden pages as well and one path
 * can occur more than once. The result is a lazy locator, looked up again at each use, so it
 * follows the page now on screen and not the one present when it was created. It is not tied to
 * one frame.
 */
function pageAt(page: Page, path: string): Locator {
  return page.locator(`.frame__page[data-path="${path}"]`).filter({ visible: true }).last()
}

async function openRequests(page: Page): Promise<Locator> {
  // the main page chooses its first tab once the access codes are known; a tap before that is overridden
  await expect(page.getByTestId('bottom-nav-tab-home')).toHaveAttribute('aria-current', 'page')
  await page.getByTestId('bottom-nav-tab-home-services').click()
  // The tile is tapped only once the services tab is the current one, so the tap does not land
  // during the switch.
  await expect(page.getByTestId('bottom-nav-tab-home-services')).toHaveAttribute('aria-current', 'page')
  await page.getByTestId('service-tile-requests').click()
  const requests = pageAt(page, '/requests')
  await expect(requests).toBeVisible()
  return requests
}

/**
 * Does nothing unless the screenshot folder is set, so ordinary runs do not pay for the pause. The
 * 450 ms give slides and fades time to finish before the picture is taken.
 */
async function look(page: Page, name: string): Promise<void> {
  if (!screenshotFolder) return
  await page.waitForTimeout(450)
  await page.screenshot({ path: `${screenshotFolder}/${name}.png` })
}

function toast(page: Page): Locator {
  return page.getByTestId('toast')
}

/** Waits until a sheet has slid in to its place (one still opening does not close). */
async function sheetAtRest(host: Locator): Promise<void> {
  // This is the computed form of a transform that moves nothing. A sheet still 300 px below its
  // place would read matrix(1, 0, 0, 1, 0, 300), and the expectation polls until the offsets reach
  // zero.
  await expect(host.getByTestId('sheet')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')
}

/** The back arrow of a page in a sheet closes the sheet; a tap while the sheet still opens is not taken. */
async function closeSheet(page: Page, host: Locator): Promise<void> {
  // The tap and the check are retried as one block, because a tap that was ignored has to be made
  // again, not just waited on. The one-second limits end a fruitless attempt quickly. The check
  // wants no sheet left on the whole page, so this helper suits a single open sheet, not a stack.
  await expect(async () => {
    await host.getByTestId('page-back-control').click({ timeout: 1000 })
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0, { timeout: 1000 })
  }).toPass()
}

/**
 * Takes the last sheet in document order, and looks it up anew at each use. A locator kept from an
 * earlier call therefore points at a newer sheet once one opens.
 */
function sheet(page: Page): Locator {
  return page.getByTestId('bottom-sheet').last()
}

// The push test waits for a stored push token, and the app registers for push messages on Android
// only with this permission.
test.use({ permissions: ['notifications'] })

test.beforeEach(async ({ request }) => {
  // Tests file, edit and delete requests and send chat messages on the server, so each one has to
  // start from the sample data again. The fault is posted after the reset so that it applies to
  // the fresh state.
  await request.post('/dev/reset')
  // no over-limit confirmation of the automatic payment is to cover the pages
  await request.post('/dev/faults', { data: { operation: 'getMyAutobills', nullFields: true } })
})

// `as const` keeps the two literal types, so `platform` fits the `Platform` parameter instead of
// widening to string. The platform is also part of the group titles and picture names, which keeps
// the two runs apart.
for (const platform of ['ios', 'android'] as const) {
  test.describe(`requests on ${platform}`, () => {
    test('the lists show a card per request; the other tab is read once per visit', async ({ page, request }) => {
      await openSignedIn(page, request, platform)
      const completedReads: string[] = []
      // Listening starts before the request list opens, so a read of the completed requests made
      // too early would be counted as well. The match is on the raw JSON body, which has to
      // contain "completed":true without a space.
      page.on('request', (sent) => {
        if (sent.url().endsWith('/graphql') && sent.postData()?.includes('"completed":true')) completedReads.push(sent.url())
      })
      const requests = await openRequests(page)
      const cards = requests.getByTestId('request-card')
      await expect(cards).toHaveCount(3)
      const first = cards.first()
      await expect(first).toContainText('Заявка №1024')
      await expect(first.getByTestId('request-status')).toHaveText('Открыта')
      await expect(first).toContainText('Кваритра 45')
      await expect(first.getByTestId('request-card-photos')).toContainText('1 фото')
      const inProgress = cards.filter({ hasText: 'Заявка №1019' })
      await expect(inProgress.getByTestId('request-status')).toHaveText('В работе')
      await expect(inProgress.getByTestId('request-card-photos')).toContainText('2 фото')
      await expect(inProgress.getByTestId('request-card-comment')).toContainText('Комментарий')
      await look(page, `requests-active-${platform}`)

      const tabs = requests.getByRole('tab')
      await tabs.nth(1).click()
      // Only visible cards count, so that cards of the tab just left cannot add to the two
      // expected here.
      await expect(requests.getByTestId('request-card').filter({ visible: true })).toHaveCount(2)
      await expect(requests.getByTestId('request-card').filter({ hasText: 'Заявка №998' }).getByTestId('request-status')).toHaveText('Отклонена')
      await look(page, `requests-completed-${platform}`)
      // Leaving the completed tab and returning must not ask the server again: the first visit
      // makes one read, the second none, so the list of reads stays at one. That last check does
      // not retry, hence the wait for the cards before it.
      await tabs.nth(0).click()
      await tabs.nth(1).click()
      await expect(requests.getByTestId('request-card').filter({ visible: true })).toHaveCount(2)
      expect(completedReads).toHaveLength(1)
    })

    test('a resident without requests sees the empty texts', async ({ page, request }) => {
      await openSignedIn(page, request, platform, NEIGHBOUR)
      const requests = await openRequests(page)
      await expect(requests.getByTestId('requests-empty').filter({ visible: true })).toHaveText('Активных заявок нет')
      await requests.getByRole('tab').nth(1).click()
      await expect(requests.getByTestId('requests-empty').filter({ visible: true })).toHaveText('Завершенных заявок нет')
    })

    test('a new request keeps its draft while the resident steps away, and is filed with one bar per photo', async ({ page, request }) => {
      await openSignedIn(page, request, platform)
      const requests = await openRequests(page)
      await requests.getByRole('button', { name: 'Добавить' }).click()
      const draft = pageAt(page, '/request')
      await expect(draft.getByTestId('page-title')).toHaveText('Новая завяка')
      const create = draft.getByRole('button', { name: 'Создать заявку' })
      await expect(create).toHaveAttribute('aria-disabled', 'true')
      // Spaces alone do not count as a text, so the button has to stay disabled. The buttons show
      // their state through `aria-disabled`, which is why the attribute is checked.
      await draft.getByTestId('request-text').fill('   ')
      await expect(create).toHaveAttribute('aria-disabled', 'true')
      await draft.getByTestId('request-text').fill('Не горит свет в лифтовом холле')
      await expect(create).toHaveAttribute('aria-disabled', 'false')

      await draft.getByTestId('request-attachments').click()
      const editor = sheet(page).getByTestId('overlay-slider')
      await expect(editor.getByText('Прикрепите фото')).toBeVisible()
      await expect(editor.getByRole('button', { name: 'Готово' })).toHaveAttribute('aria-disabled', 'true')
      await look(page, `slider-empty-${platform}`)
      await pickPhotos(page, editor, 2)
      await expect(editor.getByTestId('overlay-slider-thumbnail')).toHaveCount(2)
      await expect(editor.getByTestId('overlay-slider-position')).toHaveText('1 / 2')
      await look(page, `slider-photos-${platform}`)
      await editor.getByRole('button', { name: 'Готово' }).click()
      await expect(page.getByTestId('bottom-sheet')).toHaveCount(0)
      await expect(draft.getByTestId('request-attachments')).toContainText('2 фото')

      // stepping away keeps the draft; the button waits for a change
      await draft.getByTestId('page-back-control').click()
      await requests.getByRole('button', { name: 'Добавить' }).click()
      const again = pageAt(page, '/request')
      await expect(again.getByTestId('request-text')).toHaveValue('Не горит свет в лифтовом холле')
      await expect(again.getByTestId('request-attachments')).toContainText('2 фото')
      await expect(again.getByRole('button', { name: 'Создать заявку' })).toHaveAttribute('aria-disabled', 'true')
      await again.getByTestId('request-text').fill('Не горит свет в лифтовом холле, 3 этаж')
      await look(page, `request-new-${platform}`)

      // Holding each upload back for 1500 ms keeps the progress bars on screen long enough to be
      // counted. Without the delay the uploads could finish before the first check. Two photos
      // were attached, so two bars are expected.
      await request.post('/dev/faults', { data: { operation: 'requestAttach', delayMs: 1500 } })
      await again.getByRole('button', { name: 'Создать заявку' }).click()
      await expect(again.getByTestId('request-upload-progress')).toHaveCount(2)
      await look(page, `request-uploading-${platform}`)
      // The server chooses the number of the new request, so any digits are accepted. The new card
      // is then looked for at the top of the list.
      await expect(toast(page)).toContainText(/Заявка №\d+ успешно создана/)
      const created = pageAt(page, '/requests').getByTestId('request-card').first()
      await expect(created).toContainText('Не горит свет в лифтовом холле, 3 этаж')
      await expect(created.getByTestId('request-card-photos')).toContainText('2 фото')

      // a fresh draft, emptied by "Очистить"
      await pageAt(page, '/requests').getByRole('button', { name: 'Добавить' }).click()
      const fresh = pageAt(page, '/request')
      await expect(fresh.getByTestId('request-text')).toHaveValue('')
      await fresh.getByTestId('request-text').fill('Черновик')
      await fresh.getByRole('button', { name: 'Очистить' }).click()
      await expect(fresh.getByTestId('request-text')).toHaveValue('')
      await expect(fresh.getByRole('button', { name: 'Очистить' })).toHaveAttribute('aria-disabled', 'true')
    })

    test('an open request is edited, finished after a failed upload with nothing twice on the server, then deleted', async ({ page, request }) => {
      // The token is kept so that the end of the test can ask the server directly what it has
      // stored.
      const token = await openSignedIn(page, request, platform)
      const requests = await openRequests(page)
      await requests.getByTestId('request-card').filter({ hasText: 'Заявка №1024' }).click()
      const opened = pageAt(page, '/request')
      await expect(opened.getByTestId('page-title')).toHaveText('Заявка №1024')
      await expect(opened.getByTestId('request-status')).toHaveText('Открыта')
      await opened.getByTestId('request-attachments').click()
      const editor = sheet(page).getByTestId('overlay-slider')
      // Removes the photo the request came with, and the return of the empty text proves it is
      // gone. One new photo is then picked, so the count goes from 1 to 0 to 1, and the server
      // must end up with exactly one attachment.
      await editor.getByRole('button', { name: 'Выбрать' }).click()
      await editor.getByTestId('overlay-slider-thumbnail').first().click()
      await editor.getByRole('button', { name: 'Удалить' }).click()
      await expect(editor.getByText('Прикрепите фото')).toBeVisible()
      await pickPhotos(page, editor)
      await editor.getByRole('button', { name: 'Готово' }).click()
      await expect(page.getByTestId('bottom-sheet')).toHaveCount(0)
      await opened.getByTestId('request-text').fill('Домофон в подъезде 1 не реагирует на ключ')

      // The fault names only the upload operation, so the other operations of the update are not
      // affected by it. The page has to stay open with the bar of the one pending photo, ready for
      // a second try.
      await request.post('/dev/faults', { data: { operation: 'requestAttach', graphqlError: 'Хранилище недоступно' } })
      await opened.getByRole('button', { name: 'Обновить заявку' }).click()
      await expect(toast(page)).toContainText('Ошибка ')
      await expect(opened.getByTestId('request-upload-progress')).toHaveCount(1)
      await look(page, `request-failed-upload-${platform}`)
      await request.delete('/dev/faults')
      await opened.getByRole('button', { name: 'Обновить заявку' }).click()
      // The toast is filtered by its text because the error toast of the first try may still be
      // showing. The longer limit leaves time for it to give way.
      await expect(toast(page).filter({ hasText: 'Данные обновлены' })).toBeVisible({ timeout: 10_000 })
      await expect(pageAt(page, '/requests')).toBeVisible()

      // The server is asked directly, since the screen alone would not prove what was stored.
      // `toEqual` wants exactly one attachment with any numeric id: a photo uploaded twice, or the
      // old one left in place, would make two entries and fail. The active list must still hold
      // three requests, which shows that the repeated update did not file a new one.
      const stored = await graphql(request, 'query { getRequestByClient(id: 1024) { description attach { id } } }', {}, token)
      expect(stored.data?.getRequestByClient).toEqual({ description: 'Домофон в подъезде 1 не реагирует на ключ', attach: [{ id: expect.any(Number) }] })
      const list = await graphql(request, 'query { getRequestsByClient(completed: false) { id } }', {}, token)
      expect(list.data?.getRequestsByClient).toHaveLength(3)

      await pageAt(page, '/requests').getByTestId('request-card').filter({ hasText: 'Заявка №1024' }).click()
      await pageAt(page, '/request').getByRole('button', { name: 'Удалить заявку' }).click()
      const confirm = page.getByRole('dialog')
      await expect(confirm).toContainText('Вы действительно хотите удалить заявку №1024?')
      await confirm.getByRole('button', { name: 'Да' }).click()
      await expect(toast(page).filter({ hasText: 'Заявка №1024 успешно удалена' })).toBeVisible({ timeout: 10_000 })
      await expect(pageAt(page, '/requests').getByTestId('request-card').filter({ hasText: 'Заявка №1024' })).toHaveCount(0)
    })

    test('the request chat shows, pages and sends; the card’s "Комментарий" goes', async ({ page, request, context }) => {
      await openSignedIn(page, request, platform)
      const requests = await openRequests(page)
      await requests.getByTestId('request-card').filter({ hasText: 'Заявка №1019' }).click()
      await pageAt(page, '/request').getByRole('button', { name: 'Перейти в чат' }).click()
      const chat = pageAt(page, '/request-messenger')
      await expect(chat.getByTestId('chat-message')).toHaveCount(3)
      const own = chat.getByTestId('chat-message').filter({ hasText: 'Кран течёт' })
      const company = chat.getByTestId('chat-message').filter({ hasText: 'Визит мастера' })
      // The right edges are compared to show that the resident's own bubbles stand further right.
      // For instance, a bubble at x 150 with width 200 ends at 350, beyond one at x 16 with width
      // 250, which ends at 266. A bounding box is a single measurement without retries, so the
      // messages are counted first.
      const ownBox = await own.getByTestId('chat-bubble').boundingBox()
      const companyBox = await company.getByTestId('chat-bubble').boundingBox()
      expect(ownBox!.x + ownBox!.width).toBeGreaterThan(companyBox!.x + companyBox!.width)
      await look(page, `chat-${platform}`)
      // The route is set on the context and not on the page, because the link opens a new page
      // that a page route would not cover. The canned answer keeps the test off the network.
      await context.route('https://example.com/**', (route) => route.fulfill({ body: 'visits', contentType: 'text/plain' }))
      // The wait is started before the click and awaited after it, since an event fired in between
      // would otherwise be missed. The file chooser below follows the same order.
      const popup = context.waitForEvent('page')
      await company.getByRole('link', { name: 'https://example.com/visits' }).click()
      expect((await popup).url()).toContain('example.com/visits')

      // a text, then a photo with a text: the photo goes first
      await chat.getByTestId('chat-field').fill('Спасибо, буду дома')
      await chat.getByRole('button', { name: 'Отправить' }).click()
      await expect(chat.getByTestId('chat-field')).toHaveValue('')
      const chooser = page.waitForEvent('filechooser')
      await chat.getByRole('button', { name: 'Прикрепить фото' }).click()
      await (await chooser).setFiles({ name: 'leak.png', mimeType: 'image/png', buffer: photo([30, 90, 200]) })
      await expect(chat.getByTestId('chat-previews')).toBeVisible()
      await chat.getByTestId('chat-field').fill('Вот фото')
      await chat.getByRole('button', { name: 'Отправить' }).click()
      await expect(chat.getByTestId('chat-field')).toHaveValue('')
      // Three messages were there at the start. The first text, the photo and the text sent with
      // the photo make six.
      await expect(chat.getByTestId('chat-message')).toHaveCount(6)
      // The photo has to finish uploading before positions are measured, as the boxes below are
      // read once and a later change of layout would not be noticed.
      await expect(chat.getByTestId('chat-photo-busy')).toHaveCount(0)
      // the photo message stands above the text sent with it, the newest at the bottom
      const photoBox = await chat.getByTestId('chat-message').filter({ has: page.getByTestId('chat-photo') }).last().boundingBox()
      const textBox = await chat.getByTestId('chat-message').filter({ hasText: 'Вот фото' }).boundingBox()
      const firstTextBox = await chat.getByTestId('chat-message').filter({ hasText: 'Спасибо, буду дома' }).boundingBox()
      // A smaller y is higher on the screen, so the expected order from top to bottom is first
      // text, photo, second text.
      expect(firstTextBox!.y).toBeLessThan(photoBox!.y)
      expect(photoBox!.y).toBeLessThan(textBox!.y)

      // a refused send stays as an unsent bubble, and its resend goes through
      await request.post('/dev/faults', { data: { operation: 'addRequestComment', graphqlError: 'Нет связи' } })
      await chat.getByTestId('chat-field').fill('Дойдёт со второго раза')
      await chat.getByRole('button', { name: 'Отправить' }).click()
      await expect(toast(page).filter({ hasText: 'Что-то пошло не так...' })).toBeVisible()
      // The bubble is found by its text, so the same locator still matches after the resend, when
      // it has to have lost its unsent mark.
      const unsent = chat.getByTestId('chat-message').filter({ hasText: 'Дойдёт со второго раза' })
      await expect(unsent.getByTestId('chat-unsent')).toBeVisible()
      await request.delete('/dev/faults')
      await unsent.getByTestId('chat-unsent').click()
      await expect(unsent.getByTestId('chat-unsent')).toHaveCount(0)

      await chat.getByTestId('page-back-control').click()
      await pageAt(page, '/request').getByTestId('page-back-control').click()
      // The card of this same sample request carries the mark in the list test above. Here the
      // chat has been opened, and the mark must be gone once the resident is back on the list.
      await expect(pageAt(page, '/requests').getByTestId('request-card').filter({ hasText: 'Заявка №1019' }).getByTestId('request-card-comment')).toHaveCount(0)
    })

    test('scrolling up the long chat loads its older pages, each message once', async ({ page, request }) => {
      await openSignedIn(page, request, platform)
      const requests = await openRequests(page)
      await requests.getByTestId('request-card').filter({ hasText: 'Заявка №1012' }).click()
      await pageAt(page, '/request').getByRole('button', { name: 'Перейти в чат' }).click()
      const chat = pageAt(page, '/request-messenger')
      await expect(chat.getByText('(36)')).toBeVisible()
      // A message is sent before any older page is loaded, which moves the history along by one.
      // Pages counted from the newest message would then overlap by one entry, so this is the case
      // in which a message could show twice.
      await chat.getByTestId('chat-field').fill('Новое сообщение')
      await chat.getByRole('button', { name: 'Отправить' }).click()
      await expect(chat.getByText('Новое сообщение')).toBeVisible()
      const list = chat.getByTestId('chat-list')
      // Each round scrolls up by 1500 px and pauses 150 ms for an older page to arrive, with 30
      // rounds as the limit. The pointer has to be over the list, because wheel events go to
      // whatever is under it. `count` answers at once without waiting, so the loop ends as soon as
      // the oldest message is present.
      for (let attempt = 0; attempt < 30; attempt++) {
        await list.hover()
        await page.mouse.wheel(0, -1500)
        if (await chat.getByText('(1)', { exact: false }).filter({ hasText: /\(1\)$/ }).count()) break
        await page.waitForTimeout(150)
      }
      // The expression is tied to the end of the text, and "(11)" or "(21)" do not match it. The
      // locator has to resolve to a single element, so a second copy of the oldest message fails
      // the test here.
      await expect(chat.getByText(/\(1\)$/)).toBeVisible()
      await look(page, `chat-oldest-${platform}`)
      await expect(chat.getByTestId('chat-scroll-newest')).toHaveClass(/scroll-to-newest--visible/)
    })

    test('a closed request’s chat has no input', async ({ page, request }) => {
      await openSignedIn(page, request, platform)
      const requests = await openRequests(page)
      await requests.getByRole('tab').nth(1).click()
      await requests.getByTestId('request-card').filter({ hasText: 'Заявка №1003' }).click()
      const opened = pageAt(page, '/request')
      // A completed request can be read but not edited. In its chat the input area is still shown,
      // but without a field to type in.
      await expect(opened.getByTestId('request-text')).toHaveAttribute('readonly', '')
      await opened.getByRole('button', { name: 'Перейти в чат' }).click()
      const chat = pageAt(page, '/request-messenger')
      await expect(chat.getByTestId('chat-message')).toHaveCount(1)
      await expect(chat.getByTestId('chat-input')).toBeVisible()
      await expect(chat.getByTestId('chat-field')).toHaveCount(0)
    })

    test('a push opens the request and the older chat in a full-height sheet', async ({ page, request }) => {
      // the browser's push hook is installed with the Android messaging service only
      test.skip(platform === 'ios', 'push taps reach the app only through the Android messaging service in a browser')
      await openSignedIn(page, request, platform)
      // The stored push token shows that registration is done. A tap sent earlier could go
      // unheard.
      await page.waitForFunction(() => window.localStorage.getItem('residents:pushToken') !== null)
      // The optional call does nothing when the hook is absent, so a missing hook shows up as a
      // failure of the title check on the next line.
      await page.evaluate(() => window.__pushTap?.({ pageName: 'request', props: { requestId: 1019 } }))
      await expect(sheet(page).getByTestId('page-title')).toHaveText('Заявка №1019')
      // The sheet has to be at rest before it is closed, and it has to be closed before the next
      // push, so that one sheet at a time is open and `closeSheet` can expect none to remain.
      await sheetAtRest(sheet(page))
      await look(page, `request-push-${platform}`)
      await closeSheet(page, sheet(page))

      await page.evaluate(() => window.__pushTap?.({ pageName: 'messenger', props: { requestId: 1012 } }))
      const older = sheet(page)
      await expect(older.getByTestId('page-title')).toHaveText('Заявка #1012')
      await sheetAtRest(older)
      await expect(older.getByTestId('chat-message').last()).toContainText('(36)')
      // This push carries no `isCanSendMessage`, so the chat is read-only. The next one passes
      // true and has to show the field, even though that chat has no messages.
      await expect(older.getByTestId('chat-field')).toHaveCount(0)
      await look(page, `messenger-${platform}`)
      await closeSheet(page, older)

      await page.evaluate(() => window.__pushTap?.({ pageName: 'messenger', props: { requestId: 1024, isCanSendMessage: true } }))
      await expect(sheet(page).getByText('Сообщений нет')).toBeVisible()
      await expect(sheet(page).getByTestId('chat-field')).toBeVisible()
    })
  })
}
