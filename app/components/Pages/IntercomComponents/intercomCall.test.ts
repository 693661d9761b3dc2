import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '~/core/api'
import type { ApartmentCallStatus, Sensor } from '~/core/types'
import {
  IntercomCall,
  callStatusPollMs,
  connectionErrorText,
  initialCallState,
  microphoneDeniedText,
  videoReplayMs,
  videoStartDelayMs,
  type IntercomCallHost,
} from './intercomCall'

const panel: Sensor = { id: 11, type: 'DOMFON', name: 'Подъезд 1', serialNumber: 'DF-B1-0011', complexId: null, buildingId: 1 }
const sipData = { number: '71045', password: 's3cr3t', stream: 'stream-DF-B1-0011', hls: '' }

let events: string[]
let status: ApartmentCallStatus

function makeHost(overrides: Partial<IntercomCallHost> = {}): IntercomCallHost {
  return {
    sendToCallPage: (name) => events.push(`page:${name}`),
    showLoader: () => events.push('loader:on'),
    hideLoader: () => events.push('loader:off'),
    showError: (text) => events.push(`error:${text}`),
    alertCallEnded: () => events.push('alert'),
    navigateBack: () => events.push('back'),
    allowMicrophone: () => Promise.resolve('allowed'),
    needsVideoReplay: () => false,
    playVideo: () => events.push('play'),
    holdPolling: () => events.push('hold'),
    handBack: () => events.push('handBack'),
    ...overrides,
  }
}

/** A started call whose call page has loaded. */
async function ringingCall(host = makeHost()) {
  const call = new IntercomCall(initialCallState(), panel, () => ({
    callPageUrl: '/call/',
    apiBaseUrl: 'http://127.0.0.1',
    accessToken: 'token',
    apartment: { number: '45', sipNumber: '1045' },
  }), host)
  await call.start()
  call.onCallPageLoaded()
  return call
}

const serverCalls = () => events.filter((event) => event.startsWith('api:'))

