/*
 * Checks the pure functions that turn a catalogue of rights into grantable sections and apply
 * switches to a list of selected codes. The tests first narrow the catalogue for owners and
 * others, then pass the resulting sections to the switch and summary functions, as the functions
 * expect. Order matters throughout: sections and added codes follow the catalogue, while codes
 * already selected keep their places.
 */
import { describe, expect, it } from 'vitest'
import type { AccessActionGroup, AccessCode } from '~/core/types'
import {
  afterMasterSwitch,
  grantableSections,
  isMasterSwitchOn,
  isMasterSwitchShown,
  sectionIcon,
  sectionSummary,
  withCodes,
} from './accessRights'

const item = (type: AccessCode, available = true) => ({ type, title: type, subtitle: `${type} sub`, available })

/**
 * The three groups cover separate cases: one holds an unavailable item, one is exclusive, and one
 * has no items at all.
 */
const catalogue: AccessActionGroup[] = [
  { type: 'access', title: 'Доступ', isExclusive: false, items: [item('ENTRANCE'), item('PIN'), item('FACE_RECOGNIZE', false)] },
  { type: 'payments', title: 'Платежи', isExclusive: true, items: [item('PAYMENTS_FULL'), item('PAYMENTS_PARTIAL')] },
  { type: 'empty', title: 'Пусто', isExclusive: false, items: [] },
]

describe('grantableSections', () => {
  it('gives an owner every section and every item, also a section without items', () => {
    const sections = grantableSections(catalogue, [], true)
    expect(sections.map((section) => section.type)).toEqual(['access', 'payments', 'empty'])
    expect(sections[0]?.innerItemsTypes).toEqual(['ENTRANCE', 'PIN', 'FACE_RECOGNIZE'])
  })

  it('gives anyone else only the items of their own codes, and drops the sections left empty', () => {
    // CREATE_TENANT is not in the catalogue, so holding it adds nothing. The empty group is
    // dropped here although an owner keeps it.
    const sections = grantableSections(catalogue, ['PIN', 'PAYMENTS_PARTIAL', 'CREATE_TENANT'], false)
    expect(sections.map((section) => [section.type, section.innerItemsTypes])).toEqual([
      ['access', ['PIN']],
      ['payments', ['PAYMENTS_PARTIAL']],
    ])
  })

  it('leaves nothing to a user who holds none of the catalogue codes', () => {
    expect(grantableSections(catalogue, ['CREATE_TENANT'], false)).toEqual([])
  })

  it('judges the availability of a section by its whole catalogue list, before narrowing', () => {
    const [access] = grantableSections(catalogue, ['PIN'], false)
    // The only item left, PIN, is available, yet FACE_RECOGNIZE in the full group is not, so the
    // section counts as not wholly available and offers no master switch.
    expect(access?.items.every((entry) => entry.available)).toBe(true)
    expect(access?.isAllAvailable).toBe(false)
    expect(access && isMasterSwitchShown(access)).toBe(false)
  })
})

describe('the master switch', () => {
  // The access group is rebuilt without FACE_RECOGNIZE, so all its items are available and its
  // master switch can be offered.
  const [access, payments, empty] = grantableSections(
    [{ ...catalogue[0]!, items: [item('ENTRANCE'), item('PIN')] }, catalogue[1]!, catalogue[2]!],
    [],
    true,
  )

  it('is offered for a non-exclusive, wholly available section only', () => {
    // Payments fails because it is exclusive. The empty section passes, since a check over every
    // item of an empty list is true.
    expect([access, payments, empty].map((section) => section && isMasterSwitchShown(section))).toEqual([true, false, true])
  })

  // One of two codes is not enough, and the order of selection does not matter.
  it.each([
    [[], false],
    [['ENTRANCE'], false],
    [['PIN', 'ENTRANCE'], true],
  ] as [AccessCode[], boolean][])('with %j selected shows on: %s', (selected, isOn) => {
    expect(isMasterSwitchOn(access!, selected)).toBe(isOn)
  })

  it('shows on for a section without items, and switching it changes nothing', () => {
    // With no codes to look for, none is missing, so the switch counts as on; for the same reason
    // switching it off removes nothing.
    expect(isMasterSwitchOn(empty!, [])).toBe(true)
    expect(afterMasterSwitch(['PIN'], empty!, false)).toEqual(['PIN'])
  })

  it('on appends the missing codes in catalogue order; off removes them all and keeps foreign codes', () => {
    // PIN is already selected and keeps its place, so only ENTRANCE is appended. CAMERAS belongs
    // to no code of this section and survives both directions.
    expect(afterMasterSwitch(['CAMERAS', 'PIN'], access!, true)).toEqual(['CAMERAS', 'PIN', 'ENTRANCE'])
    expect(afterMasterSwitch(['CAMERAS', 'PIN', 'ENTRANCE'], access!, false)).toEqual(['CAMERAS'])
  })
})

it('withCodes adds each code once', () => {
  // PIN is skipped because it is already selected, and the second NEWS because it repeats within
  // the added list.
  expect(withCodes(['PIN'], ['PIN', 'NEWS', 'NEWS'])).toEqual(['PIN', 'NEWS'])
})

it('sectionSummary lists, in section order, the sections that hold a selected code', () => {
  const sections = grantableSections(catalogue, [], true)
  // The selection names a payment code first, but the result follows the sections; SMART_HOUSE
  // matches no section and is ignored.
  expect(sectionSummary(sections, ['PAYMENTS_FULL', 'PIN', 'SMART_HOUSE'])).toEqual([
    { type: 'access', title: 'Доступ' },
    { type: 'payments', title: 'Платежи' },
  ])
  expect(sectionSummary(sections, ['SMART_HOUSE'])).toEqual([])
})

// Services has no entry of its own in the glyph table and gets the fallback; payments alone has
// the smaller size.
it.each([
  ['access', 'e94f', '23'],
  ['security', 'e94c', '23'],
  ['payments', 'e94d', '20'],
  ['services', 'e94b', '23'],
])('section %s has glyph %s at size %s', (type, code, size) => {
  expect(sectionIcon(type)).toEqual({ code, size })
})
