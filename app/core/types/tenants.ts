import type { AccessCode } from './common'

export interface TenantUser {
  firstName: string
  lastName: string
  avatar?: string | null
  phone: string
}

export interface TenantAction {
  type: string
  title: string
}

export interface TenantEntry {
  id?: number
  parentId?: number
  active: boolean
  userId: number
  user: TenantUser
  actions: TenantAction[]
  /** Seconds left before a new password may be requested for the member. */
  timer?: number
}

/** One entry of the tenant list: the head and the members under it. */
export interface TenantGroup {
  tenant: TenantEntry
  children?: TenantEntry[]
  timer?: number
}

export interface AccessActionItem {
  type: AccessCode
  title: string
  subtitle: string
  available: boolean
}

export interface AccessActionGroup {
  type: string
  title: string
  isExclusive: boolean
  items: AccessActionItem[]
}

export interface TenantUpdate {
  userId: number
  actions: TenantAction[]
  tenantData: { firstName: string; lastName: string }
}

export interface CreateTenantInput {
  user: { firstName: string; lastName: string; phone: string }
  actions: AccessCode[]
  apartmentId: number
}

export interface UserInput {
  firstName: string
  lastName: string
}
