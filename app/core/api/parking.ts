import {
  getApartmentParkingPlacesQuery,
  updateApartmentStreetParkingNumsMutation,
} from '~/core/graphql/documents/parking'
import { sendForRootField } from './rootField'

export class Parking {
  getApartmentParkingPlaces({ apartmentId }: { apartmentId: number }) {
    return sendForRootField('query', getApartmentParkingPlacesQuery, 'getApartmentParkingPlaces', { apartmentId })
  }

  /** Sends the apartment id as `id`. */
  updateApartmentStreetParkingNums({ streetParkingNums, apartmentId }: { streetParkingNums: string[]; apartmentId: number }) {
    return sendForRootField('mutation', updateApartmentStreetParkingNumsMutation, 'updateApartmentStreetParkingNums', {
      streetParkingNums,
      id: apartmentId,
    })
  }
}
