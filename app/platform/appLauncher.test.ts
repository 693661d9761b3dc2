/*
 * Checks both answers of `appLauncher.open` by forcing the platform and replacing the anchor click
 * with a recorder. The forced platform outlives a single call, so it is reset to null after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appLauncher } from './appLauncher'
import { setPlatformForTesting } from './os'

/**
 * Call this before `open`: the stub keeps the click from navigating and collects each link's
 * resolved address.
 */
function clickedLinks(): string[] {
  const clicks: string[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push(this.href)
  })
  return clicks
}

afterEach(() => setPlatformForTesting(null))

describe('appLauncher', () => {
  it('opens the App Store page as the fallback on iOS', async () => {
    setPlatformForTesting('ios')
    const clicks = clickedLinks()
    expect(await appLauncher.open({ iosScheme: 'homewithalisa://', storeFallback: true, appStoreId: '1582810683' })).toBe(true)
    expect(clicks).toEqual(['https://apps.apple.com/app/id1582810683'])
  })

  // The last iOS row has the fallback and an id, but "123/../evil" fails the digits-only check, so
  // no page address is built.
  it.each([
    ['android', { androidPackage: 'com.yandex.iot' }],
    ['ios', { iosScheme: 'homewithalisa://' }],
    ['ios', { iosScheme: 'x://', storeFallback: true, appStoreId: '123/../evil' }],
  ] as const)('answers false on %s for %o, so the caller takes its own fallback', async (platform, request) => {
    setPlatformForTesting(platform)
    const clicks = clickedLinks()
    expect(await appLauncher.open(request)).toBe(false)
    expect(clicks).toEqual([])
  })
})
