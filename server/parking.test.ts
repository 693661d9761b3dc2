// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { NEIGHBOUR_FLAT_103, OWNER_FLAT_202, useStandInServer } from './testHarness.ts'

const SAVE = 'mutation save($nums: [String!]!, $id: Float!) { updateApartmentStreetParkingNums(streetParkingNums: $nums, id: $id) { status error } }'
const PLATES = 'query plates($id: Float!) { getApartmentParkingPlaces(apartmentId: $id) { plateNums { plateNums } } }'

describe('street-parking plates', () => {
  const server = useStandInServer()

  // The answer nests `plateNums` twice, an object holding a list of the same name; this unwraps
  // both and keeps just the numbers, in their stored order.
  const platesOf = async (ownershipId: number, apartmentId: number) =>
    ((await server.as(ownershipId, PLATES, { id: apartmentId })).data?.getApartmentParkingPlaces as { plateNums: { plateNums: { num: string }[] } })
      .plateNums.plateNums.map((plate) => plate.num)

  // Flat 202 starts with AB1234CD and an empty second place, and each case needs that starting
  // state again. AB1234CD doesn't fit the accepted format and passes only where it is already
  // stored. Latin A, B and C count as their Cyrillic look-alikes, so A123BC777 equals the
  // neighbour's А123ВС777, while Ж has no Latin twin and makes a different plate. A null error
  // means success, and a refused save leaves the whole list as it was.
  it.each([
    ['the stored foreign plate taken back at its position', ['AB1234CD', 'В456ОР99'], null, ['AB1234CD', 'В456ОР99']],
    ['a foreign plate at another position', ['', 'AB1234CD'], 'Неверный формат номера: AB1234CD', ['AB1234CD', '']],
    ['a plate of another apartment', ['AB1234CD', 'А123ВС777'], 'Номер А123ВС777 уже привязан к другой квартире', ['AB1234CD', '']],
    ['that plate in look-alike Latin letters', ['AB1234CD', 'A123BC777'], 'Номер A123BC777 уже привязан к другой квартире', ['AB1234CD', '']],
    ['that plate in mixed letters', ['AB1234CD', 'А123BС777'], 'Номер А123BС777 уже привязан к другой квартире', ['AB1234CD', '']],
    ['a plate differing in a letter only one alphabet has', ['AB1234CD', 'А123ВЖ777'], null, ['AB1234CD', 'А123ВЖ777']],
  ])('%s', async (_case, nums, error, stored) => {
    const answer = await server.as(OWNER_FLAT_202, SAVE, { nums, id: 202 })
    // The status follows from the expected error, and the message repeats the plate as it was
    // typed, not in a normalised spelling.
    expect(answer.data?.updateApartmentStreetParkingNums).toEqual({ status: error ? 'error' : 'success', error })
    expect(await platesOf(OWNER_FLAT_202, 202)).toEqual(stored)
  })

  it('stores a first plate of an apartment without stored plates', async () => {
    const answer = await server.as(NEIGHBOUR_FLAT_103, SAVE, { nums: ['Е777КХ99'], id: 103 })
    expect(answer.data?.updateApartmentStreetParkingNums).toEqual({ status: 'success', error: null })
    expect(await platesOf(NEIGHBOUR_FLAT_103, 103)).toEqual(['Е777КХ99'])
  })
})
