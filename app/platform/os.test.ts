/*
 * Checks where the platform answer comes from: a query value first, then the session's stored
 * value, then the user agent. Each case sets the address and user agent and then loads a new copy
 * of the module, since an earlier answer would otherwise be reused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * The module keeps its detected platform in a variable, so without the reset the second and later
 * calls would return the first test's answer.
 */
async function freshOs(search: string, userAgent: string) {
  vi.resetModules()
  window.history.replaceState(null, '', `/${search}`)
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
  return import('./os')
}

const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15'
const pixel = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile'
const desktop = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120'

afterEach(() => {
  // A choice stored by a `?platform=` row outranks the user agent and would decide the next test.
  sessionStorage.clear()
  window.history.replaceState(null, '', '/')
})

describe('os', () => {
  // `windows` parses to null and is not stored, so that row falls through to the iPhone user
  // agent.
  it.each([
    ['an iPhone', '', iphone, true],
    ['an Android phone', '', pixel, false],
    ['a desktop browser', '', desktop, false],
    ['?platform=ios on a desktop', '?platform=ios', desktop, true],
    ['?platform=android on an iPhone', '?platform=android', iphone, false],
    ['an unknown ?platform value', '?platform=windows', iphone, true],
  ])('detects %s', async (_, search, agent, ios) => {
    const os = await freshOs(search, agent)
    expect(os.isIOS()).toBe(ios)
    expect(os.isAndroid()).toBe(!ios)
  })

  it('keeps the query choice for the session after the query is gone', async () => {
    // Detection runs on the first question, not on import: without this `isIOS()` call nothing
    // would be written to the session.
    await freshOs('?platform=ios', desktop).then((os) => os.isIOS())
    const os = await freshOs('', desktop)
    expect(os.isIOS()).toBe(true)
  })

  it('lets tests switch the platform and return to detection', async () => {
    const os = await freshOs('', desktop)
    os.setPlatformForTesting('ios')
    expect(os.isIOS()).toBe(true)
    // Null also drops the cached detection, so the next call reads the Linux user agent again and
    // gets Android.
    os.setPlatformForTesting(null)
    expect(os.isIOS()).toBe(false)
  })
})
