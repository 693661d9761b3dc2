/*
 * Checks the text helpers of the payments history as plain functions, then the flow that opens a
 * month's charge document, with the API and the UI services replaced by spies. Since the stubs
 * show nothing, the flow's outcome is read from the calls they recorded. Each document test starts
 * with a new Pinia and new stubs, and its spies are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '~/core/api'
import { uiServices } from '~/core/services/uiServices'
import { amountCell, balanceText, chargeDocDate, chargeDocShareTitle, loadPaymentsHistory, monthText, openChargeDoc } from './paymentsHistory'
import { stubUiServices } from './testRecords'

describe('the history texts', () => {
  it.each([
    [{ year: 2021, month: 1 }, '01.2021', '2021-01-01', 'Начисление_01.2021'],
    [{ year: 2026, month: 12 }, '12.2026', '2026-12-01', 'Начисление_12.2026'],
  ])('names the month %j', (month, shown, date, title) => {
    expect(monthText(month)).toBe(shown)
    expect(chargeDocDate(month)).toBe(date)
    expect(chargeDocShareTitle(month)).toBe(title)
  })

  // Zero is falsy, so it gives the same empty cell as `null`. Whole amounts get ".00", while 12.5
  // keeps its single decimal.
  it.each([
    [1500, '1 500.00 ₽'],
    [12.5, '12.5 ₽'],
    [0, ''],
    [null, ''],
    [undefined, ''],
  ])('shows the amount %s as "%s"', (value, text) => {
    expect(amountCell(value)).toBe(text)
  })

  // Unlike a table cell, a zero balance is still shown. `balanceText` adds only the "+"; the "-"
  // comes with the formatted number.
  it.each([
    [0, '0.00 ₽'],
    [250, '+250.00 ₽'],
    [-250, '-250.00 ₽'],
  ])('shows the balance %s as "%s"', (debt, text) => {
    expect(balanceText(debt)).toBe(text)
  })
})

describe('the charge documents', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    stubUiServices()
  })

  afterEach(() => vi.restoreAllMocks())

  // The loader goes through `sideView.show` too, so its calls are filtered out before the sheets
  // are compared.
  const sheets = () => vi.mocked(uiServices.sideView.show).mock.calls.filter(([name]) => name === 'bottomSheet')

  // An empty address counts as no document, just as `null` does, because `openChargeDoc` only
  // tests whether the address is truthy.
  it.each([
    [
      'https://files.example/charge.pdf',
      { route: '/pdf-viewer', height: 100, extra: { pdfSrc: 'https://files.example/charge.pdf', shareDocTitle: 'Начисление_03.2021' } },
    ],
    ['', { route: '/accrual-doc-not-found', height: 60 }],
    [null, { route: '/accrual-doc-not-found', height: 60 }],
  ])('opens the answer %j in its sheet', async (address, sheet) => {
    const ask = vi.spyOn(api.apiPayments, 'getAccrualChargeDoc').mockResolvedValue(address)
    await openChargeDoc({ year: 2021, month: 3 })
    expect(ask).toHaveBeenCalledWith({ date: '2021-03-01' })
    expect(sheets()).toEqual([['bottomSheet', sheet]])
    expect(uiServices.sideView.hide).toHaveBeenCalledWith('loaderView')
  })

  // The loader is hidden in a `finally`, so a rejected request must not leave it covering the
  // page.
  it('reports a failure with a toast and no sheet, hiding the loader', async () => {
    vi.spyOn(api.apiPayments, 'getAccrualChargeDoc').mockRejectedValue(new Error('offline'))
    await openChargeDoc({ year: 2021, month: 3 })
    expect(sheets()).toEqual([])
    expect(uiServices.toast.show).toHaveBeenCalledWith({ text: 'Что-то пошло не так..', type: 'error' })
    expect(uiServices.sideView.hide).toHaveBeenCalledWith('loaderView')
  })

  it('shows an answer without a list as an empty history', async () => {
    vi.spyOn(api.apiPayments, 'getMyPaymentsHistory').mockResolvedValue(null)
    expect(await loadPaymentsHistory()).toEqual([])
  })
})
