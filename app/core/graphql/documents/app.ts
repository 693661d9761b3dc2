import { gql } from '@urql/core'
import type { AppVersionInfo } from '~/core/types'

export const getLastVersionQuery = gql<{ getLastVersion: AppVersionInfo | null }, { type: string }>`
  query getLastVersion($type: String!) {
    getLastVersion(type: $type) {
      version
      appSource
      type
      isForce
    }
  }
`

export interface MobAppLogVariables {
  data?: string
  message: string
  title: string
}

export const mobAppLogMutation = gql<{ mobAppLog: unknown }, MobAppLogVariables>`
  mutation mobAppLog($data: String, $message: String!, $title: String!) {
    mobAppLog(data: $data, message: $message, title: $title)
  }
`
