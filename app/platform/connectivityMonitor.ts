export type ConnectionType = 'none' | 'wifi' | 'mobile' | 'vpn'

export interface ConnectivityMonitor {
  getConnectionType(): ConnectionType
  /** Calls back with the connection type on every change, until `stopMonitoring`. */
  startMonitoring(callback: (type: ConnectionType) => void): void
  stopMonitoring(): void
}

/** The Network Information API, where the browser has it (Chromium). */
interface NetworkInformation extends EventTarget {
  readonly type?: string
}

function connection(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection
}

const typeOf: Record<string, ConnectionType> = {
  none: 'none',
  wifi: 'wifi',
  ethernet: 'wifi',
  wimax: 'wifi',
  cellular: 'mobile',
  bluetooth: 'mobile',
}

export function connectionType(online: boolean, networkType: string | undefined): ConnectionType {
  if (!online) return 'none'
  // browsers without the API, or with an unknown type, are online over some network: reported as Wi-Fi
  return (networkType && typeOf[networkType]) || 'wifi'
}

export function createConnectivityMonitor(win: Window = window): ConnectivityMonitor {
  let stop: (() => void) | null = null
  const monitor: ConnectivityMonitor = {
    getConnectionType() {
      return connectionType(win.navigator.onLine, connection()?.type)
    },
    startMonitoring(callback) {
      monitor.stopMonitoring()
      const report = () => callback(monitor.getConnectionType())
      const network = connection()
      win.addEventListener('online', report)
      win.addEventListener('offline', report)
      network?.addEventListener('change', report)
      stop = () => {
        win.removeEventListener('online', report)
        win.removeEventListener('offline', report)
        network?.removeEventListener('change', report)
      }
    },
    stopMonitoring() {
      stop?.()
      stop = null
    },
  }
  return monitor
}

export const connectivityMonitor: ConnectivityMonitor = createConnectivityMonitor()
