import type { TenantEntry, TenantGroup } from '~/core/types'

/** One row of the household-member list. */
export interface TenantListItem {
  id: number
  firstName: string
  lastName: string
  phone: string
  title: string
  /** The titles of the member's right sections, in the order received. */
  subtitle: string[]
  active: boolean
  /** Only on a group's head: the members under it. */
  children?: TenantListItem[]
}

function listItemOf(entry: TenantEntry): TenantListItem {
  const { firstName, lastName, phone } = entry.user
  return {
    id: entry.userId,
    firstName,
    lastName,
    phone,
    title: `${firstName} ${lastName}`,
    subtitle: (entry.actions ?? []).map((action) => action.title),
    active: entry.active,
  }
}

/** The rows of the member list: each group's head with the members under it. */
export function tenantListItems(groups: readonly TenantGroup[]): TenantListItem[] {
  return groups.map((group) => ({
    ...listItemOf(group.tenant),
    children: (group.children ?? []).map(listItemOf),
  }))
}
