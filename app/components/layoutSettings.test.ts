/*
 * Stores raw strings under a chosen platform and checks what the three layout readers make of
 * them. The rows cover absent and unparsable values, and values left by the other platform, which
 * read as if absent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setPlatformForTesting, settingsStorage } from '~/platform'
import { iosSafeAreaSetting, statusBarHeightSetting, virtualKeyHeightSetting } from './layoutSettings'

// Storage and the platform override outlive a row, so a value left behind would change the next
// one.
afterEach(() => {
  settingsStorage.clear()
  setPlatformForTesting(null)
})

describe('layout metrics as the views read them', () => {
  // An absent status bar reads as 0, but absent navigation keys read as undefined, so callers can
  // tell a missing height from a zero one.
  it.each([
    ['android', { 'status-bar-height': '24', 'virtual-key-height': '48' }, 24, 48, { top: 0, bottom: 0 }],
    ['android', {}, 0, undefined, { top: 0, bottom: 0 }],
    ['android', { 'ios-safe-area': '{"top":47,"bottom":34}' }, 0, undefined, { top: 0, bottom: 0 }],
    ['ios', { 'ios-safe-area': '{"top":47,"bottom":34}' }, 0, undefined, { top: 47, bottom: 34 }],
    ['ios', { 'status-bar-height': '24', 'virtual-key-height': '48' }, 0, undefined, { top: 0, bottom: 0 }],
    ['ios', { 'ios-safe-area': 'not json' }, 0, undefined, { top: 0, bottom: 0 }],
  ] as const)('on %s with %j', (platform, settings, statusBar, virtualKeys, safeArea) => {
    setPlatformForTesting(platform)
    for (const [key, value] of Object.entries(settings)) settingsStorage.setString(key, value)
    expect(statusBarHeightSetting()).toBe(statusBar)
    expect(virtualKeyHeightSetting()).toBe(virtualKeys)
    expect(iosSafeAreaSetting()).toEqual(safeArea)
  })
})
