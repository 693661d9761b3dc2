/*
 * Drives the plate number sheet through its timed opening, typing, confirming and closing. The
 * keyboard service, the side view and outgoing frame events are mocked, so keys reach the sheet by
 * calling the handlers it registered with frameEvents.on. Typing therefore works only after the
 * sheet has subscribed, which is why the typing tests first advance 600 ms.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dialogService } from '~/platform'
import { frameEvents } from '~/core/services/events'
import { uiServices } from '~/core/services/uiServices'
import AutoRegNumber from './AutoRegNumber.vue'

let show: ReturnType<typeof vi.fn<(props?: Record<string, unknown>) => Promise<void>>>
let close: ReturnType<typeof vi.fn<() => Promise<void>>>
let notify: ReturnType<typeof vi.fn<(name: string, payload?: Record<string, unknown>) => void>>

const sheet = (regNum = '') => mount(AutoRegNumber, { props: { idx: 1, regNum, isClosed: false } })

/** Types the keys as the plate keyboard sends them. */
function typeKeys(...keys: string[]): void {
  // The handlers are collected from the recorded calls of the spy on frameEvents.on, because
  // notify is mocked and delivers nothing. If the sheet has not subscribed yet, the list is empty
  // and the keys are silently lost.
  const handlers = vi.mocked(frameEvents.on).mock.calls.filter(([name]) => name === 'customKeyboard.tap').map(([, handler]) => handler)
  for (const key of keys) for (const handler of handlers) handler({ value: key })
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  show = vi.fn(() => Promise.resolve())
  close = vi.fn(() => Promise.resolve())
  notify = vi.fn<(name: string, payload?: Record<string, unknown>) => void>()
  vi.spyOn(uiServices.uiService, 'showAutoRegNumberKeyboard').mockImplementation(show)
  vi.spyOn(uiServices.uiService, 'closeAutoRegNumberKeyboard').mockImplementation(close)
  vi.spyOn(uiServices.uiService, 'isAnyCustomKeyboardsVisible').mockReturnValue(false)
  vi.spyOn(uiServices.sideView, 'hide').mockResolvedValue(undefined)
  vi.spyOn(frameEvents, 'notify').mockImplementation(notify)
  // No replacement is given here, so subscriptions still take place and the spy merely records
  // them for typeKeys.
  vi.spyOn(frameEvents, 'on')
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('AutoRegNumber', () => {
  it('shows the plate at 500 ms and opens the keyboard with it at 600 ms', async () => {
    const wrapper = sheet('А123ВС77')
    await vi.advanceTimersByTimeAsync(499)
    expect(wrapper.find('[data-testid="plate-view"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('[data-testid="plate-view"]').exists()).toBe(true)
    expect(show).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    // The plate has 8 characters with a two-digit region; a maximum of 9 leaves room for a
    // three-digit one.
    expect(show).toHaveBeenCalledWith({ args: expect.objectContaining({ value: 'А123ВС77', maxLength: 9 }) })
  })

  // The moments fall before the plate is shown (0 and 300) and between the plate and the keyboard
  // (550). The sheet stays mounted after isClosed turns true, so a pending opening must be stopped
  // by that prop and not by unmounting.
  it.each([0, 300, 550])('closed after %i ms leaves no keyboard behind', async (closedAt) => {
    const wrapper = sheet()
    await vi.advanceTimersByTimeAsync(closedAt)
    await wrapper.setProps({ isClosed: true })
    await vi.advanceTimersByTimeAsync(2000)
    expect(show).not.toHaveBeenCalled()
  })

  it('a close while the keyboard is still opening closes it once it is open', async () => {
    let opened: () => void = () => undefined
    // The promise executor runs at once, so opened already holds the resolver when the sheet asks
    // for the keyboard. Until it is called the keyboard counts as still opening, and the close has
    // to wait for it.
    show.mockReturnValue(new Promise<void>((resolve) => (opened = resolve)))
    const wrapper = sheet()
    await vi.advanceTimersByTimeAsync(600)
    await wrapper.setProps({ isClosed: true })
    expect(close).not.toHaveBeenCalled()
    opened()
    await flushPromises()
    expect(close).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a new plate', '', ['А', '1', '2', '3', 'В', 'С', '7', '7'], true],
    ['the unchanged plate', 'А123ВС77', [], false],
  ])('"Готово" with %s closes the sheet, reporting only a change', async (_case, regNum, keys, reported) => {
    sheet(regNum)
    await vi.advanceTimersByTimeAsync(600)
    // The last key is the one behind "Готово". In the first case the eight keys before it build
    // А123ВС77 from an empty plate; in the second nothing is typed, so the value equals the one
    // passed in.
    typeKeys(...keys, '#return?rowSpan=3')
    await flushPromises()
    // The sheet may send other events too, so only the slot number changes are compared. The exact
    // list also proves that a change is reported once.
    const changes = notify.mock.calls.filter(([name]) => name === 'parking.changeSlotNumber')
    expect(changes).toEqual(reported ? [['parking.changeSlotNumber', { idx: 1, value: 'А123ВС77' }]] : [])
    expect(uiServices.sideView.hide).toHaveBeenCalledWith('bottomSheet')
  })

  it.each([
    [true, false],
    [false, true],
  ])('an incomplete plate asks "Ошибка"; "Исправить" %s keeps the sheet open', async (isCorrecting, isClosed) => {
    const confirm = vi.spyOn(dialogService, 'confirm').mockResolvedValue(isCorrecting)
    sheet()
    await vi.advanceTimersByTimeAsync(600)
    // Six characters make a plate without its region, which leads to the region message.
    // Confirming the dialog keeps the sheet open for correction, declining closes it, and neither
    // reports the incomplete number.
    typeKeys('А', '1', '2', '3', 'В', 'С', '#return?rowSpan=3')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Ошибка', message: 'Номер введен неверно. Номер не содержит код региона', okButtonText: 'Исправить' }),
    )
    expect(vi.mocked(uiServices.sideView.hide).mock.calls.length > 0).toBe(isClosed)
    expect(notify.mock.calls.some(([name]) => name === 'parking.changeSlotNumber')).toBe(false)
  })
})
