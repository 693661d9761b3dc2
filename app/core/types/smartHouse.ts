export interface DeviceMode {
  instance: string
  title: string
}

export interface DeviceCapability {
  instance: string
  state: unknown
  /** The last value the server accepted or sent. */
  actualState?: unknown
  title?: string
  unit?: string
  range?: { min: number; max: number } | null
  modes?: DeviceMode[] | null
}

export interface SmartDevice {
  id: string | number
  name: string
  type: string
  room?: { name: string } | null
  capabilities: DeviceCapability[]
}

/** A section of devices of one type, as the server sends it. */
export interface DeviceTypeSectionData {
  typeTitle?: string | null
  devices: SmartDevice[]
}

/** A stored section: its devices laid out as rows of two. */
export interface DeviceTypeSection {
  typeTitle: string
  devices: SmartDevice[][]
}
