/*
 * Drives the sender on fake timers, with a `send` whose promises the test settles by hand. A test
 * makes a change, advances the clock past the 350 ms wait, finds the request in `calls`, answers
 * it, and lets the promise callbacks run before it looks at the capability. The capability object
 * is shared: the test writes `state`, the sender writes `actualState` or puts `state` back, so the
 * two fields show the outcome. Fake timers must be in place before the first change, because that
 * is when the sender starts its timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DeviceCapability } from '~/core/types'
import { createDeviceActionSender, type DeviceAction } from './deviceActionSender'

interface Call {
  action: DeviceAction
  accept(): void
  refuse(): void
}

/** A sender whose requests stay under way until the test answers them. */
function senderUnderTest() {
  const calls: Call[] = []
  const onRefused = vi.fn()
  const sender = createDeviceActionSender({
    send: (action) =>
      new Promise<void>((resolve, reject) => {
        // The promise executor runs at once, so a request is listed as soon as `send` is called,
        // while its promise stays open until `accept` or `refuse`.
        calls.push({ action, accept: resolve, refuse: () => reject(new Error('refused')) })
      }),
    onRefused,
  })
  return { sender, calls, onRefused }
}

/**
 * Starts out confirmed, with both fields equal; a different value therefore counts as unconfirmed
 * until it is accepted.
 */
const capability = (instance: string, state: string): DeviceCapability => ({ instance, state, actualState: state })

/** Sets the shown value and hands it on, as the tab's change handler does. */
function change(sender: ReturnType<typeof senderUnderTest>['sender'], deviceId: string, target: DeviceCapability, value: string) {
  // The sender itself writes `state` only on a refusal, so without this line the tests could not
  // tell a value put back from one left alone.
  target.state = value
  sender.change(deviceId, target, value)
}

