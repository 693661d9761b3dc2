import type { PaymentHistoryEntry } from '~/core/types'
import { api } from '~/core/api'
import { formatThousands } from '~/core/functions'
import { uiServices } from '~/core/services/uiServices'

type Month = Pick<PaymentHistoryEntry, 'year' | 'month'>

const twoDigits = (month: number) => String(month).padStart(2, '0')

/** The month as the table shows it: 03.2021. */
export function monthText({ year, month }: Month): string {
  return `${twoDigits(month)}.${year}`
}

/** The date `getChargeDoc` takes for a month: 2021-03-01. */
export function chargeDocDate({ year, month }: Month): string {
  return `${year}-${twoDigits(month)}-01`
}

/** The name a month's charge document is shared under: Начисление_03.2021. */
export function chargeDocShareTitle(entry: Month): string {
  return `Начисление_${monthText(entry)}`
}

/** A cell of charged or paid money: the grouped amount with " ₽", empty for zero or nothing. */
export function amountCell(value: number | null | undefined): string {
  return value ? `${formatThousands(value)} ₽` : ''
}

/** The balance bar's amount: "+" before an overpaid balance. */
export function balanceText(debt: number | null | undefined): string {
  return `${typeof debt === 'number' && debt > 0 ? '+' : ''}${formatThousands(debt)} ₽`
}

/** The monthly history in the server's order; an answer without a list is an empty history. */
export async function loadPaymentsHistory(): Promise<PaymentHistoryEntry[]> {
  return (await api.apiPayments.getMyPaymentsHistory()) ?? []
}

/** Opens a month's charge document in the PDF sheet, or the not-found sheet for a month without one. */
export async function openChargeDoc(entry: Month): Promise<void> {
  const { sideView, toast } = uiServices
  void sideView.show('loaderView')
  try {
    const address = await api.apiPayments.getAccrualChargeDoc({ date: chargeDocDate(entry) })
    if (address) {
      void sideView.show('bottomSheet', {
        route: '/pdf-viewer',
        height: 100,
        extra: { pdfSrc: address, shareDocTitle: chargeDocShareTitle(entry) },
      })
    } else {
      void sideView.show('bottomSheet', { route: '/accrual-doc-not-found', height: 60 })
    }
  } catch {
    toast.show({ text: 'Что-то пошло не так..', type: 'error' })
  } finally {
    void sideView.hide('loaderView')
  }
}
