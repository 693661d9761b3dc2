/** Access codes of a user: which menu entries, sections, loads and polls exist for them. */
export type AccessCode =
  | 'ENTRANCE'
  | 'PIN'
  | 'CAMERAS'
  | 'GUARD_CALL'
  | 'PAYMENTS_FULL'
  | 'PAYMENTS_PARTIAL'
  | 'CALL_UK'
  | 'NEWS'
  | 'REQUEST_CREATE'
  | 'SMART_HOUSE'
  | 'FACE_RECOGNIZE'
  | 'PARKING'
  | 'CREATE_TENANT'

export interface ClientAccount {
  userId: number
  faceUrl?: string | null
  isFaceUploaded?: boolean | null
}

export interface Apartment {
  id: number
  number: string | number
  sipNumber?: string | null
}

export interface Ownership {
  id: number
  apartment: Apartment
}

export interface SupportContact {
  post?: string | null
  name?: string | null
  phone?: string | null
  email?: string | null
}

export interface ComplexContactInfo {
  guard: string | null
  uk: string | null
  support: SupportContact[]
}

export interface Complex {
  contactInfo?: ComplexContactInfo | null
}

/** The signed-in resident for the active apartment. */
export interface ClientInfo {
  client: ClientAccount
  ownership: Ownership
  complex?: Complex | null
  complexName?: string | null
  role?: string | null
  firstName?: string | null
  lastName?: string | null
  patronymic?: string | null
  address?: string | null
  phone?: string | null
}

/** One apartment the resident can switch to; `id` is the ownership id. */
export interface MyApartment {
  id: number
  address: string
}

export interface AppVersionInfo {
  version: string
  appSource?: string | null
  type: string
  isForce: boolean
}

/** The raw answer of a GraphQL request: the data that came back and, for queries, the errors. */
export interface GraphQLResult<Data = Record<string, unknown>> {
  data?: Data | null
  errors?: readonly GraphQLErrorLike[]
}

export interface GraphQLErrorLike {
  message: string
  extensions?: Record<string, unknown>
}

/** The variables of an operation that declares none. */
export type NoVariables = Record<string, never>
