/*
 * Exercises the token helpers against the platform's secure storage, checking where the token is
 * kept, when a write is ignored and that reads are not cached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { secureStorage, settingsStorage } from '~/platform'
import { getSecureToken, removeSecureToken, setSecureToken } from './token'

beforeEach(() => {
  // Storage outlives a single test, so a token left by the previous one has to go first.
  removeSecureToken()
})

describe('access token', () => {
  it('is kept in secure storage under "secureToken" and nowhere else', () => {
    setSecureToken('abc')
    expect(secureStorage.getSync({ key: 'secureToken' })).toBe('abc')
    expect(settingsStorage.hasKey('secureToken')).toBe(false)
    expect(getSecureToken()).toBe('abc')
  })

  it.each([[''], [null], [undefined]])('is left in place by writing %j', (empty) => {
    setSecureToken('held')
    // The spy is set after "held" is stored, so it counts only the empty write.
    const write = vi.spyOn(secureStorage, 'setSync')
    setSecureToken(empty)
    expect(write).not.toHaveBeenCalled()
    expect(getSecureToken()).toBe('held')
  })

  it('reads nothing after removal', () => {
    setSecureToken('abc')
    removeSecureToken()
    expect(getSecureToken()).toBeUndefined()
  })

  it('is read afresh on every call', () => {
    setSecureToken('first')
    expect(getSecureToken()).toBe('first')
    // Writing around the helper would expose a cached copy, which would still return "first".
    secureStorage.setSync({ key: 'secureToken', value: 'second' })
    expect(getSecureToken()).toBe('second')
  })
})
