import { gql } from '@urql/core'
import type { NoVariables } from '~/core/types'

/** Ends the apartment's intercom call; sent on exit too, so it stays with the entry. */
export const endApartmentCallQuery = gql<{ endApartmentCall: unknown }, NoVariables>`
  query endApartmentCall {
    endApartmentCall
  }
`
