/*
 * Checks how the online flag and network kind map to a connection type, and how a monitor delivers
 * changes between start and stop.
 */
import { describe, expect, it, vi } from 'vitest'
import { connectionType, createConnectivityMonitor } from './connectivityMonitor'

describe('connectivityMonitor', () => {
  // Being offline outranks the network kind: false with "wifi" gives "none". Online, ethernet, an
  // unknown kind and a missing one all count as "wifi".
  it.each([
    [false, 'wifi', 'none'],
    [true, 'wifi', 'wifi'],
    [true, 'ethernet', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, undefined, 'wifi'],
    [true, 'unknown', 'wifi'],
  ] as const)('online %s over %s is %s', (online, network, type) => {
    expect(connectionType(online, network)).toBe(type)
  })

  it('reports every online and offline change until it stops', () => {
    const monitor = createConnectivityMonitor(window)
    const seen = vi.fn()
    const online = vi.spyOn(navigator, 'onLine', 'get')
    monitor.startMonitoring(seen)
    // The mocked flag changes before each event is dispatched, so flag and event agree when the
    // monitor reacts.
    online.mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    online.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    monitor.stopMonitoring()
    // This event follows the stop, so the expected list holds two entries, not three.
    window.dispatchEvent(new Event('offline'))
    expect(seen.mock.calls).toEqual([['none'], ['wifi']])
  })

  it('keeps one subscription when started twice', () => {
    const monitor = createConnectivityMonitor(window)
    const first = vi.fn()
    const second = vi.fn()
    monitor.startMonitoring(first)
    // The second start replaces the first handler, so one event reaches `second` alone.
    monitor.startMonitoring(second)
    window.dispatchEvent(new Event('online'))
    monitor.stopMonitoring()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })
})
