/*
 * Plays a resident's writes in the app through Playwright and tells, from the screen and from the
 * server, how each one ended. The matrix spec runs `open`, sets up a fault, then runs `send`;
 * after a refusal or while offline it checks `failed`, otherwise `done`, with `repeat` in between
 * when the outcome stayed unknown. `held` comes last and must give 1 after `done` and 0 after
 * `failed`, so it is worked out against the data the test starts from. Helpers at the top handle
 * navigation, dialogs and server reads, and some flows borrow steps from others.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { serverHolds } from '../../e2e/lostAnswers'
import { declineOverLimitCharge } from '../../e2e/mainRoad'
import { photo, pickPhotos } from '../../e2e/pictures'
import { pageAt, residentPhones, sheetAtRest, tokenFor } from '../../e2e/session'

/** One write of the app that must not be carried out twice, as a resident makes it. */
export interface WriteFlow {
  /**
   * Becomes the first part of the test title, which the reporter splits at ' · ', so it must not
   * contain that separator. A name starting with 'automatic payment' also makes the matrix reset
   * the server through `/dev/reset` instead of calling `freshComplex`.
   */
  name: string
  phone: string
  /** The GraphQL operation of the write, or the upload path. */
  write: { operation: string } | { path: string; faultName: string }
  /** The read the app makes to tell what the server holds after a lost answer. */
  readBack: string
  /** The way to the tap that sends the write. */
  open(page: Page): Promise<void>
  /** The tap that sends the write, with the questions it asks. */
  send(page: Page): Promise<void>
  /** The same write once more, from where the screen stands after an unknown outcome. */
  repeat(page: Page): Promise<void>
  /**
   * What the screen shows once the write has succeeded, whether the answer came, was recovered by
   * the read-back, or followed a repeat.
   */
  done(page: Page): Promise<void>
  /**
   * What the screen shows when the write was refused or sent offline. The matrix calls it before
   * it restores the connection, so it can rely only on what the page shows without the network.
   */
  failed(page: Page): Promise<void>
  /** How many times the server holds the write. */
  held(request: APIRequestContext): Promise<number>
}

const toast = (page: Page, text: string | RegExp) => page.getByTestId('toast').filter({ hasText: text })

/**
 * The navigation helpers wait here first, so that their taps start from the home tab and not from
 * a screen that is still starting up.
 */
async function homeReady(page: Page): Promise<void> {
  await expect(page.getByTestId('bottom-nav-tab-home')).toHaveAttribute('aria-current', 'page')
}

async function servicesTile(page: Page, tile: string): Promise<void> {
  await homeReady(page)
  await page.getByTestId('bottom-nav-tab-home-services').click()
  await page.getByTestId(`service-tile-${tile}`).click()
}

/**
 * Waits until the drawer is hidden, so that it can't cover the page the next step taps.
 */
async function drawerItem(page: Page, item: string): Promise<void> {
  await homeReady(page)
  await page.getByTestId('top-nav-menu').click()
  await page.getByTestId(`side-drawer-${item}`).click()
  await expect(page.getByTestId('side-drawer')).toBeHidden()
}

/**
 * Finds the dialog by its question and taps the answer. `exact` matters because Playwright
 * otherwise matches part of a name, so a short label such as 'Да' could also hit a longer one.
 * Waiting for the dialog to go keeps a following step from meeting the old question.
 */
async function answer(page: Page, text: string, button: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text })
  await dialog.getByRole('button', { name: button, exact: true }).click()
  await expect(dialog).toHaveCount(0)
}

/**
 * Asks the server through the test's own request context, not through the page, so the result
 * doesn't depend on what the app shows or has kept.
 */
async function read<T>(request: APIRequestContext, phone: string, query: string): Promise<T> {
  return serverHolds<T>(request, await tokenFor(request, phone), query)
}

const owner = residentPhones.owner

