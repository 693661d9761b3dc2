/*
 * Drives `MainPagePolling` on fake time, with the two API reads spied on and navigation replaced
 * by a mock. The variables `loading` and `generation` play the main page that owns the polling; a
 * test changes them while the timers run. Each test sets the access codes, asks for a start, and
 * advances the clock past the 200 ms delay before counting calls. Tests that leave timers running
 * end with `dispose`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '~/core/api'
import { appGlobals } from '~/core/appGlobals'
import { navigateTo } from '~/core/services/navigation'
import { useStore } from '~/core/store'
import type { AccessCode, ApartmentCallStatus, DebtInfo, Sensor } from '~/core/types'
import { frameNavigator, type FrameHandle } from '~/platform'
import { MainPagePolling } from './polling'

// The mock must return a promise, because the polling calls `.catch` on the result. Vitest hoists
// this call above the imports, so the polling receives the mock too.
vi.mock('~/core/services/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

const panel: Sensor = { id: 7, type: 'DOMFON', name: 'Подъезд 1', serialNumber: 'S-7' }
const debt = (value: number): DebtInfo => ({ debt: value, status: null, lastPayment: null })

let loading = false
let generation = 1
let callStatus: ReturnType<typeof vi.spyOn>
let debtRead: ReturnType<typeof vi.spyOn>

/**
 * The codes go into the store first, since they are read when the start delay ends. The host gets
 * functions rather than values, so later changes to `loading` and `generation` are seen by the
 * next check.
 */
function createPolling(codes: AccessCode[]) {
  useStore().setBaseAccessActions(codes)
  return new MainPagePolling({ isLoadingBaseData: () => loading, loadGeneration: () => generation })
}

/**
 * Of this frame the polling reads only `currentPageId`: "intercom" makes it skip the call check,
 * while any other page, or null, lets it through.
 */
function topmostPage(pageId: string | null): void {
  vi.spyOn(frameNavigator, 'topmostFrame').mockReturnValue({
    id: 'main',
    backStackLength: 0,
    currentPageId: pageId,
    currentPath: '/main',
    pages: [{ path: '/main', props: {} }],
  } satisfies FrameHandle)
}

