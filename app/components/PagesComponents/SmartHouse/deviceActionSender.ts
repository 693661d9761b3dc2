import type { DeviceCapability } from '~/core/types'

/** How long a capability must rest before its last value is sent. */
export const deviceActionDelayMs = 350

/** The variables of one `setDeviceAction`. */
export interface DeviceAction {
  value: string
  action: string
  deviceId: string
}

export interface DeviceActionSenderOptions {
  /** Sends one change; rejects when the server refuses it. */
  send(action: DeviceAction): Promise<unknown>
  /** Tells the resident that a change was refused. */
  onRefused(error: unknown): void
  delayMs?: number
}

interface CapabilitySender {
  deviceId: string
  instance: string
  capability: DeviceCapability
  value: string
  timer: ReturnType<typeof setTimeout> | undefined
  isSending: boolean
  /** The wait ended while a request was under way: act again once it has been answered. */
  isQueued: boolean
}

export interface DeviceActionSender {
  /** Takes the capability's new value; it is sent once the capability has rested. */
  change(deviceId: string, capability: DeviceCapability, value: string): void
  /** Drops every waiting change; answers still under way settle their own capability. */
  dispose(): void
}

/**
 * One sender per device and capability: after `delayMs` without a further change it sends the last
 * value, unless it equals the confirmed one. A capability has at most one request under way, and a
 * newer value waits for its answer, so answers settle in the order of the changes: an acceptance sets
 * the confirmed value, a refusal puts the shown value back unless a newer change is waiting.
 */
export function createDeviceActionSender(options: DeviceActionSenderOptions): DeviceActionSender {
  const delayMs = options.delayMs ?? deviceActionDelayMs
  const senders = new Map<string, CapabilitySender>()
  let isDisposed = false

  const hasNewerChange = (entry: CapabilitySender) => entry.timer !== undefined || entry.isQueued

  function act(entry: CapabilitySender): void {
    entry.timer = undefined
    if (isDisposed) return
    if (entry.isSending) {
      entry.isQueued = true
      return
    }
    const { capability, value } = entry
    if (value === capability.actualState) return
    entry.isSending = true
    options
      .send({ value, action: entry.instance, deviceId: entry.deviceId })
      .then(
        () => {
          capability.actualState = value
        },
        (error: unknown) => {
          options.onRefused(error)
          if (!hasNewerChange(entry)) capability.state = capability.actualState
        },
      )
      .finally(() => {
        entry.isSending = false
        if (!entry.isQueued) return
        entry.isQueued = false
        act(entry)
      })
  }

  return {
    change(deviceId, capability, value) {
      const key = JSON.stringify([deviceId, capability.instance])
      const entry = senders.get(key) ?? {
        deviceId,
        instance: capability.instance,
        capability,
        value,
        timer: undefined,
        isSending: false,
        isQueued: false,
      }
      senders.set(key, entry)
      entry.capability = capability
      entry.value = value
      clearTimeout(entry.timer)
      entry.timer = setTimeout(() => act(entry), delayMs)
    },
    dispose() {
      isDisposed = true
      for (const entry of senders.values()) {
        clearTimeout(entry.timer)
        entry.timer = undefined
        entry.isQueued = false
      }
    },
  }
}
