import type { DeviceCapability, DeviceTypeSection, DeviceTypeSectionData, SmartDevice, SmartDeviceData } from '~/core/types'

/** The list cut into rows of `size` members in order; the last row holds what is left. */
export function transformFlatArrayToDimensional<T>(list: readonly T[], size: number): T[][] {
  const rows: T[][] = []
  for (let start = 0; start < list.length; start += size) rows.push(list.slice(start, start + size))
  return rows
}

function storedDevice(device: SmartDeviceData): SmartDevice {
  return {
    ...device,
    capabilities: device.capabilities.map((capability): DeviceCapability => ({ ...capability, actualState: capability.state })),
  }
}

/**
 * The stored form of the server's device list: sections without a title dropped, every capability
 * given `actualState` equal to its `state`, each section's devices laid out two to a row.
 */
export function formatDevicesData(sections: readonly DeviceTypeSectionData[]): DeviceTypeSection[] {
  return sections.flatMap((section) =>
    section.typeTitle
      ? [{ typeTitle: section.typeTitle, devices: transformFlatArrayToDimensional(section.devices.map(storedDevice), 2) }]
      : [],
  )
}

/** The device's "on_off" capability, when it has one. */
export function onOffCapability(device: Pick<SmartDevice, 'capabilities'>): DeviceCapability | undefined {
  return device.capabilities.find((capability) => capability.instance === 'on_off')
}
