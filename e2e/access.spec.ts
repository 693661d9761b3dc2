/*
 * Tests what a resident does about entry and safety: gates, the guest PIN, the call to the guard,
 * the cameras and the face photo. Most tests sign in and go through the security tab, while the
 * face test goes through the drawer to the settings. Failures are arranged on the dev server
 * through its `/dev` routes, and effects outside the page are read back from the dialled numbers,
 * the popup's address, IndexedDB and local storage. The server is reset before each test, so
 * faults and uploads do not carry over.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { chromiumArgs, chromiumExecutable } from './chromium'
import { backFrom, dialled, openSignedIn, pageAt, platforms, snapshot } from './session'

// The face photo is taken with Chromium's fake camera, granted without a prompt.
test.use({
  launchOptions: { executablePath: chromiumExecutable(), args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['camera'],
})

function securityTab(page: Page): Locator {
  return page.getByTestId('main-tab-security')
}

async function openSecurityTab(page: Page): Promise<Locator> {
  // the main page first chooses its home tab by itself
  await expect(page.getByTestId('bottom-nav-tab-home')).toHaveAttribute('aria-current', 'page')
  // A tap made before the home tab has been chosen would be overridden by that choice, hence the
  // wait above.
  await page.getByTestId('bottom-nav-tab-security').click()
  const tab = securityTab(page)
  await expect(tab.getByTestId('access-section')).toBeVisible()
  return tab
}

/** Drags the knob of the guard bar by `distance` and lets it go. */
async function dragKnob(page: Page, knob: Locator, distance: number): Promise<void> {
  // The box is measured at the moment of the call, so the knob has to be at rest, or the drag
  // would start beside it.
  const box = await knob.boundingBox()
  if (!box) throw new Error('the guard bar has no knob on screen')
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + 20, y)
  await page.mouse.down()
  // The pointer moves in ten equal steps, so the app receives a run of move events as from a
  // finger. For a distance of 80 these are 8 px apart and end 80 px from the point of the press,
  // which is 20 px inside the knob.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 20 + (distance * step) / 10, y)
  await page.mouse.up()
}

/** Waits until the newest sheet has slid in: one still opening does not close. */
async function sheetAtRest(page: Page): Promise<void> {
  const sheet = page.getByTestId('bottom-sheet').last().getByTestId('sheet')
  // Opacity and position are both awaited; the identity matrix means that no shift or scaling is
  // left.
  await expect(sheet).toHaveCSS('opacity', '1')
  await expect(sheet).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')
}

/** The paths of the files the app keeps in its documents folder on the device. */
function documentFiles(page: Page): Promise<string[]> {
  // Runs in the browser and turns IndexedDB's event callbacks into a promise. The database is
  // opened without a version number, so the existing version is used; the app must already have
  // created it along with its `entries` store.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('residents-files')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const entries = open.result.transaction('entries').objectStore('entries').getAll()
          entries.onerror = () => reject(entries.error)
          entries.onsuccess = () => {
            // A connection left open could block the app from upgrading or deleting the database
            // later.
            open.result.close()
            // Folders are stored as entries too and are dropped, as are files outside
            // `/documents/`, so an empty result means that no document is left.
            const files = (entries.result as { path: string; folder: boolean }[]).filter((entry) => !entry.folder)
            resolve(files.map((entry) => entry.path).filter((path) => path.startsWith('/documents/')))
          }
        }
      }),
  )
}

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset')
})

