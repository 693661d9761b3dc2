import { readFileSync } from 'node:fs'
import type { ServerResponse } from 'node:http'
import { html } from './html.ts'
import type { CallPageMode } from '../state/serverState.ts'

const script = readFileSync(new URL('./call-page.js', import.meta.url))

/**
 * GET /call/call-page.js: the call page's script, served as a file (the page has no inline script).
 * It may be kept for five minutes, so that the copy the app fetches ahead with the intercom screen
 * serves the call page.
 */
export function sendCallPageScript(res: ServerResponse): void {
  res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'max-age=300' })
  res.end(script)
}

/**
 * GET /call/?in=...: the intercom call page, framed only by this origin and the app origins given.
 * The page reads its ten values itself; none of them is written into the HTML.
 */
export function sendCallPage(res: ServerResponse, mode: CallPageMode, appOrigins: readonly string[]): void {
  const ancestors = ["'self'", ...appOrigins].join(' ')
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-security-policy': `default-src 'none'; script-src 'self'; connect-src 'self'; base-uri 'none'; frame-ancestors ${ancestors}`,
    'x-content-type-options': 'nosniff',
    'cache-control': 'no-store',
  })
  res.end(
    html`<!doctype html>
<html lang="ru" data-mode="${mode}" data-app-origins="${appOrigins.join(' ')}">
<head><meta charset="utf-8"><title>Вызов домофона</title></head>
<body><p id="status"></p><script src="/call/call-page.js"></script></body>
</html>
`.text,
  )
}
