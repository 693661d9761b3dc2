import { vi } from 'vitest'
import type { Autobill, PaymentGateway, PaymentMethod } from '~/core/types'
import { uiServices } from '~/core/services/uiServices'

/** A saved card with the masked number ending in its id. */
export function savedCard(id: number, gatewayId: number | string = 1, isDefault = false): PaymentMethod {
  return { id, cardNumber: `•••• •••• •••• 000${id}`, cardType: 'visa', parentId: `pm-${id}`, isDefault, gatewayId }
}

export function gatewayRecord(id: number, fields: Partial<PaymentGateway> = {}): PaymentGateway {
  return { id, name: 'cloudPayments', commission: 0, isDefault: false, simpleCalcStrategy: true, ...fields }
}

export function autobillRecord(fields: Partial<Autobill> = {}): Autobill {
  return { id: 4, isActive: true, maxAmount: 3000, amount: null, errorCode: null, paymentMethodId: 2, ...fields }
}

/** Toasts, sheets and the loader as spies that show nothing. */
export function stubUiServices(): void {
  vi.spyOn(uiServices.toast, 'show').mockImplementation(() => {})
  vi.spyOn(uiServices.sideView, 'show').mockResolvedValue()
  vi.spyOn(uiServices.sideView, 'hide').mockResolvedValue()
}

/** The texts of the toasts shown so far. */
export function toastTexts(): string[] {
  return vi.mocked(uiServices.toast.show).mock.calls.map(([toast]) => toast.text)
}
