import type { Resolver } from './context.ts'
import { accessMutations, accessQueries } from './resolvers/access.ts'
import { accountMutations, accountQueries } from './resolvers/account.ts'
import { communityMutations, communityQueries } from './resolvers/community.ts'
import { paymentMutations, paymentQueries } from './resolvers/payments.ts'
import { smartHomeMutations, smartHomeQueries } from './resolvers/smartHome.ts'

/** Root resolvers of every query and mutation of the schema, called with (args, context). */
export const rootValue: Record<string, Resolver<never>> = {
  ...accountQueries,
  ...paymentQueries,
  ...accessQueries,
  ...communityQueries,
  ...smartHomeQueries,
  ...accountMutations,
  ...paymentMutations,
  ...accessMutations,
  ...communityMutations,
  ...smartHomeMutations,
}
