import { gql } from '@urql/core'
import type { DeviceTypeSectionData, NoVariables } from '~/core/types'

export const getDefaultAccessQuery = gql<{ getDefaultAccess: boolean | null }, NoVariables>`
  query getDefaultAccess {
    getDefaultAccess
  }
`

export const getDevicesQuery = gql<{ getDevices: DeviceTypeSectionData[] | null }, NoVariables>`
  query getDevices {
    getDevices {
      typeTitle
      devices {
        id
        name
        type
        room {
          name
        }
        capabilities {
          instance
          state
          title
          unit
          range {
            min
            max
          }
          modes {
            instance
            title
          }
        }
      }
    }
  }
`

export const getCodeLinkQuery = gql<{ getCodeLink: string | null }, { isDefault: boolean }>`
  query getCodeLink($isDefault: Boolean!) {
    getCodeLink(isDefault: $isDefault)
  }
`

export const setDeviceActionMutation = gql<
  { setDeviceAction: unknown },
  { value: string; action: string; deviceId: string }
>`
  mutation setDeviceAction($value: String!, $action: String!, $deviceId: String!) {
    setDeviceAction(value: $value, action: $action, deviceId: $deviceId)
  }
`

export const killTokenMutation = gql<{ killToken: unknown }, NoVariables>`
  mutation killToken {
    killToken
  }
`
