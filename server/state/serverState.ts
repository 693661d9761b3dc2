import { createSampleState } from './sample.ts'
import type { ComplexState } from './types.ts'

export interface Session {
  token: string
  userId: number
  ownershipId: number
  revoked: boolean
  expired: boolean
}

export interface SentSms {
  phone: string
  password: string
  sentAt: string
}

/** How the intercom call page answers the app's "answer". */
export type CallPageMode = 'answer' | 'registrationFailed' | 'error'

/** Everything a server instance holds; `reset` brings it back to the sample complex. */
export interface ServerState {
  complex: ComplexState
  sessions: Map<string, Session>
  /** The last SMS sent to each phone number. */
  sms: Map<string, SentSms>
  /** Outside pages opened through payment, card-binding and smart-home links, by id. */
  outsideLinks: Map<string, OutsideLink>
  callPageMode: CallPageMode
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
    outsideLinks: new Map(),
    callPageMode: 'answer',
  }
}

export function resetServerState(state: ServerState): void {
  Object.assign(state, createServerState())
}
