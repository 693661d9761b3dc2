import { gql } from '@urql/core'
import type { NoVariables } from '~/core/types'

export const sendSMSMutation = gql<{ sendSMS: boolean | null }, { phone: string }>`
  mutation sendSMS($phone: String!) {
    sendSMS(phone: $phone)
  }
`

export interface LogInInput {
  /** The phone number travels in this field. */
  email: string
  password: string
  /** Compact JSON text describing the device. */
  deviceInfo: string
}

export const logInMutation = gql<{ logIn: { token: string } | null }, { data: LogInInput }>`
  mutation logIn($data: LogInInput!) {
    logIn(data: $data) {
      token
    }
  }
`

export interface DeviceVariables {
  type: 'ios' | 'android'
  token: string
}

export const addDeviceMutation = gql<{ addDevice: unknown }, DeviceVariables>`
  mutation addDevice($type: String!, $token: String!) {
    addDevice(type: $type, token: $token)
  }
`

export const removeDeviceMutation = gql<{ removeDevice: unknown }, DeviceVariables>`
  mutation removeDevice($type: String!, $token: String!) {
    removeDevice(type: $type, token: $token)
  }
`

export const logOutMutation = gql<{ logOut: unknown }, NoVariables>`
  mutation logOut {
    logOut
  }
`

export const changePasswordMutation = gql<
  { changePassword: unknown },
  { currentPassword: string; newPassword: string }
>`
  mutation changePassword($currentPassword: String!, $newPassword: String!) {
    changePassword(currentPassword: $currentPassword, newPassword: $newPassword)
  }
`
