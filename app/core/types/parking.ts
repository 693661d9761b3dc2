export interface ParkingNumsUpdateResult {
  status?: unknown
  error?: string | null
}

export interface ParkingEntry {
  id: number | string
  [field: string]: unknown
}
