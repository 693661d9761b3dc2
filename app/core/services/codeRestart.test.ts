import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick, type Component } from 'vue'
import { internetConnectionHealthCheck } from '~/core/graphql/client'
import { navigateTo } from '~/core/services/navigation'
import { frameEvents } from '~/core/services/events'
import { uiServices } from '~/core/services/uiServices'
import { useStore } from '~/core/store'
import { frameNavigator, hasFailedCode, onCodeLoadFailed, reloadFailedCode, restartApp, takeRestartNote } from '~/platform'
import { frameRegistry } from '~/platform/frameNavigator/frameNavigator'
import { restartLoopGuardMs, restartWhenCodeFailed, type RestartPlace } from './codeRestart'

vi.mock('~/core/graphql/client', () => ({ internetConnectionHealthCheck: vi.fn() }))
vi.mock('~/core/services/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('~/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('~/platform')>()),
  restartApp: vi.fn(),
  takeRestartNote: vi.fn(() => null),
  hasFailedCode: vi.fn(() => true),
  reloadFailedCode: vi.fn(() => Promise.resolve(false)),
  onCodeLoadFailed: vi.fn(() => () => undefined),
}))

const Page: Component = { render: () => null }
const failedCode = () => vi.mocked(onCodeLoadFailed).mock.calls[0]![0](new TypeError('Failed to fetch'))
const serverAnswers = (answers: boolean) =>
  vi.mocked(internetConnectionHealthCheck).mockImplementation(() => (answers ? Promise.resolve() : Promise.reject(new Error())))

let stop: () => void
let mainFrame: ReturnType<typeof frameRegistry.register> | null = null

/** The frame "main" with these pages, as the navigator holds them. */
async function mainPages(...paths: [string, Record<string, unknown>?][]): Promise<void> {
  mainFrame = frameRegistry.register('main')
  for (const [path, props] of paths) {
    const navigation = frameNavigator.navigate(path, { frame: 'main', props: props ?? {}, transition: { name: 'fade', duration: 0 } })
    await vi.runAllTimersAsync()
    await navigation
  }
}

function start(note: unknown = null): void {
  vi.mocked(takeRestartNote).mockReturnValue(note)
  stop = restartWhenCodeFailed()
}

async function setOnline(isOnline: boolean): Promise<void> {
  useStore().updateNetworkConnectionAvailabilityStatus(isOnline)
  await nextTick()
  await vi.runAllTimersAsync()
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  frameNavigator.setRouteResolver(() => Page)
  vi.mocked(reloadFailedCode).mockResolvedValue(false)
  vi.mocked(hasFailedCode).mockReturnValue(true)
  vi.mocked(restartApp).mockClear()
  vi.mocked(onCodeLoadFailed).mockClear()
  serverAnswers(true)
})

afterEach(() => {
  stop()
  if (mainFrame) frameRegistry.unregister(mainFrame)
  mainFrame = null
  uiServices.sideView.reset()
  vi.useRealTimers()
})