/**
 * Both `/main` and `/payment` have a `payment-total`, so each tap is tied to its page. The first
 * leads to the payment page, the second opens the sheet, which must be at rest before the pay
 * button is tapped.
 */
async function openPaySheet(page: Page): Promise<void> {
  await homeReady(page)
  await pageAt(page, '/main').getByTestId('payment-total').click()
  await pageAt(page, '/payment').getByTestId('payment-total').click()
  await sheetAtRest(page.getByTestId('bottom-sheet').last())
}

const payment: WriteFlow = {
  name: 'payment with the default card',
  phone: owner,
  write: { operation: 'recPayment' },
  readBack: 'myDebtInfo',
  open: openPaySheet,
  send: (page) => page.getByTestId('accept-payment-pay').click(),
  // After an unknown outcome the pay sheet closes while the app stays on `/payment`. The wait for
  // it to go ensures that the pay button tapped next belongs to the newly opened sheet; the way
  // through the home tab is not needed again.
  async repeat(page) {
    await expect(page.getByTestId('accept-payment')).toHaveCount(0)
    await pageAt(page, '/payment').getByTestId('payment-total').click()
    await sheetAtRest(page.getByTestId('bottom-sheet').last())
    await page.getByTestId('accept-payment-pay').click()
  },
  async done(page) {
    await expect(toast(page, 'Операция обрабатывается')).toBeVisible({ timeout: 10_000 })
    await expect(pageAt(page, '/payment').getByTestId('payment-total-amount')).toHaveText('0.00')
  },
  failed: (page) => expect(toast(page, 'Ошибка оплаты')).toBeVisible(),
  // Counts the pending payments, so the test data must start with none. A payment carried out
  // twice would give 2 and fail the matrix.
  async held(request) {
    const { getMyPayments } = await read<{ getMyPayments: { status: string }[] }>(request, owner, 'query { getMyPayments { status } }')
    return getMyPayments.filter((entry) => entry.status === 'pending').length
  },
}

const voteSheet = (page: Page) => page.getByTestId('vote-sheet')

const vote: WriteFlow = {
  name: 'vote',
  phone: residentPhones.neighbour,
  write: { operation: 'clientVote' },
  readBack: 'getVotesList',
  // Ends with an option chosen but not sent, so the fault set up afterwards meets only the vote
  // itself. The `visible` filter passes over cards that are in the page but not shown.
  async open(page) {
    await servicesTile(page, 'polls')
    await page.getByTestId('voting-card').filter({ visible: true }).first().click()
    await sheetAtRest(page.getByTestId('bottom-sheet'))
    await voteSheet(page).getByTestId('vote-bar').first().click()
  },
  send: (page) => voteSheet(page).getByTestId('vote-send').click(),
  repeat: (page) => voteSheet(page).getByTestId('vote-send').click(),
  // The poll starts with 52 voters, so one vote makes 53. This figure and the 52 in `held` must
  // change together with the test data.
  done: (page) => expect(voteSheet(page).getByTestId('vote-count')).toHaveText('53 человека проголосовало', { timeout: 10_000 }),
  // No toast is checked here. The loader must be gone and the send button enabled again, which
  // shows that the attempt is over and the vote can still be sent.
  async failed(page) {
    await expect(page.getByTestId('loader')).toHaveCount(0)
    await expect(voteSheet(page).getByTestId('vote-send')).toHaveAttribute('aria-disabled', 'false')
  },
  // Takes the starting 52 voters off the total of the first poll in the list: 53 gives 1, an
  // unchanged 52 gives 0, and a vote counted twice gives 54 - 52 = 2. The poll voted on must
  // therefore stay first in the answer.
  async held(request) {
    const { getVotesList } = await read<{ getVotesList: { voted: boolean; totalUsers: number }[] }>(
      request,
      residentPhones.neighbour,
      'query { getVotesList(archived: false) { voted totalUsers } }',
    )
    return getVotesList[0]!.totalUsers - 52
  },
}

