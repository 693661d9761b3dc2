import type { AppLogs } from './appLogs'
import type { Common } from './common'
import type { Parking } from './parking'
import type { Payments } from './payments'
import type { Requests } from './requests'
import type { Sensors } from './sensors'
import type { Votes } from './votes'
import { lazyService } from './lazyService'

export { MissingDataError } from './rootField'
export { PaymentsTransformer, Transformer } from './transformers'

/**
 * The API services, one instance per domain for the whole process. A domain's service and its
 * operation documents load with its first call.
 */
export const api = {
  apiPayments: lazyService<Payments>(async () => new (await import('./payments')).Payments()),
  apiCommon: lazyService<Common>(async () => new (await import('./common')).Common()),
  apiSensors: lazyService<Sensors>(async () => new (await import('./sensors')).Sensors()),
  apiVotes: lazyService<Votes>(async () => new (await import('./votes')).Votes()),
  apiRequests: lazyService<Requests>(async () => new (await import('./requests')).Requests()),
  apiParking: lazyService<Parking>(async () => new (await import('./parking')).Parking()),
  apiAppLogs: lazyService<AppLogs>(async () => new (await import('./appLogs')).AppLogs()),
}

export type Api = typeof api
