import type { AccessCode } from '~/core/types'

/** A tab of the main page's bottom navigation. */
export interface BottomNavTab {
  id: number
  /** Also the id of the tab's navigation frame and, with "/" in front, its default route. */
  name: 'home' | 'home-services' | 'security' | 'smart-house'
  /** The tab's accessible name. */
  title: string
  /** Glyph code of the icon font. */
  icon: string
  /** Any one of these codes enables the tab; an empty list enables it for everyone. */
  includedAccess: AccessCode[]
}

/** The four tabs, addressed by their position in every tab event. */
export const bottomNavTabs: readonly BottomNavTab[] = [
  { id: 1, name: 'home', title: 'Главная', icon: 'e913', includedAccess: ['ENTRANCE', 'PIN', 'PAYMENTS_FULL', 'PAYMENTS_PARTIAL'] },
  { id: 0, name: 'home-services', title: 'Сервисы', icon: 'e921', includedAccess: ['PAYMENTS_FULL', 'PAYMENTS_PARTIAL', 'CALL_UK', 'NEWS'] },
  { id: 2, name: 'security', title: 'Безопасность', icon: 'e911', includedAccess: ['ENTRANCE', 'PIN', 'CAMERAS'] },
  { id: 3, name: 'smart-house', title: 'Умный дом', icon: 'e903', includedAccess: ['SMART_HOUSE'] },
]

/** Whether the user's codes leave the tab disabled. */
export function isTabDisabled(tab: BottomNavTab, codes: readonly string[]): boolean {
  return tab.includedAccess.length > 0 && !tab.includedAccess.some((code) => codes.includes(code))
}

/** The tab to open: home when enabled, else the first enabled tab, else none. */
export function tabToOpen(tabs: readonly { name: string; disabled: boolean }[]): number | null {
  const home = tabs.findIndex((tab) => tab.name === 'home' && !tab.disabled)
  if (home >= 0) return home
  const firstEnabled = tabs.findIndex((tab) => !tab.disabled)
  return firstEnabled >= 0 ? firstEnabled : null
}

/** The width of one tab. */
export const navItemWidth = 60

/** The padding at both ends of the bar: a tenth of the screen from a width of 350, else 14. */
export function navHorizontalIndent(screenWidth: number): number {
  return 0.04 * screenWidth >= 14 ? screenWidth / 10 : 14
}

/** The horizontal centre of the tab at `index` (none counts as the first) on a screen this wide. */
export function tabCentre(index: number | null, screenWidth: number, tabCount = bottomNavTabs.length): number {
  const position = index ?? 0
  const indent = navHorizontalIndent(screenWidth)
  const gap = (screenWidth - (2 * indent + tabCount * navItemWidth)) / (tabCount - 1)
  return indent + position * navItemWidth + position * gap + navItemWidth / 2
}
