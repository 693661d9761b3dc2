import type { TenantEntry, TenantGroup, TenantUpdate } from '~/core/types'

/**
 * Replaces, in place, the first entry that `matches` by the entry's fields overlaid with the
 * patch's fields (one level deep). No match leaves the list as it is.
 */
export function mergeMatchingEntry<T extends object>(
  list: T[],
  matches: (entry: T) => boolean,
  patch: Partial<T>,
): void {
  const index = list.findIndex(matches)
  if (index === -1) return
  list.splice(index, 1, { ...list[index], ...patch } as T)
}

/** Drops, in place, every entry that `matches`. */
export function removeMatchingEntries<T>(list: T[], matches: (entry: T) => boolean): void {
  for (let index = list.length - 1; index >= 0; index -= 1) {
    if (matches(list[index] as T)) list.splice(index, 1)
  }
}

/** The tenant entry with that user id, as the head of a group or as one of its children. */
export function findTenantEntry(groups: TenantGroup[], userId: number): TenantEntry | TenantGroup | undefined {
  for (const group of groups) {
    if (group.tenant.userId === userId) return group
    const child = (group.children ?? []).find((entry) => entry.userId === userId)
    if (child) return child
  }
  return undefined
}

/** Drops the groups headed by that user, and that user from the children of every other group. */
export function removeTenantFrom(groups: TenantGroup[], userId: number): void {
  removeMatchingEntries(groups, (group) => group.tenant.userId === userId)
  for (const group of groups) {
    if (group.children) removeMatchingEntries(group.children, (entry) => entry.userId === userId)
  }
}

/** Gives the tenant entry with that user id its new access actions and names. */
export function updateTenantIn(groups: TenantGroup[], update: TenantUpdate): void {
  for (const group of groups) {
    const entries = [group.tenant, ...(group.children ?? [])]
    const entry = entries.find((candidate) => candidate.userId === update.userId)
    if (!entry) continue
    entry.actions = update.actions
    entry.user = { ...entry.user, firstName: update.tenantData.firstName, lastName: update.tenantData.lastName }
    return
  }
}
