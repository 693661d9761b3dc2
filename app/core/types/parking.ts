export interface ParkingNumsUpdateResult {
  status?: unknown
  /** A non-empty value means the server refused the change. */
  error?: string | null
}

export interface ParkingPlace {
  id: number
  name: string
  origId?: unknown
  currentPlateNum?: string | null
  additionalPlateNum?: string | null
  deleted?: boolean | null
  parking?: { name?: string | null; address?: string | null; deleted?: boolean | null } | null
  parkingId?: number | null
  apartmentId?: number | null
  parkingGateId?: number | null
  parkingGate?: { name: string } | null
}

export interface PlateNum {
  id: number | string
  num: string
}

export interface ApartmentPlateNums {
  id: number
  plateNums: PlateNum[]
  apartmentId: number
}

/** The apartment with its parking places and street-parking plates. */
export interface ApartmentParkingPlaces {
  id: number
  number?: string | number
  deleted?: boolean | null
  floor?: number | null
  livingSpace?: number | null
  overallSpace?: number | null
  buildingId?: number | null
  parkingPlaces: ParkingPlace[]
  slotsNum: number
  plateNums: ApartmentPlateNums | null
}

/** An entry of the parking module's list. */
export interface ParkingEntry {
  id: number | string
  [field: string]: unknown
}