/**
 * Picks the sheet by its content, since other sheets can carry the same test id.
 */
const helpSheet = (page: Page) => page.getByTestId('sheet').filter({ has: page.getByTestId('smart-house-info') })

const unlink: WriteFlow = {
  name: 'smart-home unlink',
  phone: owner,
  write: { operation: 'killToken' },
  readBack: 'getDevices',
  async open(page) {
    await homeReady(page)
    await page.getByTestId('bottom-nav-tab-smart-house').click()
    await page.getByTestId('main-tab-smart-house').getByRole('button', { name: 'Справка по умному дому' }).click()
    await expect(helpSheet(page).getByTestId('smart-house-info')).toHaveAttribute('data-settled', 'true')
  },
  async send(page) {
    await helpSheet(page).getByRole('button', { name: 'Подключить другой аккаунт' }).click()
    await answer(page, 'Вы действительно хотите выйти', 'Да')
  },
  // Runs the whole of `send` again, including the question. `unlink` may refer to itself here
  // because the arrow function reads it only when called, after the constant is set.
  repeat: (page) => unlink.send(page),
  done: (page) => expect(page.getByTestId('main-tab-smart-house').getByTestId('smart-house-welcome')).toBeVisible({ timeout: 10_000 }),
  failed: (page) => expect(toast(page, 'Что-то пошло не так')).toBeVisible(),
  // Reads the raw answer instead of using `read`, because here a missing device list is itself the
  // result. A body whose `data` or `getDevices` is null gives 1, while any list, even an empty
  // one, is truthy and gives 0. This tells a state, not how many times the write ran.
  async held(request) {
    const token = await tokenFor(request, owner)
    const answered = await request.post('/graphql', { data: { query: 'query { getDevices { typeTitle } }' }, headers: { authorization: `Bearer ${token}` } })
    return ((await answered.json()) as { data?: { getDevices?: unknown } | null }).data?.getDevices ? 0 : 1
  },
}

/**
 * Typed into the draft and later used to find the request on the server, so it must differ from
 * the description of every request in the test data.
 */
const requestText = 'Сломан замок почтового ящика'

/**
 * Returns the draft page so that the photo flow can go on from the filled form.
 */
async function openNewRequest(page: Page): Promise<Locator> {
  await servicesTile(page, 'requests')
  await pageAt(page, '/requests').getByRole('button', { name: 'Добавить' }).click()
  const draft = pageAt(page, '/request')
  await draft.getByTestId('request-text').fill(requestText)
  return draft
}

/**
 * Matches the full description among the requests not yet completed. A request created twice
 * appears twice, which is how the plain request flow notices a repeated write.
 */
async function heldRequests(request: APIRequestContext): Promise<{ attach: unknown[] }[]> {
  const { getRequestsByClient } = await read<{ getRequestsByClient: { description: string; attach: unknown[] }[] }>(
    request,
    owner,
    'query { getRequestsByClient(completed: false) { description attach { id } } }',
  )
  return getRequestsByClient.filter((entry) => entry.description === requestText)
}

const createButton = (page: Page) => pageAt(page, '/request').getByRole('button', { name: 'Создать заявку' })

const newRequest: WriteFlow = {
  name: 'new request',
  phone: owner,
  write: { operation: 'createRequestByClient' },
  readBack: 'getRequestsByClient',
  // `void` drops the locator that `openNewRequest` returns, as `open` must resolve to nothing.
  open: async (page) => void (await openNewRequest(page)),
  send: (page) => createButton(page).click(),
  repeat: (page) => createButton(page).click(),
  done: (page) => expect(toast(page, /успешно создана/)).toBeVisible({ timeout: 10_000 }),
  failed: (page) => expect(toast(page, /Ошибка/)).toBeVisible(),
  held: async (request) => (await heldRequests(request)).length,
}