/**
 * Advancing by 0 ms fires no 350 ms wait that has just begun, but lets pending promise callbacks
 * run, so the sender's handlers are done before the assertions.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('device action sender', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends the last value once, 350 ms after the last change', async () => {
    const { sender, calls } = senderUnderTest()
    const brightness = capability('brightness', '40')
    for (const value of ['41', '55', '70']) {
      change(sender, 'lamp', brightness, value)
      await vi.advanceTimersByTimeAsync(200)
    }
    expect(calls).toHaveLength(0)
    // The last change was made at 400 ms and the loop ended at 600, so the request is due at 750:
    // this step stops at 749 and the next one reaches it.
    await vi.advanceTimersByTimeAsync(149)
    expect(calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls.map((call) => call.action)).toEqual([{ value: '70', action: 'brightness', deviceId: 'lamp' }])
  })

  it.each([
    ['switched on and off again', ['true', 'false'], 'false'],
    ['a stepper at its confirmed limit', ['30', '30', '30'], '30'],
  ])('sends nothing for %s', async (_case, values, confirmed) => {
    const { sender, calls } = senderUnderTest()
    // The instance is `on_off` even for the stepper row, as only the comparison of the last value
    // with `actualState` decides whether anything is sent.
    const target = capability('on_off', confirmed)
    for (const value of values) change(sender, 'ac', target, value)
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toHaveLength(0)
  })

  it('keeps capabilities and devices apart: one change neither delays nor cancels another', async () => {
    const { sender, calls } = senderUnderTest()
    const lamp = capability('on_off', 'false')
    const socket = capability('on_off', 'false')
    const brightness = capability('brightness', '10')
    change(sender, 'lamp', lamp, 'true')
    await vi.advanceTimersByTimeAsync(300)
    change(sender, 'socket', socket, 'true')
    change(sender, 'lamp', brightness, '20')
    // The lamp's switch is due at 350 ms and the two changes made at 300 are due at 650. This step
    // reaches 350 and the later one 650, which shows that the second change to the lamp did not
    // restart the first one's wait.
    await vi.advanceTimersByTimeAsync(50)
    expect(calls.map((call) => call.action.deviceId)).toEqual(['lamp'])
    await vi.advanceTimersByTimeAsync(300)
    expect(calls.map((call) => [call.action.deviceId, call.action.action])).toEqual([
      ['lamp', 'on_off'],
      ['socket', 'on_off'],
      ['lamp', 'brightness'],
    ])
  })

  it('confirms an accepted value', async () => {
    const { sender, calls } = senderUnderTest()
    const target = capability('on_off', 'false')
    change(sender, 'lamp', target, 'true')
    await vi.advanceTimersByTimeAsync(350)
    calls[0]?.accept()
    await settle()
    expect(target).toMatchObject({ state: 'true', actualState: 'true' })
  })

  it('puts the shown value back and tells the resident when the server refuses', async () => {
    const { sender, calls, onRefused } = senderUnderTest()
    const target = capability('on_off', 'false')
    change(sender, 'lamp', target, 'true')
    await vi.advanceTimersByTimeAsync(350)
    calls[0]?.refuse()
    await settle()
    expect(onRefused).toHaveBeenCalledTimes(1)
    expect(target).toMatchObject({ state: 'false', actualState: 'false' })
  })

  it('does not put the value back over a newer change still waiting', async () => {
    const { sender, calls } = senderUnderTest()
    const target = capability('brightness', '10')
    change(sender, 'lamp', target, '50')
    await vi.advanceTimersByTimeAsync(350)
    change(sender, 'lamp', target, '80')
    // The change to 80 has a timer running when the refusal arrives, and that timer is what keeps
    // `state` from going back to 10.
    calls[0]?.refuse()
    await settle()
    expect(target.state).toBe('80')
    await vi.advanceTimersByTimeAsync(350)
    expect(calls.map((call) => call.action.value)).toEqual(['50', '80'])
  })

  it('holds a newer value while the older one is under way, then sends it against the answer', async () => {
    const { sender, calls } = senderUnderTest()
    const target = capability('brightness', '10')
    change(sender, 'lamp', target, '50')
    await vi.advanceTimersByTimeAsync(350)
    change(sender, 'lamp', target, '80')
    // At 700 ms the second wait ends while the first request is still open, so the value is
    // queued. No timer is left by then; the queued flag alone protects 80 from the refusal below.
    await vi.advanceTimersByTimeAsync(350)
    // one request at a time per capability: the newer one goes once the older one is answered
    expect(calls).toHaveLength(1)
    calls[0]?.refuse()
    await settle()
    expect(target.state).toBe('80')
    // The queued value goes out as part of handling the answer, without another 350 ms wait. It is
    // compared with the confirmed 10, not with the refused 50.
    expect(calls.map((call) => call.action.value)).toEqual(['50', '80'])
    calls[1]?.accept()
    await settle()
    expect(target).toMatchObject({ state: '80', actualState: '80' })
  })

  it('ends at the newer confirmed value when both changes are accepted', async () => {
    const { sender, calls } = senderUnderTest()
    const target = capability('temperature', '22')
    change(sender, 'ac', target, '23')
    await vi.advanceTimersByTimeAsync(350)
    change(sender, 'ac', target, '25')
    await vi.advanceTimersByTimeAsync(350)
    calls[0]?.accept()
    await settle()
    // An acceptance confirms the value that was sent, 23, and leaves the shown 25 alone; since 25
    // differs from 23, the second request is already under way here.
    expect(target.actualState).toBe('23')
    calls[1]?.accept()
    await settle()
    expect(target).toMatchObject({ state: '25', actualState: '25' })
  })

  // `as const` keeps `answer` as the literal names `accept` and `refuse`, so that it can pick a
  // method of `Call`.
  it.each([
    ['accepted: the undone value is sent after it', 'accept', ['true', 'false']],
    ['refused: nothing more is sent', 'refuse', ['true']],
  ] as const)('a change undone while the older one is under way, %s', async (_case, answer, sent) => {
    const { sender, calls } = senderUnderTest()
    const target = capability('on_off', 'false')
    change(sender, 'lamp', target, 'true')
    await vi.advanceTimersByTimeAsync(350)
    change(sender, 'lamp', target, 'false')
    await vi.advanceTimersByTimeAsync(350)
    // The queued `false` is judged only after this answer: an acceptance has made `true` the
    // confirmed value, so `false` must be sent; a refusal leaves `false` confirmed, so there is
    // nothing to send.
    calls[0]?.[answer]()
    await settle()
    expect(calls.map((call) => call.action.value)).toEqual(sent)
    // Does nothing in the refused row, where there is no second request.
    calls[1]?.accept()
    await settle()
    expect(target).toMatchObject({ state: 'false', actualState: 'false' })
  })

  it('drops waiting changes when disposed', async () => {
    const { sender, calls } = senderUnderTest()
    change(sender, 'lamp', capability('on_off', 'false'), 'true')
    sender.dispose()
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toHaveLength(0)
  })
})
