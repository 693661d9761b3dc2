/*
 * Tests the version comparison on its own and the update check end to end, with the GraphQL query
 * and the side view's show method replaced by spies. Each check test scripts the server's answer,
 * runs the check, and then looks at what reached the show spy or at the close-request flag. The
 * setup before each test matters because the close request is a module-level ref and a new Pinia
 * does not reset it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { graphqlClient } from '~/core/graphql/client'
import { lsAppSettings } from '~/core/localStores'
import { uiServices } from '~/core/services/uiServices'
import { useStore } from '~/core/store'
import type { AppVersionInfo } from '~/core/types'
import { appVersionName, setPlatformForTesting, settingsStorage } from '~/platform'
import {
  checkForVersionUpdate,
  clearUpdateSheetCloseRequest,
  compareVersions,
  isUpdateSheetCloseRequested,
} from './versionCheck'

/** A version one patch above the running one. */
const newer = appVersionName.replace(/(\d+)$/, (patch) => String(Number(patch) + 1))

let query: ReturnType<typeof vi.spyOn>
let showSheet: ReturnType<typeof vi.spyOn>

/**
 * A null argument stays null through the && and so stands for a server that knows no version.
 * Otherwise the given fields override the defaults, because they are spread last: { isForce: true
 * } is still an answer for the newer version.
 */
function serverAnswers(latest: Partial<AppVersionInfo> | null): void {
  const answer = latest && { version: newer, appSource: 'https://store.example/app', type: 'android', isForce: false, ...latest }
  query.mockResolvedValue({ data: { getLastVersion: answer } })
}

beforeEach(() => {
  setActivePinia(createPinia())
  settingsStorage.clear()
  clearUpdateSheetCloseRequest()
  setPlatformForTesting('android')
  query = vi.spyOn(graphqlClient, 'query')
  showSheet = vi.spyOn(uiServices.sideView, 'show').mockResolvedValue()
})

afterEach(() => setPlatformForTesting(null))

describe('compareVersions', () => {
  // Parts compare as numbers, so 10 beats 9 in the first row. In the fifth, a and b both become
  // NaN and are skipped, and 3 against 2 decides.
  it.each([
    ['1.10.0', '1.9.5', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.0', '1.2.1', -1],
    ['2', '10', -1],
    ['1.a.3', '1.b.2', 1],
    ['1.0', '1.x', 0],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })
})

describe('checkForVersionUpdate', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'iphone'],
  ] as const)('asks for the latest version of %s as "%s"', async (platform, type) => {
    setPlatformForTesting(platform)
    serverAnswers(null)
    await checkForVersionUpdate()
    expect(query).toHaveBeenCalledWith(expect.anything(), { type })
  })

  it.each([
    [false, 55],
    [true, 100],
  ])('a newer version (forced: %s) opens the update sheet at height %i', async (isForce, height) => {
    serverAnswers({ isForce })
    await checkForVersionUpdate()
    expect(showSheet).toHaveBeenCalledWith('bottomSheet', {
      route: '/update-app',
      height,
      isNotClosable: isForce,
      extra: { isForce, appSource: 'https://store.example/app', version: newer },
    })
  })

  // The version is recorded as shown before the check runs. Only the optional update respects that
  // record; a forced one skips the lookup.
  it.each([
    ['an optional version already offered', false, true, false],
    ['a forced version already offered', true, true, true],
  ])('%s opens the sheet: %s', async (_, isForce, offered, opens) => {
    if (offered) lsAppSettings.setUpdateAppVersionAsShown(newer)
    serverAnswers({ isForce })
    await checkForVersionUpdate()
    expect(showSheet).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  it('opens no second sheet while one is open', async () => {
    useStore().setUpdateAppViewVisibility(true)
    // Forced, so the record of shown versions cannot be what stops the sheet; only the visibility
    // flag can.
    serverAnswers({ isForce: true })
    await checkForVersionUpdate()
    expect(showSheet).not.toHaveBeenCalled()
  })

  it.each([
    ['the same version', appVersionName],
    ['an older version', '0.0.1'],
  ])('with %s on the server an open update sheet is asked to close, and none opens', async (_, version) => {
    serverAnswers({ version, isForce: true })
    await checkForVersionUpdate()
    expect(isUpdateSheetCloseRequested.value).toBe(false)
    // The first run had no open sheet, so it left the flag false. The same answer now raises it.
    useStore().setUpdateAppViewVisibility(true)
    await checkForVersionUpdate()
    expect(isUpdateSheetCloseRequested.value).toBe(true)
    expect(showSheet).not.toHaveBeenCalled()
  })

  it('a newer version seen again while the close waits withdraws the close', async () => {
    useStore().setUpdateAppViewVisibility(true)
    serverAnswers({ version: appVersionName })
    await checkForVersionUpdate()
    // The sheet still counts as open, so the newer version takes the branch that lowers the flag
    // again instead of showing a sheet.
    serverAnswers({ isForce: true })
    await checkForVersionUpdate()
    expect(isUpdateSheetCloseRequested.value).toBe(false)
  })

  // The rejection ends in the catch block, while null data leaves through the early return.
  it.each([
    ['a failed request', () => query.mockRejectedValue(new Error('offline'))],
    ['an answer without data', () => query.mockResolvedValue({ data: null })],
  ])('%s ends the check silently', async (_, arrange) => {
    arrange()
    await expect(checkForVersionUpdate()).resolves.toBeUndefined()
    expect(showSheet).not.toHaveBeenCalled()
  })
})
