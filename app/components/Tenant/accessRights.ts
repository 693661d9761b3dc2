import type { AccessActionGroup, AccessActionItem, AccessCode, TenantAction } from '~/core/types'

/** One section of rights on the tenant page: the catalogue's group narrowed to what may be granted. */
export interface AccessSection {
  type: string
  title: string
  isExclusive: boolean
  /** The items the signed-in user may grant, in catalogue order. */
  items: AccessActionItem[]
  /** The codes of `items`, in catalogue order. */
  innerItemsTypes: AccessCode[]
  /** Every item the catalogue lists for the section, before narrowing, is available. */
  isAllAvailable: boolean
}

/**
 * The sections the signed-in user may grant from: an owner gets every group with every item; anyone
 * else only the items whose code is among their own codes, and only the groups left with such an item.
 */
export function grantableSections(
  catalogue: readonly AccessActionGroup[],
  ownCodes: readonly AccessCode[],
  isOwner: boolean,
): AccessSection[] {
  return catalogue.flatMap((group) => {
    const items = isOwner ? [...group.items] : group.items.filter((item) => ownCodes.includes(item.type))
    if (!isOwner && items.length === 0) return []
    return [
      {
        type: group.type,
        title: group.title,
        isExclusive: group.isExclusive,
        items,
        innerItemsTypes: items.map((item) => item.type),
        isAllAvailable: group.items.every((item) => item.available),
      },
    ]
  })
}

/** The glyph and glyph size of a section's header. */
export function sectionIcon(type: string): { code: string; size: string } {
  const codes: Record<string, string> = { access: 'e94f', security: 'e94c', payments: 'e94d' }
  return { code: codes[type] ?? 'e94b', size: type === 'payments' ? '20' : '23' }
}

/** A non-exclusive section whose whole catalogue list is available offers a master switch. */
export function isMasterSwitchShown(section: AccessSection): boolean {
  return !section.isExclusive && section.isAllAvailable
}

/** The master switch is on when every granted code of the section is selected. */
export function isMasterSwitchOn(section: AccessSection, selected: readonly AccessCode[]): boolean {
  return section.innerItemsTypes.every((code) => selected.includes(code))
}

/** The selection with the codes appended that are not in it yet, in the given order. */
export function withCodes(selected: readonly AccessCode[], codes: readonly AccessCode[]): AccessCode[] {
  return [...selected, ...codes.filter((code, index) => !selected.includes(code) && codes.indexOf(code) === index)]
}

/** The selection without the given codes. */
export function withoutCodes(selected: readonly AccessCode[], codes: readonly AccessCode[]): AccessCode[] {
  return selected.filter((code) => !codes.includes(code))
}

/** The selection after a section's master switch was set on or off. */
export function afterMasterSwitch(selected: readonly AccessCode[], section: AccessSection, isOn: boolean): AccessCode[] {
  return isOn ? withCodes(selected, section.innerItemsTypes) : withoutCodes(selected, section.innerItemsTypes)
}

/** The {type, title} of every section, in order, that holds at least one selected code. */
export function sectionSummary(sections: readonly AccessSection[], selected: readonly AccessCode[]): TenantAction[] {
  return sections
    .filter((section) => section.innerItemsTypes.some((code) => selected.includes(code)))
    .map(({ type, title }) => ({ type, title }))
}
