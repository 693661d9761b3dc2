import { randomBytes } from 'node:crypto'
import type { AttemptLog } from '../graphql/signInLimits.ts'
import { createSampleState } from './sample.ts'
import type { ComplexState } from './types.ts'

export interface Session {
  token: string
  userId: number
  ownershipId: number
  /** Shared by the tokens of one sign-in: the first one and those issued by apartment switches. */
  signInId: string
  revoked: boolean
  expired: boolean
  /** When a token replaced by an apartment switch stops working (ms since the epoch); null while current. */
  expiresAt: number | null
}

export interface SentSms {
  phone: string
  password: string
  sentAt: string
}

/** How the intercom call page answers the app's "answer". */
export type CallPageMode = 'answer' | 'registrationFailed' | 'error'

/** The platforms the app asks the latest version for. */
export type AppPlatformType = 'android' | 'iphone'

export const APP_PLATFORM_TYPES: readonly AppPlatformType[] = ['android', 'iphone']

export function isAppPlatformType(value: unknown): value is AppPlatformType {
  return APP_PLATFORM_TYPES.includes(value as AppPlatformType)
}

/** The latest version of the app in a platform's store. */
export interface LatestVersion {
  version: string
  isForce: boolean
}

/** Everything a server instance holds; `reset` brings it back to the sample complex. */
export interface ServerState {
  complex: ComplexState
  sessions: Map<string, Session>
  /** The last SMS sent to each phone number. */
  sms: Map<string, SentSms>
  /** Recent SMS passwords and wrong tries by phone number. */
  smsAttempts: AttemptLog
  /** Recent wrong current passwords of password changes by resident id. */
  passwordChangeAttempts: AttemptLog
  /** Signs the addresses of stored files; new at every start and reset. */
  fileKey: Buffer
  /** Outside pages opened through payment, card-binding and smart-home links, by id. */
  outsideLinks: Map<string, OutsideLink>
  callPageMode: CallPageMode
  /** What `getLastVersion` answers for each platform. */
  latestVersions: Record<AppPlatformType, LatestVersion>
}

export type OutsideLink =
  | { kind: 'pay'; userId: number; apartmentId: number; gatewayId: number; amount: number; done: boolean }
  | { kind: 'bind-card'; userId: number; gatewayId: number; done: boolean }
  | { kind: 'smart-home'; userId: number; apartmentId: number; isDefault: boolean; done: boolean }

export function createServerState(): ServerState {
  return {
    complex: createSampleState(),
    sessions: new Map(),
    sms: new Map(),
    smsAttempts: new Map(),
    passwordChangeAttempts: new Map(),
    fileKey: randomBytes(32),
    outsideLinks: new Map(),
    callPageMode: 'answer',
    latestVersions: {
      android: { version: '1.0.0', isForce: false },
      iphone: { version: '1.0.0', isForce: false },
    },
  }
}

export function resetServerState(state: ServerState): void {
  Object.assign(state, createServerState())
}
