import { api } from '~/core/api'
import { useStore } from '~/core/store'

/** Re-reads the debt and stores it; an answer without a record leaves the stored debt as it was. */
export async function rereadDebt(): Promise<void> {
  const debtInfo = await api.apiPayments.getMyDebtInfo()
  if (debtInfo) useStore().updateMyDebtInfo(debtInfo)
}
