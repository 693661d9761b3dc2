import { gql } from '@urql/core'
import type { AccessActionGroup, AccessCode, CreateTenantInput, TenantGroup, UserInput, NoVariables } from '~/core/types'

export const getAllActionsQuery = gql<{ getAllActions: AccessActionGroup[] | null }, NoVariables>`
  query getAllActions {
    getAllActions {
      type
      title
      isExclusive
      items {
        type
        title
        subtitle
        available
      }
    }
  }
`

export const getActionsQuery = gql<{ getActions: AccessCode[] | null }, { userId: number }>`
  query getActions($userId: Float!) {
    getActions(userId: $userId)
  }
`

/** What the tenant list reads of every member, as the group's head or under it; no server type named. */
const tenantEntryFields = `
    active
    userId
    user {
      firstName
      lastName
      avatar
      phone
    }
    actions {
      type
      title
    }
`

export const getTenantsQuery = gql<{ getTenants: TenantGroup[] | null }, { userId: number }>`
  query getTenants($userId: Float!) {
    getTenants(userId: $userId) {
      tenant {
        ${tenantEntryFields}
      }
      children {
        id
        parentId
        ${tenantEntryFields}
      }
    }
  }
`

export interface CreatedUser {
  id: number
  email: string | null
  phone: string | null
  firstName: string | null
  lastName: string | null
  avatar: string | null
}

export const createTenantMutation = gql<{ createTenant: CreatedUser | null }, { data: CreateTenantInput }>`
  mutation createTenant($data: CreateTenantInput!) {
    createTenant(data: $data) {
      id
      email
      phone
      firstName
      lastName
      avatar
    }
  }
`

export const updateTenantMutation = gql<
  { updateTenant: unknown },
  { tenantData: UserInput; actions: string[]; userId: number }
>`
  mutation updateTenant($tenantData: UserInput!, $actions: [String!]!, $userId: Float!) {
    updateTenant(tenantData: $tenantData, actions: $actions, userId: $userId)
  }
`

export const deleteTenantMutation = gql<{ deleteTenant: unknown }, { recursive: boolean; userId: number }>`
  mutation deleteTenant($recursive: Boolean!, $userId: Float!) {
    deleteTenant(recursive: $recursive, userId: $userId)
  }
`

export const requestPasswordQuery = gql<{ requestPassword: unknown }, { userId: number }>`
  query requestPassword($userId: Float!) {
    requestPassword(userId: $userId)
  }
`
