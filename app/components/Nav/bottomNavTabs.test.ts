/*
 * Checks the tab table and the functions that choose the tab to open and place the lid, with no
 * component mounted. Disabled states are computed from the codes first and then handed to
 * tabToOpen, so both steps are tested on the same list.
 */
import { describe, expect, it } from 'vitest'
import { bottomNavTabs, isTabDisabled, navHorizontalIndent, tabCentre, tabToOpen } from './bottomNavTabs'

const displayed = (codes: string[]) => bottomNavTabs.map((tab) => ({ ...tab, disabled: isTabDisabled(tab, codes) }))

describe('bottom navigation tabs', () => {
  it('lists home, services, security and smart home in that order', () => {
    expect(bottomNavTabs.map((tab) => [tab.name, tab.icon])).toEqual([
      ['home', 'e913'],
      ['home-services', 'e921'],
      ['security', 'e911'],
      ['smart-house', 'e903'],
    ])
  })

  // PIN enables home and security and NEWS the services, so home is opened; CALL_UK leaves home
  // disabled, and the first enabled tab, 1, is taken.
  it.each([
    [['SMART_HOUSE'], [true, true, true, false], 3],
    [['CAMERAS'], [true, true, false, true], 2],
    [['CALL_UK'], [true, false, true, true], 1],
    [['PIN', 'NEWS'], [false, false, false, true], 0],
    [['PARKING'], [true, true, true, true], null],
    [[], [true, true, true, true], null],
  ])('codes %j disable %j and open tab %s', (codes, disabled, open) => {
    const tabs = displayed(codes)
    expect(tabs.map((tab) => tab.disabled)).toEqual(disabled)
    expect(tabToOpen(tabs)).toBe(open)
  })

  it('a tab without codes is enabled for everyone', () => {
    expect(isTabDisabled({ id: 9, name: 'home', title: 'Главная', icon: 'e913', includedAccess: [] }, [])).toBe(false)
  })

  // At 360 the gap is (360 - 72 - 240) / 3 = 16, so the centres start at 36 + 30 = 66 and step by
  // 60 + 16 = 76.
  it.each([
    [360, 36, [66, 142, 218, 294]],
    [320, 14, [44, 121.33, 198.67, 276]],
    [390, 39, [69, 153, 237, 321]],
  ])('on a screen %i wide the padding is %i and the tab centres %j', (width, indent, centres) => {
    expect(navHorizontalIndent(width)).toBe(indent)
    centres.forEach((centre, index) => expect(tabCentre(index, width)).toBeCloseTo(centre, 2))
  })

  // 0.04 * 350 reaches 14 and switches to a tenth of the width; 0.04 * 349 = 13.96 does not.
  it.each([
    [349, 14],
    [350, 35],
  ])('the padding jumps at a width of 350: %i gives %i', (width, indent) => {
    expect(navHorizontalIndent(width)).toBe(indent)
  })

  it('no active tab counts as the first for the lid', () => {
    expect(tabCentre(null, 360)).toBe(66)
  })
})
