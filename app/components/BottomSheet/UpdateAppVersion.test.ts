/*
 * Checks the update sheet in two roles: what it shows and does for the resident, and how it obeys
 * a close request from the version check. mountSheet stores the component in the shared wrapper,
 * and the side view's hide is replaced by a spy, so a close is seen as a recorded call while the
 * component stays mounted. The close tests also fill the store's bottom sheet stack, because the
 * sheet acts on the request only when it is fully open and on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { lsAppSettings } from '~/core/localStores'
import { uiServices } from '~/core/services/uiServices'
import { clearUpdateSheetCloseRequest, checkForVersionUpdate } from '~/core/services/versionCheck'
import { graphqlClient } from '~/core/graphql/client'
import { useStore } from '~/core/store'
import { appLauncher, appVersionName, setPlatformForTesting, settingsStorage, urlOpener } from '~/platform'
import UpdateAppVersion from './UpdateAppVersion.vue'

let wrapper: VueWrapper
let hide: ReturnType<typeof vi.spyOn>

function mountSheet(props: Record<string, unknown> = {}): void {
  wrapper = mount(UpdateAppVersion, {
    props: { version: '9.9.9', isForce: false, appSource: 'https://store.example/app', ...props },
  })
}

/** The server no longer reports a newer version, so the check asks the open sheet to close. */
async function checkFindsNoNewerVersion(): Promise<void> {
  // Reporting the running version itself as the latest leaves nothing to update to.
  vi.spyOn(graphqlClient, 'query').mockResolvedValue({
    data: { getLastVersion: { version: appVersionName, appSource: '', type: 'android', isForce: false } },
  })
  await checkForVersionUpdate()
}

beforeEach(() => {
  setActivePinia(createPinia())
  settingsStorage.clear()
  // A request left over from an earlier test could close the next sheet as soon as it opens.
  clearUpdateSheetCloseRequest()
  setPlatformForTesting('android')
  hide = vi.spyOn(uiServices.sideView, 'hide').mockResolvedValue()
})

afterEach(() => {
  wrapper.unmount()
  setPlatformForTesting(null)
})

describe('the sheet', () => {
  it('marks itself visible while open, and records its version as offered once it starts closing', async () => {
    mountSheet()
    expect(useStore().getUpdateAppViewVisibility).toBe(true)
    // isClosed turns true while the component is still mounted, so both effects must come from the
    // prop change and not from unmounting.
    await wrapper.setProps({ isClosed: true })
    expect(useStore().getUpdateAppViewVisibility).toBe(false)
    expect(lsAppSettings.isUpdateAppViewWasShown('9.9.9')).toBe(true)
  })

  it.each([
    [false, ['Обновить', 'Закрыть']],
    [true, ['Обновить']],
  ])('forced %s offers %j', (isForce, buttons) => {
    mountSheet({ isForce })
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual(buttons)
    expect(wrapper.text()).toContain('Доступна новая версия')
  })

  // A bottom inset of 34 gives 34 + 1 = 35. An inset of 0 gives the plain 24, and so does Android,
  // where the stored safe area is ignored.
  it.each([
    ['ios', '{"top":47,"bottom":34}', '35px'],
    ['ios', '{"top":20,"bottom":0}', '24px'],
    ['android', '{"top":47,"bottom":34}', '24px'],
  ] as const)('on %s with the safe area %s the buttons stand %s above the bottom edge', (platform, safeArea, margin) => {
    setPlatformForTesting(platform)
    settingsStorage.setString('ios-safe-area', safeArea)
    mountSheet()
    expect((wrapper.get('.update-app__buttons').element as HTMLElement).style.marginBottom).toBe(margin)
  })

  it('"Закрыть" hides the sheet without forcing', async () => {
    mountSheet()
    await wrapper.get('[data-testid="update-app-close"]').trigger('click')
    // The argument list is compared in full, so a call that also passed isForceClose would fail
    // here.
    expect(hide).toHaveBeenCalledWith('bottomSheet')
  })

  // The expectations are functions because urlOpener.open becomes a spy only inside the test; they
  // run after the click.
  it.each([
    ['android', () => expect(urlOpener.open).toHaveBeenCalledWith('https://store.example/app')],
    // a build that names no App Store entry opens the store page the stand-in server serves
    ['ios', () => expect(urlOpener.open).toHaveBeenCalledWith('/outside/app-store')],
  ] as const)('"Обновить" on %s opens the store', async (platform, expectOpened) => {
    setPlatformForTesting(platform)
    vi.spyOn(urlOpener, 'open').mockReturnValue(true)
    vi.spyOn(appLauncher, 'open').mockResolvedValue(true)
    mountSheet()
    await wrapper.get('[data-testid="update-app-update"]').trigger('click')
    expectOpened()
  })
})

describe('a close asked for by the version check', () => {
  it('force-closes the sheet once it is fully open', async () => {
    useStore().setBottomSheetStackItem('bottom-sheet')
    mountSheet({ isForce: true })
    await checkFindsNoNewerVersion()
    // Gives the component's watchers a chance to react; without it the check that hide was not
    // called would prove nothing.
    await wrapper.vm.$nextTick()
    expect(hide).not.toHaveBeenCalled()
    // The request was made before the sheet was fully open and must be kept until now, not
    // dropped.
    await wrapper.setProps({ isParentSheetVisible: true })
    expect(hide).toHaveBeenCalledWith('bottomSheet', { isForceClose: true })
  })

  it('waits while another sheet lies above it, so that only the update sheet closes', async () => {
    const store = useStore()
    store.setBottomSheetStackItem('bottom-sheet')
    mountSheet({ isForce: true, isParentSheetVisible: true })
    // This puts a second sheet on top of the update sheet. Hiding 'bottomSheet' now would hit the
    // upper one, so the request has to wait.
    store.setBottomSheetStackItem('bottom-sheet-1')
    await checkFindsNoNewerVersion()
    await wrapper.vm.$nextTick()
    expect(hide).not.toHaveBeenCalled()
    // Takes the upper sheet off the stack, which leaves the update sheet on top and lets the
    // pending close go through exactly once.
    store.removeBottomSheetStackItem()
    await wrapper.vm.$nextTick()
    expect(hide).toHaveBeenCalledOnce()
    expect(hide).toHaveBeenCalledWith('bottomSheet', { isForceClose: true })
  })
})