const requestPhoto: WriteFlow = {
  name: 'new request with a photo (the upload)',
  phone: owner,
  write: { path: '/request/attach', faultName: 'requestAttach' },
  readBack: 'getRequestByClient',
  // Fills in the same draft, then adds a photo in the sheet's editor. The thumbnail shows that the
  // photo was taken in before 'Готово' is tapped, and the sheet must be gone before `send` reaches
  // for the create button on the page below.
  async open(page) {
    const draft = await openNewRequest(page)
    await draft.getByTestId('request-attachments').click()
    const host = page.getByTestId('bottom-sheet').last()
    await sheetAtRest(host)
    const editor = host.getByTestId('overlay-slider')
    await pickPhotos(page, editor)
    await expect(editor.getByTestId('overlay-slider-thumbnail')).toHaveCount(1)
    await editor.getByRole('button', { name: 'Готово' }).click()
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0)
  },
  send: newRequest.send,
  repeat: newRequest.repeat,
  done: newRequest.done,
  failed: newRequest.failed,
  // Counts the photos of the first matching request, not the requests. No request, or one saved
  // without its photo, gives 0; a photo attached twice gives 2.
  held: async (request) => (await heldRequests(request))[0]?.attach.length ?? 0,
}

const chat = (page: Page) => pageAt(page, '/request-messenger')
const chatText = 'Буду дома после семи'

/**
 * Waiting for the three messages of the test data shows that the history has loaded. The photo
 * flow's `done` builds on this number.
 */
async function openChat(page: Page): Promise<void> {
  await servicesTile(page, 'requests')
  await pageAt(page, '/requests').getByTestId('request-card').filter({ hasText: 'Заявка №1019' }).click()
  await pageAt(page, '/request').getByRole('button', { name: 'Перейти в чат' }).click()
  await expect(chat(page).getByTestId('chat-message')).toHaveCount(3)
}

/**
 * Reads one page of up to 30 comments, which is ample for the three the chat starts with and those
 * a test adds.
 */
async function heldComments(request: APIRequestContext): Promise<{ text: string | null; files: string[] }[]> {
  const { getAllComments } = await read<{ getAllComments: { comments: { text: string | null; files: string[] }[] } }>(
    request,
    owner,
    'query { getAllComments(requestId: 1019, pagination: { size: 30, page: 0 }) { comments { text files } } }',
  )
  return getAllComments.comments
}

const chatMessage: WriteFlow = {
  name: 'chat message',
  phone: owner,
  write: { operation: 'addRequestComment' },
  readBack: 'getAllComments',
  async open(page) {
    await openChat(page)
    await chat(page).getByTestId('chat-field').fill(chatText)
  },
  send: (page) => chat(page).getByRole('button', { name: 'Отправить' }).click(),
  // The message already stands in the chat as unsent, so the second try is a tap on its mark and
  // not on the send button.
  repeat: (page) => chat(page).getByTestId('chat-unsent').click(),
  // The text must appear exactly once, so a duplicate left by the recovery fails here. The message
  // alone doesn't prove success, since an unsent one is shown in the chat too; hence the checks
  // that no unsent mark and no loader remain.
  async done(page) {
    await expect(chat(page).getByTestId('chat-message').filter({ hasText: chatText })).toHaveCount(1)
    await expect(chat(page).getByTestId('chat-unsent')).toHaveCount(0, { timeout: 10_000 })
    await expect(page.getByTestId('loader')).toHaveCount(0)
  },
  failed: (page) => expect(chat(page).getByTestId('chat-unsent')).toBeVisible(),
  held: async (request) => (await heldComments(request)).filter((entry) => entry.text === chatText).length,
}

