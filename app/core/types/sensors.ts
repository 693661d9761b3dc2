export interface SensorDevices {
  pin?: string | null
  [field: string]: unknown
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

export type ApartmentSipData = Record<string, unknown>
