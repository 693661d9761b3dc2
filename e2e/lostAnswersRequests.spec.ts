import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { cutAnswers, freshComplex, loseAnswerOf, lostAnswers, serverHolds } from './lostAnswers'
import { injectFault } from './mainRoad'
import { photo, pickPhotos } from './pictures'
import { openSignedIn, pageAt, platforms, residentPhones, sheetAtRest, snapshot, tokenFor } from './session'

/**
 * The toast expected when both the write's answer and the read-back fail, so the app can't tell
 * whether the message was stored.
 */
const unknownOutcomeText = 'Не удалось узнать результат. Проверьте через минуту'

async function openRequests(page: Page): Promise<Locator> {
  // Waiting for the current home tab keeps the next tap from landing before the main page is up.
  await expect(page.getByTestId('bottom-nav-tab-home')).toHaveAttribute('aria-current', 'page')
  await page.getByTestId('bottom-nav-tab-home-services').click()
  await page.getByTestId('service-tile-requests').click()
  const requests = pageAt(page, '/requests')
  await expect(requests).toBeVisible()
  return requests
}

/** Opens a new request's page with the text typed in. */
async function newRequest(page: Page, text: string): Promise<Locator> {
  const requests = await openRequests(page)
  await requests.getByRole('button', { name: 'Добавить' }).click()
  const draft = pageAt(page, '/request')
  await draft.getByTestId('request-text').fill(text)
  return draft
}

/** Attaches one picked photo to the request through the attachment editor. */
async function attachPhoto(page: Page, draft: Locator): Promise<void> {
  await draft.getByTestId('request-attachments').click()
  // Sheets can stack, so the last one in the page is taken as the one just opened.
  const host = page.getByTestId('bottom-sheet').last()
  await sheetAtRest(host)
  const editor = host.getByTestId('overlay-slider')
  await pickPhotos(page, editor)
  // The thumbnail has to be there before "Готово" is tapped, or the editor could close without the
  // photo.
  await expect(editor.getByTestId('overlay-slider-thumbnail')).toHaveCount(1)
  await editor.getByRole('button', { name: 'Готово' }).click()
  // The sheet must be gone before the caller goes on, because it could cover the draft's "Создать
  // заявку" button.
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0)
  await expect(draft.getByTestId('request-attachments')).toContainText('1 фото')
}

/** Opens the chat of request №1019, which holds three messages. */
async function openChat(page: Page): Promise<Locator> {
  const requests = await openRequests(page)
  await requests.getByTestId('request-card').filter({ hasText: 'Заявка №1019' }).click()
  await pageAt(page, '/request').getByRole('button', { name: 'Перейти в чат' }).click()
  const chat = pageAt(page, '/request-messenger')
  // Waits until the history is drawn. The photo test counts on it: three messages plus the one
  // sent make four.
  await expect(chat.getByTestId('chat-message')).toHaveCount(3)
  return chat
}

/** The owner's open requests with the text, as the stand-in holds them. */
async function requestsWithText(request: APIRequestContext, text: string) {
  const token = await tokenFor(request, residentPhones.owner)
  const { getRequestsByClient } = await serverHolds<{ getRequestsByClient: { id: number; description: string; attach: unknown[] }[] }>(
    request,
    token,
    'query { getRequestsByClient(completed: false) { id description attach { id } } }',
  )
  // Compares the whole text and keeps duplicates: a request filed twice comes back as two entries
  // and fails the callers' toHaveLength(1).
  return getRequestsByClient.filter((entry) => entry.description === text)
}

/** The newest messages of request №1019's chat as the stand-in holds them. */
async function chatMessages(request: APIRequestContext) {
  const token = await tokenFor(request, residentPhones.owner)
  const { getAllComments } = await serverHolds<{ getAllComments: { comments: { text: string | null; files: string[] }[] } }>(
    request,
    token,
    'query { getAllComments(requestId: 1019, pagination: { size: 20, page: 0 }) { comments { text files } } }',
  )
  return getAllComments.comments
}

// The ios and android runs file the same texts for the same owner, so without the reset the second
// run would count the first run's entries too.
test.beforeEach(({ request }) => freshComplex(request))

