/*
 * Checks that settings, the access token and device values persist in localStorage without getting
 * in each other's way. A page reload is imitated by importing the modules anew over the same
 * stored data, so a value found afterwards must have come from storage and not from memory. The
 * groups share one localStorage, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/** A fresh copy of the storage modules over the same localStorage, as after a page reload. */
async function reload() {
  // Both modules are imported after a single reset, so they belong to the same simulated page
  // load.
  vi.resetModules()
  const { settingsStorage } = await import('./settingsStorage')
  const { secureStorage } = await import('./secureStorage')
  return { settingsStorage, secureStorage }
}

afterEach(() => {
  // Must come before the clear: the refusing stub used below has no `clear` method, so calling it
  // there would throw.
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('settingsStorage', () => {
  it('keeps texts, booleans and numbers across a reload', async () => {
    const before = await reload()
    before.settingsStorage.setString('clientInfo', '{"id":1}')
    before.settingsStorage.setBoolean('isOnboardingPage', false)
    before.settingsStorage.setNumber('status-bar-height', 24)
    const after = await reload()
    expect(after.settingsStorage.getString('clientInfo')).toBe('{"id":1}')
    // The default is the opposite of the stored value, so a stored `false` mistaken for a missing
    // one would show.
    expect(after.settingsStorage.getBoolean('isOnboardingPage', true)).toBe(false)
    expect(after.settingsStorage.getNumber('status-bar-height', 0)).toBe(24)
    expect(after.settingsStorage.hasKey('clientInfo')).toBe(true)
  })

  it.each([
    ['a missing key', undefined],
    ['a boolean stored as another text', 'yes'],
    ['an empty number', ''],
  ])('reads %s as the default given, or undefined', async (_, stored) => {
    const { settingsStorage } = await reload()
    // Written straight to localStorage under the settings prefix, because the typed setters would
    // not produce these malformed texts.
    if (stored !== undefined) localStorage.setItem('residents:key', stored)
    expect(settingsStorage.getBoolean('key', true)).toBe(true)
    expect(settingsStorage.getBoolean('key')).toBeUndefined()
    // The row with "yes" is about booleans only, so its reading as a number is left open.
    if (stored !== 'yes') expect(settingsStorage.getNumber('key', 7)).toBe(7)
    // "yes" and the empty text are both valid strings, so only the missing key falls back to the
    // default.
    if (stored === undefined) expect(settingsStorage.getString('key', 'd')).toBe('d')
  })

  it('keeps an empty text as a value of its own', async () => {
    const { settingsStorage } = await reload()
    settingsStorage.setString('pushToken', '')
    // An empty text must not be treated as absent, so presence cannot be judged by truthiness.
    expect(settingsStorage.getString('pushToken', 'default')).toBe('')
    expect(settingsStorage.hasKey('pushToken')).toBe(true)
  })

  it('clears only its own keys, leaving secure storage and other keys of the origin alone', async () => {
    const { settingsStorage, secureStorage } = await reload()
    settingsStorage.setString('clientInfo', 'x')
    settingsStorage.setBoolean('is-default-account', true)
    secureStorage.setSync({ key: 'token', value: 'secret' })
    localStorage.setItem('other-app', 'kept')
    // Clearing goes by the prefix `residents:`. The token's key begins with `residents-secure:`,
    // which differs at the character after "residents", and `other-app` has no prefix at all.
    settingsStorage.clear()
    expect(settingsStorage.hasKey('clientInfo')).toBe(false)
    expect(settingsStorage.hasKey('is-default-account')).toBe(false)
    expect(secureStorage.getSync({ key: 'token' })).toBe('secret')
    expect(localStorage.getItem('other-app')).toBe('kept')
  })

  it('removes one key', async () => {
    const { settingsStorage } = await reload()
    settingsStorage.setString('a', '1')
    settingsStorage.setString('b', '2')
    settingsStorage.remove('a')
    expect(settingsStorage.getString('a')).toBeUndefined()
    expect(settingsStorage.getString('b')).toBe('2')
  })

  it('does not throw when the browser refuses to store', async () => {
    const { settingsStorage, secureStorage } = await reload()
    // The modules are loaded before the stub goes in, so the refusal is seen only if the store
    // looks up localStorage at the time of the call.
    vi.stubGlobal('localStorage', {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    })
    expect(() => settingsStorage.setString('a', '1')).not.toThrow()
    // The two stores treat a failed write differently: settings stay silent, while the token's
    // caller is told by `false` that nothing was kept.
    expect(secureStorage.setSync({ key: 'token', value: 't' })).toBe(false)
  })
})

describe('secureStorage', () => {
  it('reads, writes and removes synchronously, surviving a reload', async () => {
    const before = await reload()
    expect(before.secureStorage.setSync({ key: 'token', value: 'abc' })).toBe(true)
    const after = await reload()
    expect(after.secureStorage.getSync({ key: 'token' })).toBe('abc')
    // The same key name in the settings finds nothing, because each store adds its own prefix.
    expect(after.settingsStorage.getString('token')).toBeUndefined()
    expect(after.secureStorage.removeSync({ key: 'token' })).toBe(true)
    // The result tells whether there was something to remove, so a repeated removal gives false
    // without throwing.
    expect(after.secureStorage.removeSync({ key: 'token' })).toBe(false)
    expect(after.secureStorage.getSync({ key: 'token' })).toBeUndefined()
  })
})

describe('device values', () => {
  it('keep the device identifier through a clear of the settings', async () => {
    vi.resetModules()
    const { deviceProperties } = await import('./deviceProperties')
    const { settingsStorage } = await import('./settingsStorage')
    const uuid = deviceProperties.uuid
    settingsStorage.clear()
    // Without this second reset the import would return the module already in memory, and the
    // identifier would match even if it had never been stored.
    vi.resetModules()
    const reloaded = await import('./deviceProperties')
    // Checks only the length and the characters, 36 hex digits or hyphens, not where the hyphens
    // stand.
    expect(uuid).toMatch(/^[0-9a-f-]{36}$/)
    expect(reloaded.deviceProperties.uuid).toBe(uuid)
  })
})
