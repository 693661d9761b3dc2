import type { ServerResponse } from 'node:http'
import { html, sendPage } from './html.ts'

/** The store page the app's update button opens on iOS in a build that names no App Store entry. */
export function sendStorePage(res: ServerResponse): void {
  sendPage(
    res,
    200,
    'Обновление приложения',
    html`<p>Здесь открывается страница приложения в App Store.</p><p>Этот стенд не публикует приложение в магазине: новая версия уже установлена, закройте страницу и перезапустите приложение.</p>`,
  )
}
