/*
 * Checks how the server's parking answer becomes slots and places, which plate list is sent when a
 * slot is changed or cleared, and how a save or a read ends in each kind of answer. The list
 * functions are tested on plain data. For saving and loading, the `api.apiParking` methods are
 * replaced, so the real write service runs between the save and the mocked answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '~/core/api'
import { forgetAllWrites } from '~/core/services/writeOutcome'
import { lostAnswer } from '~/testing/failures'
import type { ApartmentParkingPlaces, ParkingPlace } from '~/core/types'
import {
  loadParking,
  placesWithPlates,
  platesWithSlotChanged,
  platesWithSlotCleared,
  saveStreetParkingNums,
  slotsOf,
  type ParkingSlot,
} from './parkingSlots'

const place: ParkingPlace = { id: 1, name: '14', parkingGate: { name: '-1' } }

/**
 * By default there is no plate record, so `slotsNum` decides the number of slots until a test
 * passes `plateNums`.
 */
const apartment = (overrides: Partial<ApartmentParkingPlaces>): ApartmentParkingPlaces => ({
  id: 103,
  parkingPlaces: [place],
  slotsNum: 2,
  plateNums: null,
  ...overrides,
})

/**
 * The slot ids are the positions, counted from 0.
 */
const slots = (...plates: string[]): ParkingSlot[] => plates.map((vehicleRegNum, index) => ({ slotId: index, vehicleRegNum }))

beforeEach(() => vi.restoreAllMocks())

describe('parking slots', () => {
  // An empty stored list is still a record, so it gives no slots even with `slotsNum` 3.
  it.each([
    ['no stored plates: slotsNum empty slots', apartment({}), [{ slotId: '103_0', vehicleRegNum: '' }, { slotId: '103_1', vehicleRegNum: '' }]],
    ['an empty stored list decides alone', apartment({ slotsNum: 3, plateNums: { id: 1, apartmentId: 103, plateNums: [] } }), []],
    [
      'stored plates, longer than slotsNum',
      apartment({ slotsNum: 1, plateNums: { id: 1, apartmentId: 103, plateNums: [{ id: 'a', num: 'А123ВС77' }, { id: 'b', num: '' }] } }),
      [{ slotId: 'a', vehicleRegNum: 'А123ВС77' }, { slotId: 'b', vehicleRegNum: '' }],
    ],
  ])('%s', (_case, answer, expected) => {
    expect(slotsOf(answer)).toEqual(expected)
  })

  // The filled slot is the second one, so it keeps its id 1 after the empty slot 0 is filtered
  // out.
  it('every place carries the saved plates that are not empty', () => {
    expect(placesWithPlates([place, { ...place, id: 2 }], slots('', 'А123ВС77')).map((p) => p.notEmptyParkingSlots)).toEqual([
      [{ slotId: 1, vehicleRegNum: 'А123ВС77' }],
      [{ slotId: 1, vehicleRegNum: 'А123ВС77' }],
    ])
  })

  it.each([
    [slots('', ''), 1, 'В456ОР99', ['', 'В456ОР99']],
    [slots('А123ВС77', ''), 0, 'В456ОР99', ['В456ОР99', '']],
  ])('changing a slot of %j at %i to %j sends %j', (before, idx, value, sent) => {
    expect(platesWithSlotChanged(before, idx, value)).toEqual(sent)
  })

  // In the second row the plate at index 1 also stands at index 0, so both are emptied. The list
  // keeps its length, because a plate's position tells its slot.
  it.each([
    [slots('А123ВС77', 'В456ОР99'), 0, ['', 'В456ОР99']],
    [slots('А123ВС77', 'А123ВС77', 'В456ОР99'), 1, ['', '', 'В456ОР99']],
  ])('clearing a slot of %j at %i sends %j', (before, idx, sent) => {
    expect(platesWithSlotCleared(before, idx)).toEqual(sent)
  })

  // After a lost answer the slots are read back and compared with what was sent. One plate was
  // sent and two slots are held; the absent second plate counts as empty, so the default `held`
  // matches and the save counts as stored. An explicit `null` does not trigger that default: the
  // read then returns no apartment, the comparison throws and the outcome stays unknown.
  it.each([
    ['an answer without error', () => Promise.resolve({ status: 'success', error: null }), { kind: 'saved' }],
    ['an answer with an error text', () => Promise.resolve({ status: 'error', error: 'Номер занят' }), { kind: 'refused', text: 'Номер занят' }],
    ['a failed request', () => Promise.reject(new Error('offline')), { kind: 'failed' }],
    ['an answer without data', () => Promise.resolve(null), { kind: 'saved' }],
    ['a lost answer, the plates stored', () => Promise.reject(lostAnswer()), { kind: 'saved' }],
    ['a lost answer, other plates stored', () => Promise.reject(lostAnswer()), { kind: 'failed' }, [{ id: 1, num: 'В456ОР99' }, { id: 2, num: '' }]],
    ['a lost answer, the slots unreadable', () => Promise.reject(lostAnswer()), { kind: 'unknown' }, null],
  ])('a save with %s', async (_case, answer, outcome, held: { id: number; num: string }[] | null = [{ id: 1, num: 'А123ВС77' }, { id: 2, num: '' }]) => {
    // Every row writes under the same key, `streetParkingNums:103`, so an earlier row's write must
    // not be remembered here.
    forgetAllWrites()
    vi.spyOn(api.apiParking, 'updateApartmentStreetParkingNums').mockImplementation(answer as never)
    vi.spyOn(api.apiParking, 'getApartmentParkingPlaces').mockResolvedValue(held && apartment({ plateNums: { id: 9, plateNums: held, apartmentId: 103 } }))
    expect(await saveStreetParkingNums(['А123ВС77'], 103)).toEqual(outcome)
    expect(api.apiParking.updateApartmentStreetParkingNums).toHaveBeenCalledWith({ streetParkingNums: ['А123ВС77'], apartmentId: 103 })
  })

  // The rejected read ends in the `catch` and the `null` answer in the early return; the caller
  // cannot tell them apart.
  it.each([
    ['a failed read', () => Promise.reject(new Error('offline'))],
    ['an answer without the apartment', () => Promise.resolve(null)],
  ])('%s leaves everything empty', async (_case, answer) => {
    vi.spyOn(api.apiParking, 'getApartmentParkingPlaces').mockImplementation(answer as never)
    expect(await loadParking(103)).toEqual({ slots: [], places: [] })
  })
})
