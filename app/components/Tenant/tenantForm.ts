import type { AccessCode, GraphQLResult } from '~/core/types'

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

/**
 * A member's current rights from the answer of `getActions`: an answer without a list counts as no
 * rights; null when the read failed (the answer carries GraphQL errors).
 */
export function memberCodesOf(result: GraphQLResult<{ getActions: AccessCode[] | null }>): AccessCode[] | null {
  if (result.errors && result.errors.length > 0) return null
  const codes = result.data?.getActions
  return Array.isArray(codes) ? uniqueCodes(codes) : []
}