beforeEach(() => {
  // Fake timers must be in place before a polling is started, or its delay and intervals would run
  // on the real clock.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  loading = false
  generation = 1
  // These globals outlive a test. A navigation flag left true would make every later start request
  // return at once.
  appGlobals.isNavigatingToIntercomPage = false
  appGlobals.callFromSensor = null
  vi.mocked(navigateTo).mockClear()
  topmostPage('main')
  callStatus = vi
    .spyOn(api.apiSensors, 'getApartmentCallStatus')
    .mockResolvedValue({ beingCalled: false, sensor: null } satisfies ApartmentCallStatus)
  debtRead = vi.spyOn(api.apiPayments, 'getMyDebtInfo').mockResolvedValue(debt(100))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('starting', () => {
  it.each<[string, AccessCode[], boolean, boolean]>([
    ['ENTRANCE only', ['ENTRANCE'], true, false],
    ['PAYMENTS_PARTIAL only', ['PAYMENTS_PARTIAL'], false, true],
    ['PAYMENTS_FULL and ENTRANCE', ['PAYMENTS_FULL', 'ENTRANCE'], true, true],
    ['no polling codes', ['NEWS', 'PIN'], false, false],
  ])('with %s: call status at once then every 3000 ms, debt every 20000 ms', async (_, codes, polls, readsDebt) => {
    const polling = createPolling(codes)
    polling.setTempGQLSubscriptionsAlternative()
    // At 199 ms the start is still waiting; the next millisecond ends the delay and runs the first
    // call check at once.
    await vi.advanceTimersByTimeAsync(199)
    expect(callStatus).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(callStatus).toHaveBeenCalledTimes(polls ? 1 : 0)
    // The immediate check plus the ticks at 3000 and 6000 ms make three.
    await vi.advanceTimersByTimeAsync(6000)
    expect(callStatus).toHaveBeenCalledTimes(polls ? 3 : 0)
    expect(debtRead).not.toHaveBeenCalled()
    // Now 20000 ms have passed since the timers started, which is the first debt tick. Unlike the
    // call status, the debt is not read at the start.
    await vi.advanceTimersByTimeAsync(14000)
    expect(debtRead).toHaveBeenCalledTimes(readsDebt ? 1 : 0)
    expect(polling.isCallStatusPolling).toBe(polls)
    expect(polling.isDebtPolling).toBe(readsDebt)
    polling.dispose()
  })

  // Both conditions are tested when the start is requested, not when the delay ends. They are put
  // right again before the clock moves, so a start that had merely been queued would run and be
  // counted here.
  it('does nothing when, at the request, the network is down or a call is being handed over', async () => {
    const polling = createPolling(['ENTRANCE', 'PAYMENTS_FULL'])
    useStore().updateNetworkConnectionAvailabilityStatus(false)
    polling.setTempGQLSubscriptionsAlternative()
    useStore().updateNetworkConnectionAvailabilityStatus(true)
    appGlobals.isNavigatingToIntercomPage = true
    polling.setTempGQLSubscriptionsAlternative()
    appGlobals.isNavigatingToIntercomPage = false
    await vi.advanceTimersByTimeAsync(30000)
    expect(callStatus).not.toHaveBeenCalled()
    expect(debtRead).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a second request while the timers run starts no second timer', async () => {
    const polling = createPolling(['ENTRANCE', 'PAYMENTS_FULL'])
    polling.setTempGQLSubscriptionsAlternative()
    await vi.advanceTimersByTimeAsync(200)
    // This request is accepted and waits its 200 ms; it is `startTimers` that finds both timer ids
    // set and leaves them alone, without another immediate check.
    polling.setTempGQLSubscriptionsAlternative()
    await vi.advanceTimersByTimeAsync(200)
    expect(callStatus).toHaveBeenCalledTimes(1)
    // This brings the clock to 20000 ms after the first start: one immediate check and the ticks
    // at 3000 to 18000 ms make seven, and the debt is read once.
    await vi.advanceTimersByTimeAsync(19800)
    expect(callStatus).toHaveBeenCalledTimes(7)
    expect(debtRead).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(2)
    polling.dispose()
  })
})

describe('stopping', () => {
  it.each([
    ['clearTempGQLSubscriptionsAlternative', (polling: MainPagePolling) => polling.clearTempGQLSubscriptionsAlternative()],
    ['dispose', (polling: MainPagePolling) => polling.dispose()],
  ])('%s stops both timers and cancels a start still waiting its 200 ms', async (_, stop) => {
    const polling = createPolling(['ENTRANCE', 'PAYMENTS_FULL'])
    polling.setTempGQLSubscriptionsAlternative()
    await vi.advanceTimersByTimeAsync(200)
    // Leaves a second start half way through its delay when the stop comes, so running timers and
    // a waiting start are both covered. The single call counted below is the immediate check of
    // the first start.
    polling.setTempGQLSubscriptionsAlternative()
    await vi.advanceTimersByTimeAsync(100)
    stop(polling)
    await vi.advanceTimersByTimeAsync(60000)
    expect(callStatus).toHaveBeenCalledTimes(1)
    expect(debtRead).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('after dispose a start request does nothing', async () => {
    const polling = createPolling(['ENTRANCE'])
    // Disposal is final, whereas after `clearTempGQLSubscriptionsAlternative` a new request would
    // start the timers again.
    polling.dispose()
    polling.setTempGQLSubscriptionsAlternative()
    await vi.advanceTimersByTimeAsync(5000)
    expect(callStatus).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('each timer stops itself at the first tick that finds the network down', async () => {
    const polling = createPolling(['ENTRANCE', 'PAYMENTS_FULL'])
    polling.setTempGQLSubscriptionsAlternative()
    await vi.advanceTimersByTimeAsync(200)
    useStore().updateNetworkConnectionAvailabilityStatus(false)
    // Each timer looks at the network only on its own tick. The call status notices at 3000 ms,
    // while the debt timer counts as running until its tick at 20000 ms.
    await vi.advanceTimersByTimeAsync(3000)
    expect(polling.isCallStatusPolling).toBe(false)
    expect(polling.isDebtPolling).toBe(true)
    await vi.advanceTimersByTimeAsync(17000)
    expect(polling.isDebtPolling).toBe(false)
    // The network coming back restarts nothing by itself; a new start request is needed.
    useStore().updateNetworkConnectionAvailabilityStatus(true)
    await vi.advanceTimersByTimeAsync(60000)
    expect(callStatus).toHaveBeenCalledTimes(1)
    expect(debtRead).not.toHaveBeenCalled()
  })
})

describe('call status', () => {
  it('an incoming call opens "/intercom" once, also when later checks see it again', async () => {
    callStatus.mockResolvedValue({ beingCalled: true, sensor: panel })
    let finishNavigation = () => {}
    // The navigation is held open, so the later checks run while it is still under way.
    vi.mocked(navigateTo).mockImplementation(() => new Promise<void>((resolve) => (finishNavigation = resolve)))
    const polling = createPolling(['ENTRANCE'])
    polling.setTempGQLSubscriptionsAlternative()
    // Ticks fall at 3000, 6000 and 9000 ms after the first check; all three return early because
    // the navigation flag is set.
    await vi.advanceTimersByTimeAsync(200 + 9000)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith('/intercom', { frame: 'main' })
    expect(appGlobals.callFromSensor).toEqual(panel)
    expect(appGlobals.isNavigatingToIntercomPage).toBe(true)
    finishNavigation()
    polling.dispose()
  })

  it('two checks in flight that both see the call open "/intercom" once', async () => {
    const answers: ((status: ApartmentCallStatus) => void)[] = []
    // The answers are held back so that the immediate check and the first tick both pass the
    // opening test before either sees the call. Only the second test, after the await, can stop
    // the later one.
    callStatus.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const polling = createPolling(['ENTRANCE'])
    polling.setTempGQLSubscriptionsAlternative()
    await vi.advanceTimersByTimeAsync(200 + 3000)
    expect(answers).toHaveLength(2)
    for (const answer of answers) answer({ beingCalled: true, sensor: panel })
    // Advancing by 0 ms fires no interval but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    polling.dispose()
  })

  it('a navigation that fails lets a later check see the call again', async () => {
    callStatus.mockResolvedValue({ beingCalled: true, sensor: panel })
    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('no frame'))
    const polling = createPolling(['ENTRANCE'])
    polling.setTempGQLSubscriptionsAlternative()
    await vi.advanceTimersByTimeAsync(200)
    // The failed navigation has cleared the flag again; left true, it would block every following
    // check.
    expect(appGlobals.isNavigatingToIntercomPage).toBe(false)
    await vi.advanceTimersByTimeAsync(3000)
    expect(navigateTo).toHaveBeenCalledTimes(2)
    polling.dispose()
  })

  it.each([
    ['the call page is in front', () => topmostPage('intercom')],
    ['the base data are loading', () => (loading = true)],
  ])('ticks are skipped while %s', async (_, arrange) => {
    arrange()
    const polling = createPolling(['ENTRANCE'])
    polling.setTempGQLSubscriptionsAlternative()
    await vi.advanceTimersByTimeAsync(200 + 6000)
    expect(callStatus).not.toHaveBeenCalled()
    // A skipped tick keeps its timer, so checking resumes by itself once the condition ends.
    expect(polling.isCallStatusPolling).toBe(true)
    polling.dispose()
  })

  it('a failed check is ignored and the next tick checks again', async () => {
    callStatus.mockRejectedValueOnce(new Error('offline'))
    const polling = createPolling(['ENTRANCE'])
    polling.setTempGQLSubscriptionsAlternative()
    await vi.advanceTimersByTimeAsync(200 + 3000)
    expect(callStatus).toHaveBeenCalledTimes(2)
    expect(navigateTo).not.toHaveBeenCalled()
    polling.dispose()
  })
})

describe('debt', () => {
  // Starts from a stored debt of 500, lets exactly one debt tick pass, and returns what the store
  // then holds.
  async function pollDebtOnce(answer: () => Promise<DebtInfo | null>) {
    debtRead.mockImplementation(answer)
    const polling = createPolling(['PAYMENTS_PARTIAL'])
    useStore().updateMyDebtInfo(debt(500))
    polling.setTempGQLSubscriptionsAlternative()
    await vi.advanceTimersByTimeAsync(200 + 20000)
    polling.dispose()
    return useStore().getMyDebtInfo?.debt
  }

  // The store flips the sign on every update, as the polling hands the record over unchanged. The
  // starting 500 therefore reads as -500, and that value means nothing was stored.
  it.each<[string, () => Promise<DebtInfo | null>, number]>([
    ['a record is stored with its sign flipped', () => Promise.resolve(debt(1200)), -1200],
    ['an answer without a record keeps the debt', () => Promise.resolve(null), -500],
    ['a failed read keeps the debt', () => Promise.reject(new Error('offline')), -500],
  ])('%s', async (_, answer, expected) => {
    expect(await pollDebtOnce(answer)).toBe(expected)
  })

  it('an answer read before a newer base-data load started is dropped', async () => {
    expect(
      await pollDebtOnce(() => {
        // Raised after `updateDebt` has noted generation 1 and before it compares, so the answer
        // arrives under generation 2 and is discarded.
        generation++
        return Promise.resolve(debt(1200))
      }),
    ).toBe(-500)
  })
})
