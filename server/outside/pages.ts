/*
 * Serves the pages a resident sees outside the app: paying, binding a card, linking a smart-home
 * account, a camera, and a few static ones. `handleOutside` picks the page from the path, looks up
 * one-time links in the server state by id, and requires the kind in the path to match the stored
 * one. A GET shows the link's form; a POST goes to `completeLink`, which changes the state through
 * the billing and smart-home functions and marks the link done. Bodies are built as `SafeHtml`, so
 * interpolated values get escaped, and `sendPage` wraps them.
 */
import { readFileSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { html, sendPage, type SafeHtml } from './html.ts'
import { sendStorePage } from './storePage.ts'
import { linkSmartHome } from '../graphql/resolvers/smartHome.ts'
import { signedFilePath } from '../http/fileAddresses.ts'
import { readBody, sendText } from '../http/respond.ts'
import { bindCard, recordPayment } from '../state/billing.ts'
import type { OutsideLink, ServerState } from '../state/serverState.ts'
import type { GatewayRecord } from '../state/types.ts'

/**
 * Read once when the module loads, so an edited style sheet is served only after a restart.
 */
const styleSheet = readFileSync(new URL('./style.css', import.meta.url))
const CLOSE_HINT = 'Закройте это окно, чтобы вернуться в приложение.'

/** The total with the gateway's commission, by its calculation rule. */
export function totalWithCommission(amount: number, gateway: GatewayRecord): number {
  // The commission is a percentage, and a missing one counts as zero.
  const rate = (gateway.commission || 0) / 100
  // The simple rule adds the percentage to the amount: 1000 at 2% gives 1020. The other makes the
  // commission a share of the total: 1000 / 0.98 gives 1020.41, of which 2% is 20.41 and 1000
  // remains. The second rule needs a commission below 100.
  const total = gateway.simpleCalcStrategy ? amount * (1 + rate) : amount / (1 - rate)
  return Math.round(total * 100) / 100
}

const roubles = (value: number) => `${value.toFixed(2)} ₽`

/**
 * Answers with status 200 even for the kind "error", which only selects the CSS class of the
 * message.
 */
function finished(res: ServerResponse, title: string, message: string, kind: 'success' | 'error'): void {
  sendPage(res, 200, title, html`<div class="card"><p class="${kind}">${message}</p><p>${CLOSE_HINT}</p></div>`)
}

/**
 * The form has no action address, so it posts back to the URL it was opened at, which carries the
 * link's id. Both buttons share the name "action", and the browser sends just the value of the one
 * pressed.
 */
function form(fields: SafeHtml | string, confirm: string): SafeHtml {
  return html`<form method="post">${fields}<button name="action" value="confirm">${confirm}</button><button class="secondary" name="action" value="cancel">Отмена</button></form>`
}

/**
 * A plain HTML form posts URL-encoded text, which `URLSearchParams` parses directly; the body is
 * read with a limit of 16 KiB.
 */
async function formAction(req: IncomingMessage): Promise<URLSearchParams> {
  return new URLSearchParams(await readBody(req, 16 * 1024))
}

function payPage(state: ServerState, link: Extract<OutsideLink, { kind: 'pay' }>, error = ''): SafeHtml {
  // Relies on the link's gateway still being in the complex: if it were removed, reading its
  // commission below would throw.
  const gateway = state.complex.gateways.find((g) => g.id === link.gatewayId)!
  return html`<div class="card">
<div class="row"><span>Сумма</span><b>${roubles(link.amount)}</b></div>
<div class="row"><span>Комиссия</span><span>${gateway.commission || 0}%</span></div>
<div class="row"><span>Итого к оплате</span><b>${roubles(totalWithCommission(link.amount, gateway))}</b></div>
<div class="row"><span>Платёжный шлюз</span><span>${gateway.name}</span></div>
</div>${error ? html`<p class="error">${error}</p>` : ''}${form('', 'Оплатить')}`
}

/**
 * The field's maxlength of 23 fits the longest accepted number, 19 digits in groups of four with
 * four separators. `completeLink` strips these before checking.
 */
function bindCardPage(error = ''): SafeHtml {
  return html`<div class="card"><p>Для привязки карты будет списан и сразу возвращён 1 ₽.</p></div>${error ? html`<p class="error">${error}</p>` : ''}${form(
    html`<label for="card">Номер карты</label><input id="card" name="cardNumber" inputmode="numeric" autocomplete="cc-number" maxlength="23" required>`,
    'Привязать карту',
  )}`
}

/**
 * Of the two radio values only "empty" is compared later; "devices" or a missing value links an
 * account with devices.
 */
function smartHomePage(link: Extract<OutsideLink, { kind: 'smart-home' }>): SafeHtml {
  return html`<div class="card"><p>Приложение жителя запрашивает доступ к устройствам вашего аккаунта Яндекса.</p>${
    link.isDefault ? html`<p>Аккаунт станет единым для всех жильцов квартиры.</p>` : ''
  }</div>${form(
    html`<fieldset><legend>Аккаунт</legend><label><input type="radio" name="account" value="devices" checked> С устройствами дома</label><label><input type="radio" name="account" value="empty"> Без устройств</label></fieldset>`,
    'Разрешить доступ',
  )}`
}

/**
 * Keyed by the link kinds, so adding a kind to `OutsideLink` fails type checking until it has a
 * title.
 */
const titles: Record<OutsideLink['kind'], string> = {
  pay: 'Оплата',
  'bind-card': 'Привязка карты',
  'smart-home': 'Вход в аккаунт Яндекса',
}

function showLink(res: ServerResponse, state: ServerState, link: OutsideLink): void {
  const title = titles[link.kind]
  // Checked before the kinds, so a used or cancelled link shows this notice instead of a form that
  // could be sent again.
  if (link.done) return finished(res, title, 'Эта ссылка уже использована.', 'error')
  if (link.kind === 'pay') return sendPage(res, 200, title, payPage(state, link))
  if (link.kind === 'bind-card') return sendPage(res, 200, title, bindCardPage())
  return sendPage(res, 200, title, smartHomePage(link))
}

/**
 * Marks the link done only after the operation has gone through or been cancelled. The answers 404
 * and 400 return earlier and leave it open, so the resident can correct the input and send the
 * same form again.
 */
function completeLink(res: ServerResponse, state: ServerState, link: OutsideLink, params: URLSearchParams): void {
  const title = titles[link.kind]
  // Anything but an explicit "confirm", a missing action included, cancels the operation and uses
  // the link up.
  if (params.get('action') !== 'confirm') {
    link.done = true
    return finished(res, title, 'Операция отменена.', 'error')
  }
  if (link.kind === 'pay') {
    const account = state.complex.billing.find((b) => b.apartmentId === link.apartmentId)
    if (!account) return sendPage(res, 404, title, payPage(state, link, 'Лицевой счёт не найден'))
    // Passes on the link's amount without the commission; the total with commission is only
    // displayed by `payPage`.
    recordPayment(state.complex, account, link.amount)
    link.done = true
    return finished(res, title, `Платёж на сумму ${roubles(link.amount)} принят в обработку.`, 'success')
  }
  if (link.kind === 'bind-card') {
    // Spaces and hyphens are dropped first, so a 16-digit number typed in four groups passes the
    // check as 16 digits.
    const digits = (params.get('cardNumber') ?? '').replace(/[\s-]/g, '')
    if (!/^\d{16,19}$/.test(digits)) return sendPage(res, 400, title, bindCardPage('Введите номер карты: от 16 до 19 цифр'))
    const card = bindCard(state.complex, link.userId, link.gatewayId, digits)
    link.done = true
    return finished(res, title, `Карта •••• ${card.cardNumber.slice(-4)} привязана.`, 'success')
  }
  // The other two kinds have returned above, so `link` is narrowed to the smart-home kind here.
  const isEmpty = params.get('account') === 'empty'
  linkSmartHome(state, { userId: link.userId, apartmentId: link.apartmentId, isDefault: link.isDefault, isEmpty })
  link.done = true
  finished(res, title, 'Аккаунт подключён.', 'success')
}

/**
 * A missing or non-numeric id arrives as NaN, which equals no camera id and so ends in the 404
 * page.
 */
function cameraPage(res: ServerResponse, state: ServerState, id: number): void {
  const camera = state.complex.cameras.find((c) => c.id === id)
  if (!camera) return sendPage(res, 404, 'Камера не найдена', html`<p>Такой камеры нет.</p>`)
  // The image address is signed anew with the current time on each request, as the page itself is
  // sent with no-store.
  sendPage(res, 200, camera.name, html`<img src="${signedFilePath(state.fileKey, `camera-${camera.id}.png`, Date.now())}" alt="${camera.name}"><p>${camera.code}</p>`)
}

/** The page standing for the payment processor's web site. */
function processorPage(res: ServerResponse): void {
  sendPage(
    res,
    200,
    'Best2Pay',
    html`<div class="card"><p><b>Best2Pay</b> — процессинговый центр, который принимает платежи по картам Visa, MasterCard и МИР.</p><p>Данные карт передаются по защищённому соединению и обрабатываются по требованиям PCI DSS.</p></div><p>${CLOSE_HINT}</p>`,
  )
}

/**
 * The outside pages the app opens in its in-app browser: /outside/pay/<id>, /outside/bind-card/<id>,
 * /outside/smart-home/<id> (each link answered by its operation works once), /outside/camera/<id> and
 * /outside/processor (the payment processor's site) and /outside/app-store (the update button's store page on iOS).
 */
export async function handleOutside(req: IncomingMessage, res: ServerResponse, path: string, state: ServerState): Promise<void> {
  if (path === '/outside/style.css') {
    res.writeHead(200, { 'content-type': 'text/css; charset=utf-8', 'cache-control': 'no-cache' })
    res.end(styleSheet)
    return
  }
  // The path starts with a slash, so "/outside/pay/abc" splits into "", "outside", "pay" and
  // "abc", and the first two are skipped.
  const [, , kind, id] = path.split('/')
  if (kind === 'camera' && req.method === 'GET') return cameraPage(res, state, Number(id))
  // With a further path segment this isn't the processor page; the request falls through to the
  // link lookup, where no link has the kind "processor", and gets 404.
  if (kind === 'processor' && !id && req.method === 'GET') return processorPage(res)
  if (kind === 'app-store' && req.method === 'GET') return sendStorePage(res)
  const link = id ? state.outsideLinks.get(id) : undefined
  // Comparing the kinds keeps a payment id from opening as a card binding, and lets `showLink` and
  // `completeLink` trust `link.kind` alone.
  if (!link || link.kind !== kind) return sendPage(res, 404, 'Страница не найдена', html`<p>Ссылка устарела или неверна.</p>`)
  if (req.method === 'GET') return showLink(res, state, link)
  if (req.method !== 'POST') return sendText(res, 405, 'Method Not Allowed')
  // A POST to a used link gets the "already used" notice, and its body isn't read.
  if (link.done) return showLink(res, state, link)
  completeLink(res, state, link, await formAction(req))
}