for (const platform of platforms) {
  test(`on ${platform} the security tab opens the gates, shares the guest PIN and calls the guard`, async ({ page, request }) => {
    await openSignedIn(page, request, platform)
    const tab = await openSecurityTab(page)
    // A list of patterns checks the number and the order of the gates as well as their texts.
    await expect(tab.getByTestId('access-action')).toHaveText([/Въездные ворота/, /Калитка/, /Подъезд 1/, /Подъезд 2/])
    await expect(tab.getByTestId('cameras-section')).toContainText('Просмотр камер')
    await snapshot(page, `security-${platform}`)

    // A gate opened here counts down with the same seconds on the home tab.
    const gate = tab.getByTestId('access-action').first()
    await gate.click()
    await expect(gate).toHaveAttribute('data-state', 'opened')
    // The count is read shortly after the opening, so a range is accepted instead of one exact
    // number.
    await expect(gate.getByTestId('access-action-seconds')).toHaveText(/^[4-7]с$/)
    await page.getByTestId('bottom-nav-tab-home').click()
    const homeGate = page.getByTestId('main-tab-home').getByTestId('access-action').first()
    await expect(homeGate).toHaveAttribute('data-state', 'opened')
    const seconds = await homeGate.getByTestId('access-action-seconds').textContent()
    await page.getByTestId('bottom-nav-tab-security').click()
    const tabSeconds = await gate.getByTestId('access-action-seconds').textContent()
    // Home is read first and the security tab after it, so the second number may already be lower:
    // 6 and then 5 gives 1 and passes, while 6 and then 4 gives 2 and means that the two counts
    // have drifted apart.
    expect(Number.parseInt(seconds ?? '', 10) - Number.parseInt(tabSeconds ?? '', 10)).toBeLessThanOrEqual(1)
    // The countdown may still have several seconds to run, so this wait gets 9 seconds.
    await expect(gate).toHaveAttribute('data-state', 'closed', { timeout: 9000 })

    // The guest PIN sheet.
    await tab.getByTestId('temp-access').click()
    const sheet = page.getByTestId('pin-access')
    await expect(sheet).toContainText('PIN-код для получения доступа')
    await expect(sheet.getByTestId('pin-access-pin')).toHaveText(/^\d{6}$/)
    await snapshot(page, `security-pin-${platform}`)
    // The tap on the shade closes the sheet only after it has finished sliding in.
    await sheetAtRest(page)
    await page.mouse.click(195, 100)
    await expect(sheet).toHaveCount(0)

    // The guard bar: a short drag springs back, a drag to the end calls the guard.
    const knob = tab.getByTestId('base-call-knob')
    await expect(tab.getByTestId('base-call')).toContainText('Вызов охраны')
    await dragKnob(page, knob, 80)
    // The knob is 50 px wide at rest. Waiting for that width shows that it has sprung back, and
    // lets the next drag measure it in its starting place.
    await expect(knob).toHaveCSS('width', '50px')
    // Read once and not polled: an empty list is expected, and a poll would succeed at the first
    // look anyway.
    expect(await dialled(page)).toEqual([])
    await dragKnob(page, knob, 400)
    await expect.poll(() => dialled(page)).toEqual(['tel:+79005550101'])
    await expect(knob).toHaveCSS('width', '50px')
  })

  test(`on ${platform} the cameras open from the security tab with their pictures, each in the in-app browser`, async ({ page, request }) => {
    await openSignedIn(page, request, platform)
    const tab = await openSecurityTab(page)
    await tab.getByTestId('cameras-section').getByRole('button', { name: /Просмотр камер/ }).click()
    const cameras = pageAt(page, '/cameras')
    await expect(cameras.getByTestId('page-title')).toHaveText('Видеонаблюдение')
    const cards = cameras.getByTestId('card-camera')
    // Besides the names, this settles the number of cards at three. The loop below needs that, as
    // `all()` does not wait and returns just the cards present at that moment.
    await expect(cards).toHaveText([/Въезд на территорию/, /Детская площадка/, /Холл корпуса 1/])
    // every picture arrives, also the one whose address holds a blank
    for (const card of await cards.all()) {
      await expect(card.getByTestId('card-camera-picture')).toHaveCSS('opacity', '1')
    }
    await snapshot(page, `cameras-${platform}`)

    // The wait for the popup is set up before the tap, otherwise a popup that opens at once could
    // be missed.
    const popup = page.waitForEvent('popup')
    await cards.nth(1).click()
    const opened = await popup
    // A new window may report a blank address until its navigation has begun, so the address is
    // polled.
    await expect.poll(() => opened.url()).toMatch(/\/outside\/camera\/2$/)
    await opened.close()
  })

  test(`on ${platform} a camera without a picture keeps its card beside the others`, async ({ page, request }) => {
    // Set before the sign-in, so that the camera list the app loads already lacks the second
    // picture. The status is checked because a set-up that failed would make the test fail for a
    // misleading reason.
    expect((await request.post('/dev/camera-without-picture', { data: { id: 2 } })).status()).toBe(200)
    await openSignedIn(page, request, platform)
    const tab = await openSecurityTab(page)
    await tab.getByTestId('cameras-section').getByRole('button', { name: /Просмотр камер/ }).click()
    const cards = pageAt(page, '/cameras').getByTestId('card-camera')
    await expect(cards).toHaveText([/Въезд на территорию/, /Детская площадка/, /Холл корпуса 1/])
    await expect(cards.nth(0).getByTestId('card-camera-picture')).toHaveCSS('opacity', '1')
    await expect(cards.nth(2).getByTestId('card-camera-picture')).toHaveCSS('opacity', '1')
    await expect(cards.nth(1).getByTestId('card-camera-picture')).toHaveCount(0)
    // Without a picture the card must not show a progress mark either, as nothing more is going to
    // arrive.
    await expect(cards.nth(1).getByRole('progressbar')).toHaveCount(0)
    await snapshot(page, `cameras-one-without-picture-${platform}`)
  })

  test(`on ${platform} a camera list that cannot be read says so, and is never shown as no cameras`, async ({ page, request }) => {
    // Only the camera query fails, with HTTP 500, and it does so from before the sign-in, so no
    // earlier good answer can fill the page.
    await request.post('/dev/faults', { data: { operation: 'getMyCameras', http500: true } })
    await openSignedIn(page, request, platform)
    const tab = await openSecurityTab(page)
    await tab.getByTestId('cameras-section').getByRole('button', { name: /Просмотр камер/ }).click()
    const cameras = pageAt(page, '/cameras')
    await expect(cameras.getByTestId('cameras-failed')).toHaveText('Не удалось загрузить камеры. Проверьте соединение и откройте страницу снова.')
    await expect(cameras.getByTestId('cameras-none')).toHaveCount(0)
  })

  test(`on ${platform} the face photo is taken, looked at and uploaded; a refusal offers another try`, async ({ page, request }) => {
    await openSignedIn(page, request, platform)
    await page.getByTestId('top-nav-menu').click()
    await page.getByTestId('side-drawer-settings').click()
    const settings = pageAt(page, '/settings')
    await settings.getByTestId('settings-face').getByRole('button', { name: /Распознавание лица/ }).click()
    const faceUpload = pageAt(page, '/face-upload').getByTestId('face-upload')
    await expect(faceUpload).toHaveAttribute('data-state', 'camera')

    // A refusal of the server: "Ошибка!", and the back button returns to the live camera.
    await request.post('/dev/faults', { data: { operation: 'uploadBase64FaceUrl', graphqlError: 'Сервис недоступен' } })
    await faceUpload.getByTestId('face-upload-capture').click()
    await expect(faceUpload).toHaveAttribute('data-state', 'preview')
    await expect(faceUpload.getByAltText('Снятое фото')).toBeVisible()
    await snapshot(page, `face-preview-${platform}`)
    await faceUpload.getByTestId('face-upload-save').click()
    await expect(faceUpload.getByTestId('face-upload-result')).toContainText('Ошибка!')
    // The same button has two outcomes: after a refusal it returns to the live camera, and after a
    // successful upload, further down, it leaves the page.
    await faceUpload.getByTestId('face-upload-preview-back').click()
    await expect(faceUpload).toHaveAttribute('data-state', 'camera')
    // The fault is lifted before the second try, which has to succeed.
    await request.delete('/dev/faults')

    // This is the second photo taken, yet the documents folder is expected to hold one file
    // afterwards, so the refused photo must not stay on the device.
    await faceUpload.getByTestId('face-upload-capture').click()
    await faceUpload.getByTestId('face-upload-save').click()
    await expect(faceUpload.getByTestId('face-upload-result')).toContainText('Готово!')
    await expect(faceUpload.getByTestId('face-upload-result')).toContainText('Обработка фотографии может занять до 24-x часов.')
    await snapshot(page, `face-done-${platform}`)
    await faceUpload.getByTestId('face-upload-preview-back').click()
    await expect(faceUpload).toHaveCount(0)
    await expect(settings.getByTestId('settings-face-chip')).toHaveText('В обработке')

    // the photo kept on the phone goes with the resident at sign-out
    expect(await documentFiles(page)).toEqual([expect.stringMatching(/^\/documents\/Face_Id\/face-\d+$/)])
    await backFrom(settings)
    await page.getByTestId('top-nav-menu').click()
    await page.getByTestId('side-drawer-logout').click()
    await page.getByRole('dialog').getByRole('button', { name: 'Да' }).click()
    await expect(page.getByTestId('login-page')).toBeVisible()
    // The login page can show before the storage has been cleared, so the token and the files are
    // both polled until they are gone.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('residents-secure:secureToken'))).toBeNull()
    await expect.poll(() => documentFiles(page)).toEqual([])
  })
}
