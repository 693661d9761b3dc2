/*
 * Drives the automatic payment row through its dialogs and checks the request sent, the stored
 * record, the toast and the loader. The tests put a record into a new store, script the dialog
 * answers and the API, then await the row handler, which runs the whole chain from choice to
 * write. The last group covers writes whose answer was lost, where a read of the server's
 * automatic payments decides the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '~/core/api'
import { useStore } from '~/core/store'
import * as navigation from '~/core/services/navigation'
import { uiServices } from '~/core/services/uiServices'
import { forgetAllWrites, unknownOutcomeText } from '~/core/services/writeOutcome'
import { lostAnswer } from '~/testing/failures'
import { dialogService } from '~/platform'
import { autoPaymentSubtitle, onAutoPaymentRow } from './autoPaymentActions'
import { autobillRecord, stubUiServices } from './testRecords'

/**
 * The record's id is 4, as the pause request below expects.
 */
const autobill = (isActive: boolean) => autobillRecord({ isActive })

let store: ReturnType<typeof useStore>

beforeEach(() => {
  setActivePinia(createPinia())
  // Tests here repeat the same write keys, such as pauseAutobill:4, so an outcome remembered from
  // one test could change the next.
  forgetAllWrites()
  store = useStore()
  stubUiServices()
  vi.spyOn(navigation, 'navigateTo').mockResolvedValue()
})

afterEach(() => vi.restoreAllMocks())

describe('the row "Автоплатеж"', () => {
  it.each([
    [null, ''],
    [autobill(true), 'Активен'],
    [autobill(false), 'Приостановлен'],
  ])('reads %j as "%s"', (stored, subtitle) => {
    expect(autoPaymentSubtitle(stored)).toBe(subtitle)
  })

  // With nothing stored there is nothing to pause or delete, so the handler navigates before it
  // would ask for an action.
  it('opens the page at once without an automatic payment', async () => {
    const action = vi.spyOn(dialogService, 'action')
    await onAutoPaymentRow()
    expect(action).not.toHaveBeenCalled()
    expect(navigation.navigateTo).toHaveBeenCalledWith('/auto-payment', { frame: 'main' })
  })

  // Pausing is offered just for a running payment. The cancel text matches no branch of the
  // handler, so the test sees the offered list without a write or navigation following.
  it.each([
    [true, ['Редактировать', 'Приостановить', 'Удалить']],
    [false, ['Редактировать', 'Удалить']],
  ])('offers a running (%s) automatic payment %j', async (isActive, actions) => {
    store.updateAutoPaymentData(autobill(isActive))
    const action = vi.spyOn(dialogService, 'action').mockResolvedValue('Отмена')
    await onAutoPaymentRow()
    expect(action).toHaveBeenCalledWith({ title: 'Автоплатеж', cancelButtonText: 'Отмена', actions })
    expect(navigation.navigateTo).not.toHaveBeenCalled()
  })

  // On success the store takes the server's answer, here the paused record; on a refusal it keeps
  // the running one. The loader must be hidden both ways, or it would stay over the page.
  it.each([
    { fails: false, stored: autobill(false), toast: { text: 'Автоплатеж приостановлен', type: 'success' } },
    { fails: true, stored: autobill(true), toast: { text: 'Что-то пошло не так..', type: 'error' } },
  ])('pauses it (failing: $fails)', async ({ fails, stored, toast }) => {
    store.updateAutoPaymentData(autobill(true))
    vi.spyOn(dialogService, 'action').mockResolvedValue('Приостановить')
    const send = vi.spyOn(api.apiPayments, 'updateAutobill')
    if (fails) send.mockRejectedValue(new Error('refused'))
    else send.mockResolvedValue(autobill(false))
    await onAutoPaymentRow()
    expect(send).toHaveBeenCalledWith({ id: 4, data: { isActive: false } })
    expect(store.getAutoPaymentData).toEqual(stored)
    expect(uiServices.toast.show).toHaveBeenCalledWith(toast)
    expect(uiServices.sideView.hide).toHaveBeenCalledWith('loaderView')
  })

  // A declined confirmation returns before the write is built, so no request leaves and the record
  // stays.
  it.each([
    { answer: true, sent: 1, stored: null },
    { answer: false, sent: 0, stored: autobill(true) },
  ])('deletes it after confirming ($answer)', async ({ answer, sent, stored }) => {
    store.updateAutoPaymentData(autobill(true))
    vi.spyOn(dialogService, 'action').mockResolvedValue('Удалить')
    vi.spyOn(dialogService, 'confirm').mockResolvedValue(answer)
    const send = vi.spyOn(api.apiPayments, 'removeAutobill').mockResolvedValue(true)
    await onAutoPaymentRow()
    expect(send.mock.calls.length).toBe(sent)
    expect(store.getAutoPaymentData).toEqual(stored)
  })

  describe('after a lost answer', () => {
    // An Error passed as the held value makes the read itself fail; other values are its answer.
    // The cast lets one helper return lists, null and rejections.
    const readBack = (held: unknown) => vi.spyOn(api.apiPayments, 'getMyAutobills').mockImplementation(
      (held instanceof Error ? () => Promise.reject(held) : () => Promise.resolve(held)) as never,
    )

    // A pause counts as done when the record with id 4 is held as paused, a removal when no record
    // with that id is held. An empty list therefore proves the removal, whereas null is no list
    // and leaves the outcome unknown. Whenever success is not proven, the stored record stays as
    // it was.
    it.each([
      { action: 'Приостановить', held: [autobill(false)], stored: autobill(false), toast: 'Автоплатеж приостановлен' },
      { action: 'Приостановить', held: [autobill(true)], stored: autobill(true), toast: 'Что-то пошло не так..' },
      { action: 'Приостановить', held: lostAnswer(), stored: autobill(true), toast: unknownOutcomeText },
      { action: 'Удалить', held: [], stored: null, toast: 'Автоплатеж удален' },
      { action: 'Удалить', held: [autobill(true)], stored: autobill(true), toast: 'Что-то пошло не так..' },
      { action: 'Удалить', held: null, stored: autobill(true), toast: unknownOutcomeText },
    ])('"$action" stores what the server holds ($toast)', async ({ action, held, stored, toast }) => {
      store.updateAutoPaymentData(autobill(true))
      vi.spyOn(dialogService, 'action').mockResolvedValue(action)
      vi.spyOn(dialogService, 'confirm').mockResolvedValue(true)
      // The two writes lose their answers differently: the update rejects, while the removal
      // resolves with null, which settles nothing either.
      vi.spyOn(api.apiPayments, 'updateAutobill').mockRejectedValue(lostAnswer())
      vi.spyOn(api.apiPayments, 'removeAutobill').mockResolvedValue(null)
      readBack(held)
      await onAutoPaymentRow()
      expect(store.getAutoPaymentData).toEqual(stored)
      // Comparing the whole list of toasts also proves that one message is shown, not a failure
      // followed by a success.
      expect(vi.mocked(uiServices.toast.show).mock.calls.map(([shown]) => shown.text)).toEqual([toast])
      expect(uiServices.sideView.hide).toHaveBeenCalledWith('loaderView')
    })
  })
})
