/*
 * Browser tests of the news, notifications and polls pages, run for each platform. Most open the
 * app as a seeded resident, go to a page by its tile or the bell, and compare both the screen and
 * the GraphQL requests the page sent. Faults and extra feed entries are set through the server's
 * /dev endpoints, and a reset before each test keeps votes and seen marks from carrying over. The
 * expected numbers of pages, votes and shares therefore depend on the seeded data. The last test
 * opens the same three pages by push, in a sheet.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import {
  backFrom,
  openSignedIn,
  pageAt,
  platforms,
  residentPhones,
  sheetAtRest,
  snapshot,
  waitForPushHook,
  watchOperation,
  type Platform,
} from './session'

/**
 * Computed styles are reported in rgb form, so the colours are written that way here; the green is
 * #50ad2e in hex.
 */
const green = 'rgb(80, 173, 46)'
const grey = 'rgb(83, 83, 82)'
const red = 'rgb(219, 78, 78)'
const blue = 'rgb(1, 94, 167)'

/** Opens the app as the resident and waits until the main page has chosen its first tab, which a load ends with. */
async function openAs(page: Page, request: APIRequestContext, platform: Platform, phone: string, pushHook = false): Promise<void> {
  await openSignedIn(page, request, platform, { phone, pushHook })
  await expect(page.getByTestId('bottom-nav-tab-home')).toHaveAttribute('aria-current', 'page')
}

/**
 * The tile is tapped only once the services tab is current, so the tap does not fall on a tab that
 * is still changing.
 */
async function openServiceTile(page: Page, tile: 'news' | 'polls', path: string): Promise<Locator> {
  const servicesTab = page.getByTestId('bottom-nav-tab-home-services')
  await servicesTab.click()
  await expect(servicesTab).toHaveAttribute('aria-current', 'page')
  await page.getByTestId(`service-tile-${tile}`).click()
  const opened = pageAt(page, path)
  await expect(opened).toBeVisible()
  return opened
}

/** Scrolls the list to its end until the card with that title stands in view. */
async function scrollToEnd(list: Locator, lastTitle: string): Promise<void> {
  const last = list.getByTestId('feed-card-title').filter({ hasText: lastTitle })
  // One scroll is not enough, because reaching the end may load a further page and push the end
  // down. Each attempt scrolls up to 2000 pixels and gives the card half a second to come into
  // view, for fifteen seconds in all.
  await expect(async () => {
    await list.evaluate((element) => {
      // Looks for the first element, starting with the list itself, whose content is taller than
      // its box and which does not simply let it overflow. The extra pixel allows for rounding. If
      // none is found, nothing scrolls in this attempt and the next one searches again.
      const scroller = [element, ...element.querySelectorAll<HTMLElement>('*')].find(
        (node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
      )
      scroller?.scrollBy(0, 2000)
    })
    await expect(last).toBeInViewport({ timeout: 500 })
  }).toPass({ timeout: 15_000 })
}

/**
 * The title is matched exactly, since "Ошибка автоплатежа" is also the beginning of "Ошибка
 * автоплатежа (2)".
 */
function card(list: Locator, title: string): Locator {
  return list.getByTestId('feed-card').filter({ has: list.page().getByTestId('feed-card-title').getByText(title, { exact: true }) })
}

/** The titles of the options chosen in the vote sheet. */
function chosenOptions(sheet: Locator): Locator {
  return sheet.locator('[data-testid="vote-bar"][aria-checked="true"]').getByTestId('vote-bar-title')
}

/** Pulls the top of a list down past the refresh threshold with the mouse, starting on that element. */
async function pull(page: Page, from: Locator): Promise<void> {
  const box = await from.boundingBox()
  if (!box) throw new Error('nothing to pull on')
  const x = box.x + box.width / 2
  // The drag runs from 10 to 250 pixels below the element's top: 240 pixels in twelve moves of 20.
  // The button must go down before the moves and up after them, as the release ends the pull.
  await page.mouse.move(x, box.y + 10)
  await page.mouse.down()
  await page.mouse.move(x, box.y + 250, { steps: 12 })
  await page.mouse.up()
}

/**
 * Cards of a hidden tab are left out. The locator is resolved at each use, so after a change of
 * tab the same expression gives the other tab's cards.
 */
function visibleCards(page: Page): Locator {
  return page.getByTestId('voting-card').filter({ visible: true })
}

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset')
})

