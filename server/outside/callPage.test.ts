// @vitest-environment node
import { readFileSync } from 'node:fs'
import { Window } from 'happy-dom'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { CallPageMode } from '../state/serverState.ts'

const script = readFileSync(new URL('./call-page.js', import.meta.url), 'utf8')
const APP = 'http://127.0.0.1:4100'
/**
 * Ten fields joined by "|", the shape the page expects in its `in` query value. The fourth is the
 * app's own address, the same origin the page is opened at here.
 */
const TEN_VALUES = ['1045', 'pass', 'token', APP, 'DF-B1-0011', 'null', '1', '45', '71045', 'stream'].join('|')

/** The call page in a window framed by a stand-in parent that records what the page posts to it. */
function openCallPage(mode: CallPageMode, values = TEN_VALUES) {
  const window = new Window({ url: `${APP}/call/?in=${encodeURIComponent(values)}` })
  window.document.documentElement.dataset.mode = mode
  window.document.documentElement.dataset.appOrigins = 'http://localhost:5173'
  const status = window.document.createElement('p')
  status.id = 'status'
  window.document.body.replaceChildren(status)
  const parent = { postMessage: vi.fn() }
  // A window that isn't framed is its own parent, so the property is redefined to give the page a
  // separate object to post to and to compare message sources with.
  Object.defineProperty(window, 'parent', { value: parent })
  // Runs last because the script acts as soon as it is evaluated: the mode, the app origins, the
  // status element and the parent must already be in place. The tests expect "connected" without
  // any accepted message before it.
  window.eval(script)
  const fromApp = (data: unknown, origin = APP, source: unknown = parent) =>
    window.dispatchEvent(new window.MessageEvent('message', { data, origin, source: source as never }))
  // Reduces each recorded post to its message name and target origin, so the tests compare who is
  // answered and leave the payload out.
  const posted = () => parent.postMessage.mock.calls.map(([message, target]) => [(message as { name: string }).name, target])
  return { window, fromApp, posted }
}

describe('intercom call page', () => {
  const pages: Window[] = []
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its windows, so a window is closed once and
    // not again after the next test.
    for (const page of pages.splice(0)) await page.happyDOM.close()
  })

  it.each([
    ['answer', 'answered'],
    ['registrationFailed', 'registrationFailed'],
    ['error', 'error'],
  ] as const)('in the mode %s answers "answer" with %s and "hangup" with callEnded', (mode, reply) => {
    const page = openCallPage(mode)
    pages.push(page.window)
    page.fromApp({ name: 'answer', data: { apartmentNumber: '1045' } })
    page.fromApp('hangup')
    expect(page.posted()).toEqual([
      ['connected', APP],
      [reply, APP],
      ['callEnded', APP],
    ])
  })

  it('answers an app origin it was told about at that origin', () => {
    const page = openCallPage('answer')
    pages.push(page.window)
    page.fromApp({ name: 'answer' }, 'http://localhost:5173')
    expect(page.posted().at(-1)).toEqual(['answered', 'http://localhost:5173'])
  })

  it.each([
    ['another origin', 'http://evil.example', 'parent'],
    ['a window other than its parent', APP, 'other'],
  ])('ignores messages from %s', (_case, origin, source) => {
    const page = openCallPage('answer')
    pages.push(page.window)
    // Passing `undefined` selects the default source, the framing parent; the empty object is a
    // different source even though its origin is accepted.
    page.fromApp({ name: 'answer' }, origin, source === 'parent' ? undefined : {})
    expect(page.posted()).toEqual([['connected', APP]])
  })

  it('reports an error when the address lacks some of the ten values', () => {
    // Two values instead of ten: the page posts "error" in place of "connected", and the "answer"
    // sent here gets no reply.
    const page = openCallPage('answer', '1045|pass')
    pages.push(page.window)
    page.fromApp({ name: 'answer' })
    expect(page.posted()).toEqual([['error', APP]])
    expect(page.window.document.getElementById('status')?.textContent).toBe('Ошибка вызова')
  })
})
