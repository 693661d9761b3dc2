import { api, MissingDataError } from '~/core/api'
import { runUnsafeWrite } from '~/core/services/writeOutcome'
import type { ApartmentParkingPlaces, ParkingPlace } from '~/core/types'

/** One street-parking slot of the apartment with its plate ("" when empty). */
export interface ParkingSlot {
  slotId: string | number
  vehicleRegNum: string
}

/** A parking place of the apartment with the plates saved for the apartment. */
export interface ParkingPlaceWithPlates extends ParkingPlace {
  notEmptyParkingSlots: ParkingSlot[]
}

/** The slots of the answer: the stored plates when the record is there, else `slotsNum` empty slots. */
export function slotsOf(apartment: ApartmentParkingPlaces): ParkingSlot[] {
  if (apartment.plateNums) {
    return apartment.plateNums.plateNums.map((plate) => ({ slotId: plate.id, vehicleRegNum: plate.num }))
  }
  return Array.from({ length: apartment.slotsNum }, (_, index) => ({ slotId: `${apartment.id}_${index}`, vehicleRegNum: '' }))
}

/** Every place with the saved slots that hold a plate. */
export function placesWithPlates(places: readonly ParkingPlace[], saved: readonly ParkingSlot[]): ParkingPlaceWithPlates[] {
  const notEmpty = saved.filter((slot) => slot.vehicleRegNum !== '')
  return places.map((place) => ({ ...place, notEmptyParkingSlots: notEmpty.map((slot) => ({ ...slot })) }))
}

/** The plate texts to send when the slot at `idx` takes `value`. */
export function platesWithSlotChanged(slots: readonly ParkingSlot[], idx: number, value: string): string[] {
  return slots.map((slot, index) => (index === idx ? value : slot.vehicleRegNum))
}

/** The plate texts to send when the slot at `idx` is cleared: every slot holding the same plate is cleared with it. */
export function platesWithSlotCleared(slots: readonly ParkingSlot[], idx: number): string[] {
  const cleared = slots[idx]?.vehicleRegNum
  return slots.map((slot, index) => (index === idx || slot.vehicleRegNum === cleared ? '' : slot.vehicleRegNum))
}

export const saveFailedText = 'Что-то пошло не так'

/** What became of a save: stored, refused with the server's text, failed, or not known yet. */
export type SaveOutcome = { kind: 'saved' } | { kind: 'refused'; text: string } | { kind: 'failed' } | { kind: 'unknown' }

/** Whether the apartment's slots on the server hold exactly these plate texts; fails when they cannot be read. */
async function holdsPlates(apartmentId: number, plates: readonly string[]): Promise<boolean> {
  const apartment = await api.apiParking.getApartmentParkingPlaces({ apartmentId })
  if (!apartment) throw new MissingDataError('getApartmentParkingPlaces')
  return slotsOf(apartment).every((slot, index) => slot.vehicleRegNum === (plates[index] ?? ''))
}

/** Sends the slots' plate texts for the apartment; a lost answer is read back from the apartment's slots. */
export async function saveStreetParkingNums(streetParkingNums: string[], apartmentId: number): Promise<SaveOutcome> {
  const outcome = await runUnsafeWrite({
    key: `streetParkingNums:${apartmentId}`,
    send: () => api.apiParking.updateApartmentStreetParkingNums({ streetParkingNums, apartmentId }),
    readBack: async () => ((await holdsPlates(apartmentId, streetParkingNums)) ? true : null),
  })
  if (outcome.kind === 'answered') return outcome.answer.error ? { kind: 'refused', text: outcome.answer.error } : { kind: 'saved' }
  if (outcome.kind === 'found') return { kind: 'saved' }
  return { kind: outcome.kind }
}

/** The apartment's slots and places as the page first shows them; what could not be read stays empty. */
export async function loadParking(apartmentId: number): Promise<{ slots: ParkingSlot[]; places: ParkingPlaceWithPlates[] }> {
  const loaded: { slots: ParkingSlot[]; places: ParkingPlaceWithPlates[] } = { slots: [], places: [] }
  try {
    const apartment = await api.apiParking.getApartmentParkingPlaces({ apartmentId })
    if (!apartment) return loaded
    loaded.slots = slotsOf(apartment)
    loaded.places = placesWithPlates(apartment.parkingPlaces, loaded.slots)
  } catch {
    // nothing is reported: the page shows what it has
  }
  return loaded
}
