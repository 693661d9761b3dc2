import { AppLogs } from './appLogs'
import { Common } from './common'
import { Parking } from './parking'
import { Payments } from './payments'
import { Requests } from './requests'
import { Sensors } from './sensors'
import { Votes } from './votes'

export { MissingDataError } from './rootField'
export { PaymentsTransformer, Transformer } from './transformers'

/** The API services, one instance per domain for the whole process. */
export const api = {
  apiPayments: new Payments(),
  apiCommon: new Common(),
  apiSensors: new Sensors(),
  apiVotes: new Votes(),
  apiRequests: new Requests(),
  apiParking: new Parking(),
  apiAppLogs: new AppLogs(),
}

export type Api = typeof api
