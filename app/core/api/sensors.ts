import {
  answerAppartmentCallMutation,
  getApartmentCallStatusQuery,
  getApartmentSipDataQuery,
  getMyBuildingSensorsQuery,
  getMyComplexSensorsQuery,
  hangupAppartmentCallQuery,
  softHangupAppartmentCallMutation,
} from '~/core/graphql/documents/sensors'
import { endApartmentCallQuery } from '~/core/graphql/documents/endApartmentCall'
import { sendForRootField } from './rootField'

export class Sensors {
  getBuildingSensors() {
    return sendForRootField('query', getMyBuildingSensorsQuery, 'getMyBuildingSensors')
  }

  getComplexSensors() {
    return sendForRootField('query', getMyComplexSensorsQuery, 'getMyComplexSensors')
  }

  softHangupAppartmentCall({ serialNumber }: { serialNumber: string }) {
    return sendForRootField('mutation', softHangupAppartmentCallMutation, 'softHangupAppartmentCall', { serialNumber })
  }

  hangupAppartmentCall() {
    return sendForRootField('query', hangupAppartmentCallQuery, 'hangupAppartmentCall')
  }

  endApartmentCall() {
    return sendForRootField('query', endApartmentCallQuery, 'endApartmentCall')
  }

  answerAppartmentCall({ apartmentNumber }: { apartmentNumber: string }) {
    return sendForRootField('mutation', answerAppartmentCallMutation, 'answerAppartmentCall', { apartmentNumber })
  }

  getApartmentSipData({ apartmentNumber }: { apartmentNumber: string }) {
    return sendForRootField('query', getApartmentSipDataQuery, 'getApartmentSipData', { apartmentNumber })
  }

  getApartmentCallStatus() {
    return sendForRootField('query', getApartmentCallStatusQuery, 'getApartmentCallStatus')
  }
}