describe('restartWhenCodeFailed', () => {
  it('waits offline; once the server answers, code that loads again is mended in place without a restart', async () => {
    start()
    await setOnline(false)
    failedCode()
    await vi.runAllTimersAsync()
    expect(internetConnectionHealthCheck).not.toHaveBeenCalled()

    vi.mocked(reloadFailedCode).mockResolvedValue(true)
    await setOnline(true)
    expect(reloadFailedCode).toHaveBeenCalledOnce()
    expect(restartApp).not.toHaveBeenCalled()
  })

  it('restarts once, never while the server does not answer, when the failed code still fails', async () => {
    start()
    serverAnswers(false)
    failedCode()
    await vi.runAllTimersAsync()
    // the flag was up, but the server did not answer: the connection counts as gone
    expect(useStore().getNetworkConnectionAvailabilityStatus).toBe(false)
    expect(restartApp).not.toHaveBeenCalled()

    serverAnswers(true)
    await setOnline(true)
    expect(restartApp).toHaveBeenCalledOnce()
  })

  it('writes down the pages with the one asked for on top, the tab and the open sheets but the retry sheet', async () => {
    start()
    await mainPages(['/main'], ['/payment', { total: 5 }])
    frameEvents.notify('bottomNav.changeActiveIndex', { index: 1 })
    const asked = frameNavigator.navigate('/nowhere', { frame: 'main', props: { requestId: 3 } })
    frameNavigator.setRouteResolver((path) => (path === '/nowhere' ? () => Promise.reject(new Error('offline')) : Page))
    await asked.catch(() => undefined)
    void uiServices.sideView.show('bottomSheet', { route: '/pin-access', height: 60 })
    void uiServices.sideView.show('bottomSheet', { route: '/retry-error', height: 50 })

    failedCode()
    await vi.runAllTimersAsync()
    expect(vi.mocked(restartApp).mock.calls[0]![0]).toEqual({
      restartedAt: expect.any(Number),
      place: {
        pages: [
          { path: '/main', props: {} },
          { path: '/payment', props: { total: 5 } },
          { path: '/nowhere', props: { requestId: 3 } },
        ],
        tab: 1,
        sheets: [{ route: '/pin-access', height: 60 }],
      } satisfies RestartPlace,
    })
  })

  it('writes down the pages only up to the first whose props are not plain data', async () => {
    start()
    await mainPages(['/main'], ['/tenant', { onSaved: () => undefined }], ['/settings'])
    failedCode()
    await vi.runAllTimersAsync()
    expect(vi.mocked(restartApp).mock.calls[0]![0]).toMatchObject({ place: { pages: [{ path: '/main', props: {} }] } })
  })

  it.each([
    ['a restart moments ago, online all along', 5_000, false, false],
    ['a restart moments ago, offline since', 5_000, true, true],
    ['a restart long ago', restartLoopGuardMs + 1_000, false, true],
  ])('after %s, a failure restarts: %s', async (_case, sinceRestart, wentOffline, restarts) => {
    start({ restartedAt: Date.now() - sinceRestart, place: { pages: [], tab: null, sheets: [] } })
    if (wentOffline) {
      vi.mocked(hasFailedCode).mockReturnValue(false)
      await setOnline(false)
      await setOnline(true)
      vi.mocked(hasFailedCode).mockReturnValue(true)
    }
    failedCode()
    await vi.runAllTimersAsync()
    expect(vi.mocked(restartApp).mock.calls.length).toBe(restarts ? 1 : 0)
  })
})

describe('the start after a restart', () => {
  const place: RestartPlace = {
    pages: [
      { path: '/main', props: {} },
      { path: '/notifications', props: { isModalView: false } },
    ],
    tab: 1,
    sheets: [{ route: '/pin-access', height: 60 }],
  }

  it('shows the noted tab once the main page has chosen its first, then opens the pages above and the sheets', async () => {
    // the main page answers a tab tap with its report of the shown tab, which the bottom navigation follows
    const tapped: unknown[] = []
    const stopTabs = frameEvents.on('bottomNav.changeMainPage', ({ idx }) => {
      tapped.push(idx)
      frameEvents.notify('bottomNav.changeActiveIndex', { index: idx })
    })
    const show = vi.spyOn(uiServices.sideView, 'show')
    start({ restartedAt: Date.now(), place })
    let shownTab: unknown = null
    const stopNavigation = frameEvents.on('bottomNav.changeActiveIndex', ({ index }) => (shownTab = index))
    await mainPages(['/main'])
    expect(tapped).toEqual([])

    frameEvents.notify('bottomNav.changeActiveIndex', { index: 0 })
    await vi.runAllTimersAsync()
    expect(tapped).toEqual([1])
    expect(shownTab).toBe(1)
    expect(navigateTo).toHaveBeenCalledWith('/notifications', {
      frame: 'main',
      props: { isModalView: false },
      transition: { name: 'fade', duration: 0 },
    })
    expect(show).toHaveBeenCalledWith('bottomSheet', { route: '/pin-access', height: 60 })
    stopTabs()
    stopNavigation()
  })

  it('opens nothing when the app starts on another first page (signed out since)', async () => {
    vi.mocked(navigateTo).mockClear()
    const show = vi.spyOn(uiServices.sideView, 'show')
    start({ restartedAt: Date.now(), place })
    await mainPages(['/login'])
    await vi.runAllTimersAsync()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(show).not.toHaveBeenCalled()
  })
})