for (const platform of platforms) {
  test.describe(platform, () => {
    for (const { kind, title } of lostAnswers) {
      test(`a new request ${title} is shown filed, and the server holds it once`, async ({ page, request }) => {
        await openSignedIn(page, request, platform, { phone: residentPhones.owner })
        const text = 'Не закрывается дверь подъезда'
        const draft = await newRequest(page, text)
        // Armed after the form is filled and before the tap: a cut needs its route in place before
        // the request leaves.
        await loseAnswerOf(page, request, 'createRequestByClient', kind)
        await draft.getByRole('button', { name: 'Создать заявку' }).click()
        // The number is still unknown here, so any digits pass. Waiting for this toast also puts
        // the server read after the filing; the number is compared with the stored id below.
        await expect(page.getByTestId('toast')).toContainText(/Заявка №\d+ успешно создана/)
        const filed = await requestsWithText(request, text)
        expect(filed).toHaveLength(1)
        await expect(page.getByTestId('toast')).toContainText(`Заявка №${filed[0]!.id} успешно создана`)
        await expect(pageAt(page, '/requests').getByTestId('request-card').first()).toContainText(text)
        await snapshot(page, `lost-request-${kind}-${platform}`)
      })

      test(`a chat message ${title} stands sent, and the server holds it once`, async ({ page, request }) => {
        await openSignedIn(page, request, platform, { phone: residentPhones.owner })
        const chat = await openChat(page)
        await chat.getByTestId('chat-field').fill('Мастер может прийти после шести')
        await loseAnswerOf(page, request, 'addRequestComment', kind)
        await chat.getByRole('button', { name: 'Отправить' }).click()
        const sent = chat.getByTestId('chat-message').filter({ hasText: 'Мастер может прийти после шести' })
        await expect(sent).toHaveCount(1)
        await expect(chat.getByTestId('chat-field')).toHaveValue('')
        // A bubble on the page doesn't prove that the server has stored the message, so the server
        // is polled until exactly one entry has the text.
        await expect.poll(async () => (await chatMessages(request)).filter((entry) => entry.text === 'Мастер может прийти после шести')).toHaveLength(1)
        await expect(sent.getByTestId('chat-unsent')).toHaveCount(0)
        await expect(page.getByTestId('toast')).toHaveCount(0)
      })
    }

    test('a new request whose photo upload lost its answer is shown filed with the photo, held once on the server', async ({ page, request }) => {
      await openSignedIn(page, request, platform, { phone: residentPhones.owner })
      const text = 'Протекает крыша над восьмым этажом'
      const draft = await newRequest(page, text)
      await attachPhoto(page, draft)
      // Only the upload's path is targeted, so the request itself is created with its answer
      // intact. One POST is cut; a repeated upload would pass through and show up as a second
      // attachment.
      const cut = await cutAnswers(page, { path: '/request/attach' })
      await draft.getByRole('button', { name: 'Создать заявку' }).click()
      await expect(page.getByTestId('toast')).toContainText(/Заявка №\d+ успешно создана/)
      // Proves that an upload reached the server and lost its answer. Without this the test could
      // pass with nothing lost.
      expect(cut()).toBe(1)
      const filed = await requestsWithText(request, text)
      expect(filed).toHaveLength(1)
      expect(filed[0]!.attach).toHaveLength(1)
      await expect(pageAt(page, '/requests').getByTestId('request-card').first().getByTestId('request-card-photos')).toContainText('1 фото')
    })

    test('a new request whose photo upload failed, left and opened again, is finished on the request it filed', async ({ page, request }) => {
      await openSignedIn(page, request, platform, { phone: residentPhones.owner })
      const text = 'Не работает освещение на парковке'
      const draft = await newRequest(page, text)
      await attachPhoto(page, draft)
      // The fault hits the photo step alone: the request gets filed, then its photo fails, which
      // leaves a request without attachments to finish later.
      await injectFault(request, { operation: 'requestAttach', graphqlError: 'Хранилище недоступно' })
      await draft.getByRole('button', { name: 'Создать заявку' }).click()
      await expect(page.getByTestId('toast')).toContainText('Ошибка загрузки фото')
      await draft.getByTestId('page-back-control').click()
      // Cleared before the second try, so that its upload can succeed.
      await request.delete('/dev/faults')

      await pageAt(page, '/requests').getByRole('button', { name: 'Добавить' }).click()
      const again = pageAt(page, '/request')
      // Nothing is typed or picked again: the text and the photo must come from the draft the app
      // kept.
      await expect(again.getByTestId('request-text')).toHaveValue(text)
      await expect(again.getByTestId('request-attachments')).toContainText('1 фото')
      await again.getByRole('button', { name: 'Создать заявку' }).click()
      // Filtered by text because the earlier upload error may still be on show beside the new
      // toast.
      await expect(page.getByTestId('toast').filter({ hasText: 'успешно создана' })).toBeVisible({ timeout: 10_000 })
      const filed = await requestsWithText(request, text)
      // One entry means the second tap did not file another request, and its single attachment
      // means the photo went to the first one.
      expect(filed).toHaveLength(1)
      expect(filed[0]!.attach).toHaveLength(1)
      await expect(page.getByTestId('toast').filter({ hasText: `Заявка №${filed[0]!.id} успешно создана` })).toBeVisible()
      await expect(pageAt(page, '/requests').getByTestId('request-card').filter({ hasText: text })).toHaveCount(1)
    })

    test('a chat photo whose upload lost its answer stands sent, held once on the server', async ({ page, request }) => {
      await openSignedIn(page, request, platform, { phone: residentPhones.owner })
      const chat = await openChat(page)
      const photosBefore = (await chatMessages(request)).filter((entry) => entry.files.length > 0).length
      // Starts listening before the tap and is awaited after it; otherwise the chooser could open
      // before anyone waits for it.
      const chooser = page.waitForEvent('filechooser')
      await chat.getByRole('button', { name: 'Прикрепить фото' }).click()
      await (await chooser).setFiles({ name: 'door.png', mimeType: 'image/png', buffer: photo([200, 60, 40]) })
      await expect(chat.getByTestId('chat-previews')).toBeVisible()
      const cut = await cutAnswers(page, { path: '/comment/attach' })
      await chat.getByRole('button', { name: 'Отправить' }).click()
      await expect(chat.getByTestId('chat-message')).toHaveCount(4)
      // The busy mark goes when the upload is settled, so the cut count and the server are read
      // only after that.
      await expect(chat.getByTestId('chat-photo-busy')).toHaveCount(0)
      await expect(chat.getByTestId('chat-unsent')).toHaveCount(0)
      expect(cut()).toBe(1)
      expect((await chatMessages(request)).filter((entry) => entry.files.length > 0)).toHaveLength(photosBefore + 1)
    })

    test('a chat message whose answer and read-back are both lost stays unsent, and its resend stores it once', async ({ page, request }) => {
      await openSignedIn(page, request, platform, { phone: residentPhones.owner })
      const chat = await openChat(page)
      await chat.getByTestId('chat-field').fill('Жду мастера завтра')
      await cutAnswers(page, { operation: 'addRequestComment' })
      // Set after the chat has loaded, since openChat needs its three messages. From here the app
      // can't read the chat back to learn what became of its message.
      await injectFault(request, { operation: 'getAllComments', graphqlError: 'Сервис недоступен' })
      await chat.getByRole('button', { name: 'Отправить' }).click()
      const sent = chat.getByTestId('chat-message').filter({ hasText: 'Жду мастера завтра' })
      await expect(page.getByTestId('toast')).toContainText(unknownOutcomeText)
      await expect(sent.getByTestId('chat-unsent')).toBeVisible()
      await snapshot(page, `lost-chat-unknown-${platform}`)
      // The resend needs a working read-back, and chatMessages below asks for the same data.
      await request.delete('/dev/faults')
      await sent.getByTestId('chat-unsent').click()
      await expect(sent.getByTestId('chat-unsent')).toHaveCount(0)
      // The cut let the first send reach the server, so a resend that simply wrote again would
      // leave two entries here.
      expect((await chatMessages(request)).filter((entry) => entry.text === 'Жду мастера завтра')).toHaveLength(1)
    })
  })
}
