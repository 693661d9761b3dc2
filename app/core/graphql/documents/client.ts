import { gql } from '@urql/core'
import type { ClientAccount, ClientInfo, MyApartment, NoVariables } from '~/core/types'

export const myClientInfoQuery = gql<{ myClientInfo: ClientInfo | null }, NoVariables>`
  query myClientInfo {
    myClientInfo {
      client {
        userId
        faceUrl
        isFaceUploaded
      }
      ownership {
        id
        apartment {
          id
          number
          sipNumber
        }
      }
      complex {
        contactInfo {
          guard
          uk
          support {
            post
            name
            phone
            email
          }
        }
      }
      complexName
      role
      firstName
      patronymic
      lastName
      address
      phone
    }
  }
`

export const getFaceIdDataQuery = gql<
  { myClientInfo: { client: Pick<ClientAccount, 'faceUrl' | 'isFaceUploaded'> | null } | null },
  NoVariables
>`
  query getFaceIdData {
    myClientInfo {
      client {
        faceUrl
        isFaceUploaded
      }
    }
  }
`

export const getMyApartmentsQuery = gql<{ getMyApartments: MyApartment[] | null }, NoVariables>`
  query getMyApartments {
    getMyApartments {
      address
      id
    }
  }
`

export const setActiveApartmentMutation = gql<{ setActiveApartment: string | null }, { ownershipId: number }>`
  mutation setActiveApartment($ownershipId: Float!) {
    setActiveApartment(ownershipId: $ownershipId)
  }
`
