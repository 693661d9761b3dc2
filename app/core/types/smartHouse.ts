export interface DeviceMode {
  instance: string
  title: string
}

/** A capability as the server sends it: `state` is its current value as text. */
export interface DeviceCapabilityData {
  instance: string
  state: string | null
  title?: string | null
  unit?: string | null
  range?: { min: number; max: number } | null
  modes?: DeviceMode[] | null
}

/** A stored capability: `state` is the value shown, `actualState` the last value the server accepted or sent. */
export interface DeviceCapability extends DeviceCapabilityData {
  actualState: string | null
}

/** A device as the server sends it. */
export interface SmartDeviceData {
  id: string
  name: string
  type: string
  room?: { name: string } | null
  capabilities: DeviceCapabilityData[]
}

/** A stored device, its capabilities carrying their confirmed values. */
export interface SmartDevice extends Omit<SmartDeviceData, 'capabilities'> {
  capabilities: DeviceCapability[]
}

/** A section of devices of one type, as the server sends it. */
export interface DeviceTypeSectionData {
  typeTitle?: string | null
  devices: SmartDeviceData[]
}

/** A stored section: its devices laid out as rows of two. */
export interface DeviceTypeSection {
  typeTitle: string
  devices: SmartDevice[][]
}

/** A device card's view record: the stored device with its on/off state and its picture. */
export interface DeviceViewData extends SmartDevice {
  isDeviceOn: boolean
  isDeviceActualOn: boolean
  deviceImage: string
}
