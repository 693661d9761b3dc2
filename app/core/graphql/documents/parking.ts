import { gql } from '@urql/core'
import type { ApartmentParkingPlaces, ParkingNumsUpdateResult } from '~/core/types'

export const getApartmentParkingPlacesQuery = gql<
  { getApartmentParkingPlaces: ApartmentParkingPlaces | null },
  { apartmentId: number }
>`
  query getApartmentParkingPlaces($apartmentId: Float!) {
    getApartmentParkingPlaces(apartmentId: $apartmentId) {
      id
      number
      deleted
      floor
      livingSpace
      overallSpace
      buildingId
      parkingPlaces {
        id
        name
        origId
        currentPlateNum
        additionalPlateNum
        deleted
        parking {
          name
          address
          deleted
        }
        parkingId
        apartmentId
        parkingGateId
        parkingGate {
          name
        }
      }
      slotsNum
      plateNums {
        id
        plateNums
        apartmentId
      }
    }
  }
`

export const updateApartmentStreetParkingNumsMutation = gql<
  { updateApartmentStreetParkingNums: ParkingNumsUpdateResult | null },
  { streetParkingNums: string[]; id: number }
>`
  mutation updateApartmentStreetParkingNums($streetParkingNums: [String!]!, $id: Float!) {
    updateApartmentStreetParkingNums(streetParkingNums: $streetParkingNums, id: $id) {
      status
      error
    }
  }
`