const chatPhoto: WriteFlow = {
  name: 'chat photo (the upload)',
  phone: owner,
  write: { path: '/comment/attach', faultName: 'commentAttach' },
  readBack: 'getAllComments',
  async open(page) {
    await openChat(page)
    // The wait has to be set up before the tap, because the event fires during it. Awaiting it at
    // this point would block, as nothing would have opened the chooser yet.
    const chooser = page.waitForEvent('filechooser')
    await chat(page).getByRole('button', { name: 'Прикрепить фото' }).click()
    await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: photo([90, 90, 200]) })
    await expect(chat(page).getByTestId('chat-previews')).toBeVisible()
  },
  send: chatMessage.send,
  repeat: chatMessage.repeat,
  async done(page) {
    // Three messages from the start plus the photo make 4; a photo shown twice would make 5.
    await expect(chat(page).getByTestId('chat-message')).toHaveCount(4)
    await expect(chat(page).getByTestId('chat-unsent')).toHaveCount(0, { timeout: 10_000 })
    await expect(chat(page).getByTestId('chat-photo-busy')).toHaveCount(0)
  },
  failed: chatMessage.failed,
  // the chat of №1019 holds one photo message of its own before the test
  held: async (request) => (await heldComments(request)).filter((entry) => entry.files.length > 0).length - 1,
}

const parkingSlot = (page: Page) => pageAt(page, '/parking').getByTestId('parking-slot').first()

const plateClearing: WriteFlow = {
  name: 'parking plate cleared',
  phone: owner,
  write: { operation: 'updateApartmentStreetParkingNums' },
  readBack: 'getApartmentParkingPlaces',
  // Checking the starting plate proves that there is a number to clear, so a slot that was empty
  // from the start can't pass for a successful write.
  async open(page) {
    await drawerItem(page, 'settings')
    await pageAt(page, '/settings').getByTestId('settings-parking').getByRole('button', { name: /Парковка/ }).click()
    await expect(parkingSlot(page).getByTestId('plate-view')).toHaveAttribute('data-plate', 'А123ВС777')
  },
  async send(page) {
    await parkingSlot(page).getByRole('button', { name: 'Очистить номер' }).click()
    await answer(page, 'Очисить данные авто?', 'Да')
  },
  repeat: (page) => plateClearing.send(page),
  async done(page) {
    await expect(toast(page, 'Данные обновлены')).toBeVisible({ timeout: 10_000 })
    await expect(parkingSlot(page).getByTestId('plate-view')).toHaveAttribute('data-plate', '')
  },
  // Either text will do: the app's general message, or the error text that the matrix injects for
  // a refusal.
  failed: (page) => expect(toast(page, /Что-то пошло не так|Сервис недоступен/)).toBeVisible(),
  async held(request) {
    const { getApartmentParkingPlaces } = await read<{ getApartmentParkingPlaces: { plateNums: { plateNums: { num: string }[] } } }>(
      request,
      owner,
      'query { getApartmentParkingPlaces(apartmentId: 101) { plateNums { plateNums } } }',
    )
    return getApartmentParkingPlaces.plateNums.plateNums[0]?.num === '' ? 1 : 0
  },
}

/**
 * Finds the member by the text in the row, while `held` looks for user id 2. Both must point to
 * the same person in the test data.
 */
const memberRow = (page: Page) => pageAt(page, '/settings').getByTestId('action-list-row').filter({ hasText: 'Мария' })

const memberRemoval: WriteFlow = {
  name: 'household member removed',
  phone: owner,
  write: { operation: 'deleteTenant' },
  readBack: 'getTenants',
  async open(page) {
    await drawerItem(page, 'settings')
    await expect(memberRow(page)).toBeVisible()
  },
  // Two dialogs follow each other: the row's menu with the delete action, then the question that
  // `answer` picks out by its text.
  async send(page) {
    await memberRow(page).click()
    await page.getByRole('dialog').getByRole('button', { name: 'Удалить' }).click()
    await answer(page, 'Вы уверены, что хотите удалить жильца', 'Да')
  },
  repeat: (page) => memberRemoval.send(page),
  async done(page) {
    await expect(toast(page, /успешно удален/)).toBeVisible({ timeout: 10_000 })
    await expect(memberRow(page)).toHaveCount(0)
  },
  // The row is also visible while the request is still running, so the loader has to be gone
  // first; only then does a remaining row mean that the removal failed.
  async failed(page) {
    await expect(page.getByTestId('loader')).toHaveCount(0)
    await expect(memberRow(page)).toBeVisible()
  },
  // Looks for the absence of user id 2 in the household: gone gives 1, still listed gives 0.
  async held(request) {
    const { getTenants } = await read<{ getTenants: { tenant: { userId: number } }[] }>(request, owner, 'query { getTenants(userId: 1) { tenant { userId } } }')
    return getTenants.some((group) => group.tenant.userId === 2) ? 0 : 1
  },
}

