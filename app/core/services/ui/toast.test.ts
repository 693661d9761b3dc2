/*
 * Runs Toast on a fake clock and judges it by the recorded show and hide events. A toast occupies
 * 2500 ms on screen and a 600 ms gap, so waiting messages start 3100 ms apart, and the busy flag
 * covers both spans.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobals } from '~/core/appGlobals'
import { frameEvents } from '~/core/services/events'
import { Toast } from './toast'

describe('Toast', () => {
  let raised: Array<[string, unknown]>

  beforeEach(() => {
    vi.useFakeTimers()
    raised = []
    vi.spyOn(frameEvents, 'notify').mockImplementation((name, payload) => {
      raised.push([name, payload])
    })
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  const shownTexts = () => raised.filter(([name]) => name === 'showToast').map(([, payload]) => (payload as { text: string }).text)

  it('shows a burst of five one after another, 3100 ms apart, and drops the fifth', () => {
    const toast = new Toast()
    // The first message shows at once and never enters the queue; the next three fill it, and the
    // fifth finds it full.
    for (const n of [1, 2, 3, 4, 5]) toast.show({ text: `m${n}`, type: 'success' })

    expect(shownTexts()).toEqual(['m1'])
    expect(toast.state.queue.map((m) => m.text)).toEqual(['m2', 'm3', 'm4'])

    vi.advanceTimersByTime(2500)
    expect(raised.at(-1)).toEqual(['hideToast', undefined])
    // 2500 + 599 is 1 ms short of the end of the gap, so the next message must still be waiting.
    vi.advanceTimersByTime(599)
    expect(shownTexts()).toEqual(['m1'])
    vi.advanceTimersByTime(1)
    expect(shownTexts()).toEqual(['m1', 'm2'])

    vi.advanceTimersByTime(3100 * 2)
    expect(shownTexts()).toEqual(['m1', 'm2', 'm3', 'm4'])
    // Once the last toast's gap ends with an empty queue, the busy flag drops and nothing more is
    // raised.
    vi.advanceTimersByTime(3100 * 3)
    expect(shownTexts()).toEqual(['m1', 'm2', 'm3', 'm4'])
    expect(toast.state.isBusy).toBe(false)
  })

  it('raises the text and type of the message', () => {
    new Toast().show({ text: 'Ошибка сети', type: 'error' })
    expect(raised).toEqual([['showToast', { text: 'Ошибка сети', type: 'error' }]])
  })

  it('shows at once again when idle after the gap', () => {
    const toast = new Toast()
    toast.show({ text: 'first', type: 'success' })
    vi.advanceTimersByTime(3100)
    toast.show({ text: 'second', type: 'success' })
    expect(shownTexts()).toEqual(['first', 'second'])
  })

  it('drops failures while an expired sign-in is being handled, and shows the rest', () => {
    const toast = new Toast()
    // This flag is shared by the whole app, so it is set back below; left on, it would swallow
    // later error toasts.
    appGlobals.isAuthenticationErrorShown = true
    toast.show({ text: 'Unauthorized', type: 'error' })
    toast.show({ text: 'Обновлены данные', type: 'success' })
    appGlobals.isAuthenticationErrorShown = false
    // Lets the success toast and its gap pass, so that the next error shows at once instead of
    // queueing.
    vi.advanceTimersByTime(3100)
    toast.show({ text: 'Нет соединения с сервером', type: 'error' })
    expect(shownTexts()).toEqual(['Обновлены данные', 'Нет соединения с сервером'])
  })
})