for (const platform of platforms) {
  test.describe(platform, () => {
    test('news: busy first, cards with dates and seen colours, cut and expanded texts, a link, every page, all grey next time', async ({
      page,
      request,
    }) => {
      // Two short texts come first among the news; the first page takes its time.
      await request.post('/dev/feed', { data: { kind: 'news', count: 4 } })
      // The delay holds the first page back long enough for the busy sign to be seen. The fault is
      // removed as soon as that is checked, so later pages load without it.
      await request.post('/dev/faults', { data: { operation: 'getNews', delayMs: 600 } })
      const pages = watchOperation(page, 'getNews')
      // Set on the context and not the page, because the link opens in a new page that must be
      // covered too. The answer is given locally, so the test needs no network.
      await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'ok' }))
      await openAs(page, request, platform, residentPhones.member)

      const news = await openServiceTile(page, 'news', '/news')
      await expect(news.getByTestId('page-title')).toHaveText('Новости')
      await expect(news.getByTestId('list-busy')).toBeVisible()
      await request.delete('/dev/faults')
      const cards = news.getByTestId('feed-card')
      await expect(cards.first()).toBeVisible()
      await expect(news.getByTestId('list-busy')).toHaveCount(0)
      await expect(cards.first().getByTestId('feed-card-date')).toHaveText(/^\d{2}\.\d{2}\.\d{4}$/)
      // Green marks an item not seen before and grey one already seen. The same title is checked
      // again on the second visit, when it must have turned grey.
      await expect(card(news, 'Новость №24').getByTestId('feed-card-title')).toHaveCSS('color', green)
      await expect(card(news, 'Показания счётчиков').getByTestId('feed-card-title')).toHaveCSS('color', grey)
      await snapshot(page, `${platform}-news`)

      // "Работы завершены." fits: no action, and a tap changes nothing.
      const short = card(news, 'Новость №24')
      await expect(short.getByTestId('feed-card-text')).toHaveText('Работы завершены.')
      await expect(short.getByTestId('news-card-action')).toHaveCount(0)
      await short.click()
      await expect(short.getByTestId('feed-card-text')).toHaveText('Работы завершены.')

      const long = card(news, 'Новость №23')
      const longText = 'Управляющая компания напоминает о сроках передачи показаний счётчиков воды и электроэнергии.'
      // A collapsed text keeps its first 30 characters and gets three dots. Here the cut falls
      // inside the third word: "Управляющая компания напоминае...".
      await expect(long.getByTestId('feed-card-text')).toHaveText(`${longText.slice(0, 30)}...`)
      await expect(long.getByTestId('news-card-action')).toHaveText('Развернуть')
      // Expanding by a tap on the text and collapsing by the action below it shows that both
      // places toggle the card.
      await long.getByTestId('feed-card-text').click()
      await expect(long.getByTestId('feed-card-text')).toHaveText(longText)
      await expect(long.getByTestId('news-card-action')).toHaveText('Свернуть')
      await long.getByTestId('news-card-action').click()
      await expect(long.getByTestId('news-card-action')).toHaveText('Развернуть')

      // The link is cut while collapsed and opens once the card is expanded.
      const linked = card(news, 'Новость №22')
      await expect(linked.getByRole('link')).toHaveCount(0)
      await linked.click()
      // The promise is made before the click and awaited after it; otherwise the new page could
      // open before anyone listens.
      const popup = page.context().waitForEvent('page')
      await linked.getByRole('link', { name: 'https://example.com/news' }).click()
      expect((await popup).url()).toBe('https://example.com/news')
      // The card still offers to collapse, so the tap on the link did not also count as a tap on
      // the card.
      await expect(linked.getByTestId('news-card-action')).toHaveText('Свернуть')

      await scrollToEnd(news, 'Собрание собственников (4)')
      // Comparing the full list of requests also shows that no page was skipped or asked for twice
      // on the way down.
      expect(pages.map((variables) => variables.pagination)).toEqual([
        { size: 8, page: 0 },
        { size: 8, page: 1 },
        { size: 8, page: 2 },
      ])

      await backFrom(news)
      const again = await openServiceTile(page, 'news', '/news')
      await expect(card(again, 'Новость №24').getByTestId('feed-card-title')).toHaveCSS('color', grey)
      await expect(card(again, 'Плановое отключение горячей воды').getByTestId('feed-card-title')).toHaveCSS('color', grey)
    })

    test('notifications: the bell counts, titles by status, the count clears once shown, further pages', async ({ page, request }) => {
      const pages = watchOperation(page, 'getNotifications')
      await openAs(page, request, platform, residentPhones.member)
      const badge = page.getByTestId('top-nav-badge')
      await expect(badge).toHaveText('3')

      await page.getByTestId('top-nav-bell').click()
      const history = pageAt(page, '/notifications')
      await expect(history.getByTestId('page-title')).toHaveText('Уведомления')
      await expect(card(history, 'Оплата прошла успешно').getByTestId('feed-card-title')).toHaveCSS('color', green)
      await expect(card(history, 'Заявка №1019 в работе').getByTestId('feed-card-title')).toHaveCSS('color', blue)
      await expect(card(history, 'Ошибка автоплатежа').getByTestId('feed-card-title')).toHaveCSS('color', red)
      await expect(card(history, 'Новый опрос').getByTestId('feed-card-title')).toHaveCSS('color', grey)
      // This has the same kind of title as the red one above but is grey: the status colour is for
      // entries not yet seen.
      await expect(card(history, 'Ошибка автоплатежа (2)').getByTestId('feed-card-title')).toHaveCSS('color', grey)
      await snapshot(page, `${platform}-notifications`)

      await scrollToEnd(history, 'Ошибка автоплатежа (5)')
      expect(pages.map((variables) => (variables.pagination as { page: number }).page)).toEqual([0, 1, 2])

      await backFrom(history)
      // The number on the bell goes once the page has been shown; the test with the refused mark
      // below is the counterpart.
      await expect(badge).toHaveCount(0)
    })

    test('notifications: a pull reloads from page 0 with a notification added meanwhile, and paging goes on from page 1', async ({
      page,
      request,
    }) => {
      const pages = watchOperation(page, 'getNotifications')
      await openAs(page, request, platform, residentPhones.member)
      await page.getByTestId('top-nav-bell').click()
      const history = pageAt(page, '/notifications')
      const titles = history.getByTestId('feed-card-title')
      await expect(titles.first()).toHaveText('Оплата прошла успешно')
      // the eight cards fill the screen, so the list at once asks for page 1
      await expect.poll(() => pages.length).toBe(2)

      await request.post('/dev/feed', { data: { kind: 'notifications', count: 1 } })
      await pull(page, history.getByTestId('feed-card').first())
      await expect(titles.first()).toHaveText('Уведомление №20')
      // The refresh has to finish before scrolling begins, so that paging continues from the new
      // page 0 and not from the old list.
      await expect(history.getByRole('progressbar', { name: 'Обновление' })).toBeHidden()
      await snapshot(page, `${platform}-notifications-pulled`)
      await scrollToEnd(history, 'Ошибка автоплатежа (5)')
      // The first 0 and 1 come from opening the page. The pull starts again at 0, and scrolling
      // goes on with 1 and 2, not with the page 2 that the old list would have needed.
      expect(pages.map((variables) => (variables.pagination as { page: number }).page)).toEqual([0, 1, 0, 1, 2])
    })

    test('notifications: with the mark refused the bell keeps its number', async ({ page, request }) => {
      // The server refuses only the marking; the list itself still loads, as the visible card
      // below shows.
      await request.post('/dev/faults', { data: { operation: 'markNotificationsAsSeen', graphqlError: 'Сервис недоступен' } })
      await openAs(page, request, platform, residentPhones.member)
      await expect(page.getByTestId('top-nav-badge')).toHaveText('3')
      await page.getByTestId('top-nav-bell').click()
      const history = pageAt(page, '/notifications')
      await expect(history.getByTestId('feed-card').first()).toBeVisible()
      await backFrom(history)
      // The count was not cleared on the screen alone: as the mark failed, the entries are still
      // unseen and the bell says so.
      await expect(page.getByTestId('top-nav-badge')).toHaveText('3')
    })

    test('polls: both tabs read once per visit, a single-choice vote fills its bars and ticks its card', async ({ page, request }) => {
      // Collects the variables of each list request, so the entries tell which tab was read and in
      // what order.
      const reads = watchOperation(page, 'getVotesList')
      await openAs(page, request, platform, residentPhones.member)
      const polls = await openServiceTile(page, 'polls', '/voting')
      await expect(polls.getByTestId('page-title')).toHaveText('Опросы')
      const tabs = polls.getByTestId('voting-tab')
      await expect(tabs).toHaveText(['Активные', 'Завершенные'])

      // Both are positions among the visible cards, not fixed cards, so they are used only while
      // the first tab is shown.
      const [single, multiple] = [visibleCards(page).nth(0), visibleCards(page).nth(1)]
      await expect(single).toContainText('Установить новую детскую площадку')
      await expect(single.getByTestId('voting-card-count')).toHaveText('52 человека проголосовало')
      // This resident has not voted in the first poll but has in the second, which therefore has
      // its tick and green count from the start.
      await expect(single.getByTestId('voting-card-tick')).toBeHidden()
      await expect(multiple.getByTestId('voting-card-count')).toHaveText('45 человек проголосовало')
      await expect(multiple.getByTestId('voting-card-count')).toHaveCSS('color', green)
      await expect(multiple.getByTestId('voting-card-tick')).toBeVisible()

      await tabs.nth(1).click()
      await expect(visibleCards(page)).toHaveCount(1)
      await expect(visibleCards(page).first().getByTestId('voting-card-count')).toHaveText('76 человек проголосовало')
      await tabs.nth(0).click()
      await tabs.nth(1).click()
      await tabs.nth(0).click()
      // After four changes of tab there are still two reads, one for each tab: going back shows
      // what was already loaded.
      expect(reads).toEqual([{ archived: false }, { archived: true }])

      await single.click()
      const sheet = page.getByTestId('vote-sheet')
      await sheetAtRest(page.getByTestId('bottom-sheet'))
      const bars = sheet.getByTestId('vote-bar')
      await expect(bars).toHaveCount(3)
      await expect(sheet.getByRole('radio')).toHaveCount(3)
      const send = sheet.getByTestId('vote-send')
      await expect(send).toHaveText('Голосовать')
      await expect(send).toHaveAttribute('aria-disabled', 'true')
      // The third option is chosen first and then the first one. In a single choice the second tap
      // must replace the earlier one, so only "Да" remains.
      await bars.nth(2).click()
      await bars.nth(0).click()
      await expect(chosenOptions(sheet)).toHaveText(['Да'])
      await expect(send).toHaveAttribute('aria-disabled', 'false')
      await send.click()

      await expect(sheet.getByTestId('vote-close')).toHaveText('Закрыть')
      await expect(sheet.getByTestId('vote-count')).toHaveText('53 человека проголосовало')
      // The shares are taken after this vote, of 53 votes: 43 give 81.1%, 7 give 13.2% and 3 give
      // 5.7%. The chosen option stood at 42 of 52 before.
      await expect(sheet.getByTestId('vote-bar-share')).toHaveText(['81.1%', '13.2%', '5.7%'])
      // Waits until the shares have faded in, so that the bars are not measured at the start of
      // their animation.
      await expect(sheet.getByTestId('vote-bar-share').first()).toHaveCSS('opacity', '1')
      const bar = await bars.nth(0).boundingBox()
      const fill = await bars.nth(0).getByTestId('vote-bar-fill').boundingBox()
      // Compares the drawn width with the share of 81.1%. The bound of 80 leaves about one point
      // for rounding and borders.
      expect(Math.round((100 * fill!.width) / bar!.width)).toBeGreaterThanOrEqual(80)
      await expect(single.getByTestId('voting-card-tick')).toBeVisible()
      await expect(single.getByTestId('voting-card-count')).toHaveText('53 человека проголосовало')
      await snapshot(page, `${platform}-vote-voted`)

      await sheet.getByTestId('vote-close').click()
      await expect(page.getByTestId('vote-sheet')).toHaveCount(0)
      await backFrom(polls)
      await openServiceTile(page, 'polls', '/voting')
      await expect(visibleCards(page).first().getByTestId('voting-card-tick')).toBeVisible()
      // The new visit reads the active tab again, which makes three reads. The tick seen there
      // thus comes from the server and not from the sheet that was closed.
      expect(reads).toHaveLength(3)
    })

    test('polls: check boxes for a multiple choice, a refused vote keeps the choice, a finished poll shows only its shares', async ({
      page,
      request,
    }) => {
      await openAs(page, request, platform, residentPhones.neighbour)
      const polls = await openServiceTile(page, 'polls', '/voting')
      await visibleCards(page).nth(1).click()
      const sheet = page.getByTestId('vote-sheet')
      await sheetAtRest(page.getByTestId('bottom-sheet'))
      await expect(sheet.getByRole('checkbox')).toHaveCount(4)
      await sheet.getByRole('checkbox', { name: 'Доставка воды' }).click()
      await sheet.getByRole('checkbox', { name: 'Химчистка' }).click()
      // The second tap on the same box takes the tick away, which a single choice would not allow;
      // two of the three options touched remain.
      await sheet.getByRole('checkbox', { name: 'Химчистка' }).click()
      await sheet.getByRole('checkbox', { name: 'Мелкий ремонт' }).click()
      await expect(chosenOptions(sheet)).toHaveText(['Доставка воды', 'Мелкий ремонт'])

      await request.post('/dev/faults', { data: { operation: 'clientVote', graphqlError: 'Голосование временно недоступно' } })
      const send = sheet.getByTestId('vote-send')
      await send.click()
      // The loader must be gone before the state is judged, since the refusal has not been handled
      // while it shows.
      await expect(page.getByTestId('loader')).toHaveCount(0)
      await expect(send).toHaveAttribute('aria-disabled', 'false')
      await expect(chosenOptions(sheet)).toHaveText(['Доставка воды', 'Мелкий ремонт'])
      // No shares may appear after a refused vote, as they are shown only once the vote has
      // counted.
      await expect(sheet.getByTestId('vote-bar-share')).toHaveCount(0)

      await request.delete('/dev/faults')
      await send.click()
      // Shares of all 85 ticks: 18, 26, 9 and 32.
      await expect(sheet.getByTestId('vote-bar-share')).toHaveText(['21.2%', '30.6%', '10.6%', '37.6%'])
      await expect(sheet.getByTestId('vote-count')).toHaveText('46 человек проголосовало')
      await sheet.getByTestId('vote-close').click()
      await expect(page.getByTestId('vote-sheet')).toHaveCount(0)

      await polls.getByTestId('voting-tab').nth(1).click()
      await visibleCards(page).first().click()
      await sheetAtRest(page.getByTestId('bottom-sheet'))
      // A finished poll shows its shares without a vote: of its 76 votes, 64 give 84.2% and 12
      // give 15.8%.
      await expect(sheet.getByTestId('vote-bar-share')).toHaveText(['84.2%', '15.8%'])
      await expect(sheet.getByRole('radio')).toHaveCount(0)
      await expect(sheet.getByTestId('vote-send')).toHaveCount(0)
      // A tap on a bar of a finished poll must change nothing, so the shares are compared again
      // after it.
      await sheet.getByTestId('vote-bar').first().click()
      await expect(sheet.getByTestId('vote-bar-share')).toHaveText(['84.2%', '15.8%'])
      await sheet.getByTestId('vote-close').click()
      await expect(page.getByTestId('vote-sheet')).toHaveCount(0)
    })

    test('a push opens news, notifications and polls in a full-height sheet that its back arrow closes', async ({ page, request }) => {
      await openAs(page, request, platform, residentPhones.member, true)
      // The tap below relies on the hook being ready; the optional call would pass over a missing
      // hook without an error.
      await waitForPushHook(page, platform)
      for (const [pageName, title] of [
        ['news', 'Новости'],
        ['notifications', 'Уведомления'],
        ['voting', 'Опросы'],
      ] as const) {
        await page.evaluate((name) => window.__pushTap?.({ pageName: name, props: {} }), pageName)
        const host = page.getByTestId('bottom-sheet')
        await sheetAtRest(host)
        // A full-height sheet has no strip to drag it by, so the back arrow is the way out that
        // this test uses.
        await expect(host.getByTestId('sheet-grab-strip')).toHaveCount(0)
        await expect(host.getByTestId('page-title')).toHaveText(title)
        const box = await host.getByTestId('page-wrapper').boundingBox()
        expect(box?.height).toBe(844)
        await host.getByTestId('page-back-control').click()
        // The sheet must be gone before the next turn of the loop, because the host is looked up
        // by the same test id for each of the three pages.
        await expect(host).toHaveCount(0)
        await expect(pageAt(page, '/main')).toBeInViewport()
      }
    })
  })
}