beforeEach(() => {
  vi.useFakeTimers()
  events = []
  status = { beingCalled: true, sensor: panel }
  const record = (name: string, answer: unknown = true) => () => {
    events.push(`api:${name}`)
    return Promise.resolve(answer)
  }
  vi.spyOn(api.apiSensors, 'getApartmentSipData').mockImplementation(() => Promise.resolve(sipData))
  vi.spyOn(api.apiSensors, 'getApartmentCallStatus').mockImplementation(() => Promise.resolve(status))
  vi.spyOn(api.apiSensors, 'endApartmentCall').mockImplementation(record('endApartmentCall'))
  vi.spyOn(api.apiSensors, 'hangupAppartmentCall').mockImplementation(record('hangupAppartmentCall'))
  vi.spyOn(api.apiSensors, 'softHangupAppartmentCall').mockImplementation((variables) => {
    events.push(`api:softHangupAppartmentCall:${variables.serialNumber}`)
    return Promise.resolve(true)
  })
  vi.spyOn(api.apiSensors, 'answerAppartmentCall').mockImplementation(record('answerAppartmentCall'))
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('IntercomCall', () => {
  it('builds the call page address once the SIP data arrived, with the video address from hls', async () => {
    vi.mocked(api.apiSensors.getApartmentSipData).mockResolvedValue({ ...sipData, hls: 'https://video.example/a.m3u8' })
    const call = await ringingCall()
    expect(call.state.callLink).toBe('/call/?in=1045|s3cr3t|token|http://127.0.0.1|DF-B1-0011|null|1|45|71045|stream-DF-B1-0011')
    expect(call.state.videoUrl).toBe('https://video.example/a.m3u8')
  })

  it.each([
    ['a failed request', () => Promise.reject(new Error('Нет входящего вызова'))],
    ['an answer without the record', () => Promise.resolve(null)],
  ])('without SIP data (%s): no address and no poll', async (_case, answer) => {
    vi.mocked(api.apiSensors.getApartmentSipData).mockImplementation(answer as never)
    const call = await ringingCall()
    expect(call.state.callLink).toBeNull()
    await vi.advanceTimersByTimeAsync(callStatusPollMs * 3)
    expect(api.apiSensors.getApartmentCallStatus).not.toHaveBeenCalled()
  })

  it.each([
    ['before answering', false, ['api:endApartmentCall', 'api:softHangupAppartmentCall:DF-B1-0011']],
    ['after answering', true, ['api:endApartmentCall', 'api:hangupAppartmentCall']],
  ])('the hang-up button %s ends the call, the second operation chosen by the answer', async (_case, answered, calls) => {
    const call = await ringingCall()
    if (answered) call.onCallPageEvent('answered')
    events = []
    await call.onHangup()
    expect(events).toEqual(['page:hangup', 'loader:on', ...calls, 'loader:off', 'back'])
  })

  it('the panel ending the call: within 2000 ms "hangup", endApartmentCall only, back and the alert', async () => {
    await ringingCall()
    await vi.advanceTimersByTimeAsync(callStatusPollMs)
    expect(events).toEqual([])
    status = { beingCalled: false, sensor: null }
    await vi.advanceTimersByTimeAsync(callStatusPollMs)
    expect(events).toEqual(['alert', 'page:hangup', 'loader:on', 'api:endApartmentCall', 'loader:off', 'back'])
    await vi.advanceTimersByTimeAsync(callStatusPollMs * 3)
    expect(vi.mocked(api.apiSensors.getApartmentCallStatus)).toHaveBeenCalledTimes(2)
  })

  it('a tick answered after the hang-up began changes nothing', async () => {
    let answerTick: (value: ApartmentCallStatus) => void = () => undefined
    vi.mocked(api.apiSensors.getApartmentCallStatus).mockReturnValue(new Promise((resolve) => (answerTick = resolve)))
    const call = await ringingCall()
    await vi.advanceTimersByTimeAsync(callStatusPollMs)
    const hangup = call.onHangup()
    answerTick({ beingCalled: false, sensor: null })
    await hangup
    expect(events.filter((event) => event === 'back' || event === 'alert')).toEqual(['back'])
  })

  it('leaving the page ends the call without the second operation and hands the polling back afterwards', async () => {
    const call = await ringingCall()
    await call.leave()
    expect(events).toEqual(['hold', 'page:hangup', 'loader:on', 'api:endApartmentCall', 'loader:off', 'handBack'])
    await call.leave()
    expect(events.filter((event) => event === 'handBack')).toHaveLength(1)
  })

  it('the navigation back after the hang-up button runs the sequence once more as the page is left', async () => {
    const host = makeHost({ navigateBack: () => void call.leave() })
    const call = await ringingCall(host)
    await call.onHangup()
    await vi.runAllTimersAsync()
    expect(serverCalls()).toEqual(['api:endApartmentCall', 'api:softHangupAppartmentCall:DF-B1-0011', 'api:endApartmentCall'])
    expect(events.filter((event) => event === 'page:hangup')).toHaveLength(2)
    expect(events.at(-1)).toBe('handBack')
  })

  it('a failed endApartmentCall skips the second operation and still goes back and hands back', async () => {
    vi.mocked(api.apiSensors.endApartmentCall).mockRejectedValue(new Error('offline'))
    const call = await ringingCall()
    await call.onHangup()
    expect(events).toEqual(['page:hangup', 'loader:on', 'loader:off', 'back'])
  })

  it('leaving while the SIP data are still coming: endApartmentCall is sent and no timer starts later', async () => {
    let arrive: (value: typeof sipData) => void = () => undefined
    vi.mocked(api.apiSensors.getApartmentSipData).mockReturnValue(new Promise((resolve) => (arrive = resolve)))
    const call = new IntercomCall(initialCallState(), panel, () => ({
      callPageUrl: '/call/',
      apiBaseUrl: '',
      accessToken: 't',
      apartment: { number: '45', sipNumber: '1045' },
    }), makeHost())
    const started = call.start()
    await call.leave()
    arrive(sipData)
    await started
    await vi.advanceTimersByTimeAsync(callStatusPollMs * 3)
    expect(serverCalls()).toEqual(['api:endApartmentCall'])
    expect(api.apiSensors.getApartmentCallStatus).not.toHaveBeenCalled()
  })

  it.each([
    ['allowed', ['loader:on', 'page:answer']],
    ['denied', [`error:${microphoneDeniedText}`]],
    ['refused', []],
  ] as const)('answering with the microphone %s', async (microphone, expected) => {
    const call = await ringingCall(makeHost({ allowMicrophone: () => Promise.resolve(microphone) }))
    await call.onAnswer()
    expect(events).toEqual(expected)
  })

  it('a second tap while answering sends nothing more', async () => {
    const call = await ringingCall()
    await call.onAnswer()
    await call.onAnswer()
    expect(events.filter((event) => event === 'page:answer')).toHaveLength(1)
  })

  it.each([
    ['answered', ['loader:off', 'api:answerAppartmentCall'], true],
    ['registrationFailed', ['loader:off'], false],
    ['error', ['loader:off', `error:${connectionErrorText}`], false],
  ])('the call page reporting %s', async (name, expected, answered) => {
    const call = await ringingCall()
    await call.onAnswer()
    events = []
    call.onCallPageEvent(name)
    await vi.advanceTimersByTimeAsync(0)
    expect(events.sort()).toEqual([...expected].sort())
    expect(call.state.isAnswered).toBe(answered)
    expect(call.state.isAnswering).toBe(false)
  })

  it('events before the call page has loaded, or after the hang-up, do nothing', async () => {
    const call = new IntercomCall(initialCallState(), panel, () => ({ callPageUrl: '/call/', apiBaseUrl: '', accessToken: 't', apartment: { number: '45', sipNumber: '1045' } }), makeHost())
    await call.start()
    call.onCallPageEvent('answered')
    expect(call.state.isAnswered).toBe(false)
    call.onCallPageLoaded()
    await call.onHangup()
    call.onCallPageEvent('answered')
    expect(call.state.isAnswered).toBe(false)
  })

  it.each([
    ['with a video and the replay', 'https://video.example/a.m3u8', true, 1 + 2],
    ['with a video, no replay', 'https://video.example/a.m3u8', false, 1],
    ['without a video', '', true, 0],
  ])('the video %s gets its play commands', async (_case, hls, replay, plays) => {
    vi.mocked(api.apiSensors.getApartmentSipData).mockResolvedValue({ ...sipData, hls })
    const call = await ringingCall(makeHost({ needsVideoReplay: () => replay }))
    call.onCallPageEvent('answered')
    await vi.advanceTimersByTimeAsync(videoStartDelayMs)
    await vi.advanceTimersByTimeAsync(videoReplayMs * 2 - videoStartDelayMs)
    expect(events.filter((event) => event === 'play')).toHaveLength(plays)
  })
})
