/** The in-memory records of the sample complex that the stand-in server answers from. */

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

export interface Resident {
  userId: number
  phone: string
  email: string | null
  firstName: string
  lastName: string
  patronymic: string | null
  /** Salted hash of the current password (the last one sent by SMS or set by a password change). */
  passwordHash: string | null
  wrongTries: number
  faceUrl: string | null
  isFaceUploaded: boolean
  pushDevices: { type: string; token: string }[]
}

export interface OwnershipRecord {
  id: number
  userId: number
  apartmentId: number
  role: 'OWNER' | 'TENANT'
  codes: AccessCode[]
  /** The resident who added this household member (none for the owner). */
  parentUserId: number | null
  active: boolean
  /** The name the apartment knows the member by, as whoever added them gave it; the person's own profile stays theirs. */
  memberName?: { firstName: string; lastName: string }
}

export interface PlateSlot {
  id: string
  num: string
}

export interface ParkingPlaceRecord {
  id: number
  name: string
  origId: string
  currentPlateNum: string | null
  additionalPlateNum: string | null
  deleted: boolean
  parking: { name: string; address: string; deleted: boolean }
  parkingId: number
  parkingGateId: number
  parkingGate: { name: string }
}

export interface ApartmentRecord {
  id: number
  number: string
  sipNumber: string
  buildingId: number
  floor: number
  livingSpace: number
  overallSpace: number
  address: string
  slotsNum: number
  plateNums: { id: number; slots: PlateSlot[] } | null
  parkingPlaces: ParkingPlaceRecord[]
}

export interface BuildingRecord {
  id: number
  name: string
}

export interface ComplexRecord {
  id: number
  name: string
  guard: string
  uk: string
  support: { post: string; name: string; phone: string; email: string }[]
}

export interface PaymentRecord {
  id: number
  apartmentId: number
  amount: number
  status: 'pending' | 'success' | 'not_paid'
  createdAt: string
  updatedAt: string
}

export interface HistoryEntry {
  id: number
  apartmentId: number
  year: number
  month: number
  toPay: number
  payed: number
  /** Name of the charge document under /files, or none for a month without one. */
  chargeDoc: string | null
}

export interface ChargeRecord {
  id: number
  apartmentId: number
  year: number
  month: number
  service: string
  tariff: number
  amount: number
  readings: { name: string; unit: string; previous: number; current: number }[]
}

export interface BillingAccount {
  apartmentId: number
  /** Money owed is positive, an overpayment negative. */
  debt: number
  payments: PaymentRecord[]
  history: HistoryEntry[]
  charges: ChargeRecord[]
  autobill: AutobillRecord | null
}

export interface CardRecord {
  id: number
  userId: number
  cardNumber: string
  cardType: 'visa' | 'mastercard' | 'mir'
  parentId: string
  isDefault: boolean
  gatewayId: number
  /** The bank's answer when it refuses every charge to this card. */
  refusal?: string
}

export interface GatewayRecord {
  id: number
  name: string
  commission: number
  isDefault: boolean
  simpleCalcStrategy: boolean
}

export interface AutobillRecord {
  id: number
  isActive: boolean
  maxAmount: number
  amount: number | null
  errorCode: string | null
  executionDay: number | null
  paymentMethodId: number
}

export interface SensorRecord {
  id: number
  type: string
  name: string
  serialNumber: string
  complexId: number | null
  buildingId: number | null
}

export interface CameraRecord {
  id: number
  type: string
  name: string
  code: string
  complexId: number
  /** The stored file of its preview picture; null for a camera without one. */
  picture: string | null
}

export interface IncomingCall {
  apartmentId: number
  sensorId: number
  answered: boolean
  sipPassword: string
  /** The panel's HLS video handed out with the SIP data; empty when the panel sends none. */
  hls: string
}

export interface AttachRecord {
  id: number
  requestId: number
  file: string
  createdAt: string
}

export interface CommentRecord {
  id: number
  requestId: number
  userId: number | null
  fromAdmin: boolean
  text: string
  files: string[]
  viewed: boolean
  createdAt: string
  updatedAt: string
}

export interface RequestRecord {
  id: number
  apartmentId: number
  status: string
  dateFrom: string
  description: string
  comment: string | null
  attach: AttachRecord[]
  comments: CommentRecord[]
}

export interface PollRecord {
  id: number
  title: string
  createdAt: string
  isMultiple: boolean
  archived: boolean
  options: { optionId: number; title: string; count: number }[]
  /** How many residents have voted so far. */
  totalUsers: number
  /** Chosen option ids by the voter's user id. */
  ballots: Map<number, number[]>
}

export interface FeedItem {
  id: number
  title: string
  text: string
  date: string
  status: string | null
  seenBy: Set<number>
}

export interface DeviceCapabilityRecord {
  instance: string
  state: string
  title: string
  unit: string | null
  range: { min: number; max: number; precision: number } | null
  modes: { instance: string; title: string }[] | null
}

export interface SmartDeviceRecord {
  id: string
  name: string
  type: string
  room: string | null
  section: string | null
  reachable: boolean
  capabilities: DeviceCapabilityRecord[]
}

export interface SmartHomeLink {
  userId: number
  apartmentId: number
  /** Linked as the apartment's single shared account. */
  isDefault: boolean
  /** The account has no devices (the authorisation page offers one). */
  isEmpty?: boolean
}

export interface StoredFile {
  contentType: string
  bytes: Buffer
}

export interface ComplexState {
  complex: ComplexRecord
  buildings: BuildingRecord[]
  apartments: ApartmentRecord[]
  residents: Resident[]
  ownerships: OwnershipRecord[]
  billing: BillingAccount[]
  gateways: GatewayRecord[]
  cards: CardRecord[]
  errorCodes: { name: string; title: string }[]
  sensors: SensorRecord[]
  cameras: CameraRecord[]
  calls: IncomingCall[]
  requests: RequestRecord[]
  polls: PollRecord[]
  news: FeedItem[]
  notifications: FeedItem[]
  devices: SmartDeviceRecord[]
  smartHomeLinks: SmartHomeLink[]
  /** Photos and documents served under /uploads by generated name. */
  uploads: Map<string, StoredFile>
  appLogs: { title: string; message: string; at: string }[]
  nextId: () => number
}
