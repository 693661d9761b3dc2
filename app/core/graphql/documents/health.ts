/*
 * Holds a query without variables that asks only for `healthCheck`.
 */
import { gql } from '@urql/core'

export const healthCheckQuery = gql`
  query healthCheck {
    healthCheck
  }
`
