import type { PaymentGateway } from '~/core/types'
import { number_formatThousands } from '~/core/functions'

/** The gateway's commission in percent; 0 without a gateway or for an empty one. */
export function commissionOf(gateway: Pick<PaymentGateway, 'commission'> | null | undefined): number {
  return gateway?.commission ? gateway.commission : 0
}

/**
 * The total the resident pays for an amount with a commission in percent: added on top with the
 * simple rule, else taken out of the total. Without a gateway the total is the amount.
 */
export function totalWithCommission(
  amount: number,
  commission: number,
  gateway: Pick<PaymentGateway, 'simpleCalcStrategy'> | null | undefined,
): number {
  if (amount === 0) return 0
  if (!gateway) return amount
  const rate = commission / 100
  return gateway.simpleCalcStrategy ? amount * (1 + rate) : amount / (1 - rate)
}

/**
 * The exact value brought to two decimals, an exact half going up; `toFixed` rounds the double's
 * exact value that way.
 */
export function toHundredths(value: number): string {
  return value.toFixed(2)
}

/** The pay button's total: a whole total as it is, any other with two decimals, then " ₽"; empty unless above 0. */
export function payButtonTotalText(total: number): string {
  if (!(total > 0)) return ''
  const text = Number.isInteger(total) ? String(total) : toHundredths(total)
  return `${number_formatThousands(text, ',')} ₽`
}

/** The overlay's line under the amount. */
export function overlayTotalText(amount: number, commission: number, gateway: PaymentGateway | null | undefined): string {
  if (commission === 0 || amount === 0 || !gateway) return 'Введите данные для рассчета платежа'
  const total = totalWithCommission(amount, commission, gateway)
  return `Итого к оплате: ${number_formatThousands(toHundredths(total), ',')}р`
}

/** An amount as it travels to the server: the shortest text that reads back as the same number, with a point. */
export function amountText(amount: number): string {
  return String(amount)
}
