import { gql } from '@urql/core'
import type { ApartmentCallStatus, ApartmentSipData, NoVariables, Sensor } from '~/core/types'

const sensorFields = `
  id
  type
  name
  serialNumber
  complexId
  buildingId
  devices {
    pin
  }
`

export const getMyBuildingSensorsQuery = gql<{ getMyBuildingSensors: Sensor[] | null }, NoVariables>(`
  query getMyBuildingSensors {
    getMyBuildingSensors {${sensorFields}}
  }
`)

export const getMyComplexSensorsQuery = gql<{ getMyComplexSensors: Sensor[] | null }, NoVariables>(`
  query getMyComplexSensors {
    getMyComplexSensors {${sensorFields}}
  }
`)

export const buildingSensorActionQuery = gql<{ buildingSensorAction: unknown }, { serialNumber: string }>`
  query buildingSensorAction($serialNumber: String!) {
    buildingSensorAction(serialNumber: $serialNumber)
  }
`

export const complexSensorActionQuery = gql<{ complexSensorAction: unknown }, { serialNumber: string }>`
  query complexSensorAction($serialNumber: String!) {
    complexSensorAction(serialNumber: $serialNumber)
  }
`

export const getBuildingSensorAccessPinQuery = gql<
  { getBuildingSensorAccessPin: string | null },
  { serialNumber: string }
>`
  query getBuildingSensorAccessPin($serialNumber: String!) {
    getBuildingSensorAccessPin(serialNumber: $serialNumber)
  }
`

export const getApartmentCallStatusQuery = gql<{ getApartmentCallStatus: ApartmentCallStatus | null }, NoVariables>`
  query getApartmentCallStatus {
    getApartmentCallStatus {
      beingCalled
      sensor {
        id
        type
        name
        serialNumber
        complexId
        buildingId
      }
    }
  }
`

export const getApartmentSipDataQuery = gql<
  { getApartmentSipData: ApartmentSipData | null },
  { apartmentNumber: string }
>`
  query getApartmentSipData($apartmentNumber: String!) {
    getApartmentSipData(apartmentNumber: $apartmentNumber) {
      number
      password
      stream
      hls
    }
  }
`

export const answerAppartmentCallMutation = gql<{ answerAppartmentCall: unknown }, { apartmentNumber: string }>`
  mutation answerAppartmentCall($apartmentNumber: String!) {
    answerAppartmentCall(apartmentNumber: $apartmentNumber)
  }
`

export const softHangupAppartmentCallMutation = gql<{ softHangupAppartmentCall: unknown }, { serialNumber: string }>`
  mutation softHangupAppartmentCall($serialNumber: String!) {
    softHangupAppartmentCall(serialNumber: $serialNumber)
  }
`

export const hangupAppartmentCallQuery = gql<{ hangupAppartmentCall: unknown }, NoVariables>`
  query hangupAppartmentCall {
    hangupAppartmentCall
  }
`
