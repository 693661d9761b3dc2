/*
 * Checks the default and the round trip of the default-account flag in cleared settings storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settingsStorage } from '~/platform'
import { lsSmartHouse } from './lsSmartHouse'

beforeEach(() => {
  settingsStorage.clear()
})

describe('lsSmartHouse', () => {
  it('gives false on a fresh install and keeps what was written', () => {
    expect(lsSmartHouse.smartHouseGetOwnerDefaultAccountStatus()).toBe(false)
    lsSmartHouse.smartHouseSetOwnerDefaultAccountStatus(true)
    expect(lsSmartHouse.smartHouseGetOwnerDefaultAccountStatus()).toBe(true)
    // Reading the raw key pins its name, since a renamed key would lose values already stored.
    expect(settingsStorage.getBoolean('is-default-account')).toBe(true)
  })
})
