import { MissingDataError } from '~/core/api'
import { graphqlClient } from '~/core/graphql/client'
import {
  createTenantMutation,
  deleteTenantMutation,
  getActionsQuery,
  getTenantsQuery,
  updateTenantMutation,
} from '~/core/graphql/documents/tenants'
import { runUnsafeWrite } from '~/core/services/writeOutcome'
import { useStore } from '~/core/store'
import type { AccessCode, CreateTenantInput, TenantEntry, UserInput } from '~/core/types'
import { memberCodesOf } from './tenantForm'

const digitsOf = (phone: string) => phone.replace(/\D/g, '')

/** Every member the signed-in resident manages, as the server lists them; fails when the list cannot be read. */
async function membersOnServer(): Promise<TenantEntry[]> {
  const userId = useStore().getClientInfo?.client?.userId
  if (userId === undefined) throw new MissingDataError('getTenants')
  const { data } = await graphqlClient.query(getTenantsQuery, { userId })
  if (!data?.getTenants) throw new MissingDataError('getTenants')
  return data.getTenants.flatMap((group) => [group.tenant, ...(group.children ?? [])])
}

/** Adds a member; answers the new member's user id. A lost answer counts once the server lists a member with the phone. */
export function createMember(data: CreateTenantInput) {
  return runUnsafeWrite({
    key: `createTenant:${digitsOf(data.user.phone)}`,
    send: async () => (await graphqlClient.mutate(createTenantMutation, { data })).data?.createTenant?.id,
    readBack: async () =>
      (await membersOnServer()).find((member) => digitsOf(member.user.phone) === digitsOf(data.user.phone))?.userId ?? null,
  })
}

/** Gives a member new names and rights; a lost answer counts once the server holds both. */
export function updateMember(userId: number, tenantData: UserInput, actions: AccessCode[]) {
  return runUnsafeWrite({
    key: `updateTenant:${userId}`,
    send: async () => (await graphqlClient.mutate(updateTenantMutation, { tenantData, actions, userId })).data?.updateTenant,
    readBack: async () => {
      const member = (await membersOnServer()).find((entry) => entry.userId === userId)
      const codes = memberCodesOf(await graphqlClient.query(getActionsQuery, { userId }))
      if (!codes) throw new MissingDataError('getActions')
      const isSameRights = codes.length === new Set(actions).size && actions.every((code) => codes.includes(code))
      const isSameNames = member?.user.firstName === tenantData.firstName && member.user.lastName === tenantData.lastName
      return isSameRights && isSameNames ? true : null
    },
  })
}

/** Removes a member with the members under them; a lost answer counts once the server no longer lists the member. */
export function deleteMember(userId: number) {
  return runUnsafeWrite({
    key: `deleteTenant:${userId}`,
    send: async () => (await graphqlClient.mutate(deleteTenantMutation, { recursive: true, userId })).data?.deleteTenant,
    readBack: async () => ((await membersOnServer()).some((member) => member.userId === userId) ? null : true),
  })
}
