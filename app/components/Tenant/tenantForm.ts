import type { AccessCode } from '~/core/types'

/** The member the settings list opens the tenant page for, in edit mode. */
export interface TenantPageUser {
  userId: number
  firstName: string
  lastName: string
  phone: string
}

export interface TenantFormState {
  firstName: string
  lastName: string
  isPhoneMaskCompleted: boolean
  selectedItems: readonly AccessCode[]
}

/** A member can be saved with both names (blanks alone are no name), a full phone number and one right at least. */
export function isTenantFormComplete(form: TenantFormState): boolean {
  return (
    form.firstName.trim() !== '' &&
    form.lastName.trim() !== '' &&
    form.isPhoneMaskCompleted &&
    form.selectedItems.length > 0
  )
}

/** The codes of a member's rights as the server listed them, each once, in their order. */
export function uniqueCodes(codes: readonly AccessCode[]): AccessCode[] {
  return [...new Set(codes)]
}
