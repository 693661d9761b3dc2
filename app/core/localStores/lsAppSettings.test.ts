/*
 * Exercises the list of already shown app versions through `lsAppSettings` and checks what reaches
 * `settingsStorage` under `new-versions-stack`. The tests share that storage, so it is emptied
 * before each one. They cover repeated versions, missing arguments and stored text that is not a
 * list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settingsStorage } from '~/platform'
import { lsAppSettings } from './lsAppSettings'

beforeEach(() => {
  settingsStorage.clear()
})

describe('lsAppSettings', () => {
  it('keeps a version offered twice twice and compares whole texts', () => {
    lsAppSettings.setUpdateAppVersionAsShown('2.1.0')
    lsAppSettings.setUpdateAppVersionAsShown('2.1.0')
    expect(lsAppSettings.getViewedAppVersionStack()).toEqual(['2.1.0', '2.1.0'])
    expect(lsAppSettings.isUpdateAppViewWasShown('2.1.0')).toBe(true)
    // '2.1' is a prefix of '2.1.0', so a substring search would wrongly report it as shown.
    expect(lsAppSettings.isUpdateAppViewWasShown('2.1')).toBe(false)
  })

  it.each([[''], [null], [undefined]])('treats the version %j as never shown, without reading the setting', (version) => {
    // The spy is in place before both calls, so the one assertion below covers the check and the
    // write.
    const read = vi.spyOn(settingsStorage, 'getString')
    expect(lsAppSettings.isUpdateAppViewWasShown(version)).toBe(false)
    lsAppSettings.setUpdateAppVersionAsShown(version)
    expect(read).not.toHaveBeenCalled()
    expect(settingsStorage.hasKey('new-versions-stack')).toBe(false)
  })

  it('gives an empty list without the setting and writes "[]" for an empty list', () => {
    expect(lsAppSettings.getViewedAppVersionStack()).toEqual([])
    lsAppSettings.setViewedAppVersionStack([])
    expect(settingsStorage.getString('new-versions-stack')).toBe('[]')
  })

  it('writes nothing when no list is given', () => {
    lsAppSettings.setViewedAppVersionStack(undefined)
    expect(settingsStorage.hasKey('new-versions-stack')).toBe(false)
  })

  // The first text fails to parse; the others are valid JSON but hold an object, a string and
  // null. With '"2.0"', calling `includes` on the parsed string would wrongly find '2.0'.
  it.each([['not json'], ['{"version":"2.0"}'], ['"2.0"'], ['null']])(
    'counts an unreadable setting %j as an empty list and appends to it',
    (stored) => {
      settingsStorage.setString('new-versions-stack', stored)
      expect(lsAppSettings.getViewedAppVersionStack()).toEqual([])
      expect(lsAppSettings.isUpdateAppViewWasShown('2.0')).toBe(false)
      lsAppSettings.setUpdateAppVersionAsShown('3.0')
      expect(lsAppSettings.getViewedAppVersionStack()).toEqual(['3.0'])
    },
  )
})