/**
 * The tile is found by the digits shown on it and `held` goes by card id 2, so the two must
 * describe one card.
 */
const cardTile = (page: Page) => pageAt(page, '/card-management').getByTestId('card-payment').filter({ hasText: '4321' })

const cardRemoval: WriteFlow = {
  name: 'saved card removed',
  phone: owner,
  write: { operation: 'removePaymentMethod' },
  readBack: 'getMyPaymentMethods',
  async open(page) {
    await drawerItem(page, 'cards')
    await expect(cardTile(page)).toBeVisible()
  },
  async send(page) {
    await cardTile(page).getByTestId('card-payment-delete').click()
    await answer(page, 'Вы действительно хотите удалить карту', 'Да')
  },
  repeat: (page) => cardRemoval.send(page),
  async done(page) {
    await expect(toast(page, 'успешно удалена')).toBeVisible({ timeout: 10_000 })
    await expect(cardTile(page)).toHaveCount(0)
  },
  failed: (page) => expect(toast(page, 'При удалении карты что-то пошло не так..')).toBeVisible(),
  async held(request) {
    const { getMyPaymentMethods } = await read<{ getMyPaymentMethods: { id: number }[] }>(request, owner, 'query { getMyPaymentMethods { id } }')
    return getMyPaymentMethods.some((card) => card.id === 2) ? 0 : 1
  },
}

const autoPaymentPause: WriteFlow = {
  name: 'automatic payment paused',
  phone: owner,
  write: { operation: 'updateAutobill' },
  readBack: 'getMyAutobills',
  async open(page) {
    // Deals with the over-limit question first, as it would otherwise stand in the way of the
    // payment page.
    await declineOverLimitCharge(page)
    // Toasts left from that step must disappear, so that the toast checked in `done` or `failed`
    // comes from the pause.
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 })
    await homeReady(page)
    await pageAt(page, '/main').getByTestId('payment-total').click()
    await expect(pageAt(page, '/payment').getByTestId('payment-auto')).toBeVisible()
  },
  async send(page) {
    await pageAt(page, '/payment').getByTestId('payment-auto').click()
    await page.getByRole('dialog').getByRole('button', { name: 'Приостановить' }).click()
  },
  repeat: (page) => autoPaymentPause.send(page),
  done: (page) => expect(toast(page, 'Автоплатеж приостановлен')).toBeVisible({ timeout: 10_000 }),
  failed: (page) => expect(toast(page, 'Что-то пошло не так..')).toBeVisible(),
  // Only an explicit `false` on the first automatic payment counts as paused. With an empty list
  // the value is undefined, which gives 0 and not a false success.
  async held(request) {
    const { getMyAutobills } = await read<{ getMyAutobills: { isActive: boolean }[] }>(request, owner, 'query { getMyAutobills { isActive } }')
    return getMyAutobills[0]?.isActive === false ? 1 : 0
  },
}

/** The writes the matrix tries; the automatic payment's flow leaves its over-limit question to the flow. */
export const writeFlows: readonly WriteFlow[] = [
  payment,
  vote,
  unlink,
  newRequest,
  requestPhoto,
  chatMessage,
  chatPhoto,
  plateClearing,
  memberRemoval,
  cardRemoval,
  autoPaymentPause,
]
