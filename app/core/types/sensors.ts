export interface SensorDevices {
  /** The cached guest PIN. */
  pin?: string | null
}

/** An entrance or gate panel. */
export interface Sensor {
  id: number
  type: string
  name: string
  serialNumber: string
  complexId?: number | null
  buildingId?: number | null
  devices?: SensorDevices | null
}

/** The action state of one panel, shared by every view of it. */
export interface SensorActionState {
  isLoading?: boolean
  duration?: number
}

export interface ApartmentCallStatus {
  beingCalled: boolean
  sensor: Sensor | null
}

/** The SIP data of the apartment's intercom call. */
export interface ApartmentSipData {
  number: string
  password: string
  stream?: string | null
  hls?: string | null
}

export interface Camera {
  /** The preview picture's address; a camera may have none. */
  thumbnail: string | null
  id: number | string
  type?: string | null
  /** The web address opened to watch the camera. */
  serialNumber: string
  name: string
  code?: string | null
  complexId?: number | null
}
