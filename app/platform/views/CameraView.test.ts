/*
 * Checks when the view opens the camera, when it lets it go and what it reports. Every test
 * supplies its own getUserMedia, and a stop spy on the stream's single track shows whether the
 * device was released. Two things drive the view from outside: unmounting it, and changing the
 * page's visibility through setVisibility. Opening is asynchronous, so results are read after a
 * flush.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CameraView from './CameraView.vue'

interface FakeCamera {
  stream: MediaStream
  stop: ReturnType<typeof vi.fn>
}

function fakeCamera(): FakeCamera {
  const stop = vi.fn()
  const stream = new MediaStream()
  // An own property hides the built-in getTracks, so the stream stays a MediaStream but hands out
  // a track whose stop calls are recorded.
  Object.defineProperty(stream, 'getTracks', { value: () => [{ stop }] })
  return { stop, stream }
}

function stubGetUserMedia(getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>) {
  const spy = vi.fn(getUserMedia)
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: spy } })
  return spy
}

function setVisibility(state: DocumentVisibilityState): void {
  // Defined on the document itself, it hides the built-in getter; it must be configurable or the
  // next call could not redefine it. The event is sent by hand because changing the property does
  // not fire one.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('CameraView', () => {
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    // The overridden visibility is not a stubbed global, so it would otherwise stay "hidden" for
    // the next test if a test ended there.
    setVisibility('visible')
  })

  it('opens the front camera without sound and reports it ready', async () => {
    const camera = fakeCamera()
    const getUserMedia = stubGetUserMedia(async () => camera.stream)
    const wrapper = mount(CameraView)
    await flushPromises()
    // "ideal" states a preference, so a device without a front camera can still open another one;
    // "exact" would make the request fail.
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'user' } }, audio: false })
    expect(wrapper.emitted('ready')).toHaveLength(1)
  })

  it('stops the camera when the view goes away', async () => {
    const camera = fakeCamera()
    stubGetUserMedia(async () => camera.stream)
    const wrapper = mount(CameraView)
    await flushPromises()
    wrapper.unmount()
    expect(camera.stop).toHaveBeenCalled()
  })

  it('stops a camera that opens only after the view went away', async () => {
    const camera = fakeCamera()
    // Receives the promise's resolve function when the view asks for the camera, so the test can
    // let the camera open at a moment of its choosing, here after unmounting.
    let open: (stream: MediaStream) => void = () => undefined
    stubGetUserMedia(() => new Promise((resolve) => (open = resolve)))
    const wrapper = mount(CameraView)
    wrapper.unmount()
    open(camera.stream)
    await flushPromises()
    // Unmounting found no stream to stop yet, so the late stream has to be stopped on arrival;
    // otherwise the camera would stay on with no view to release it.
    expect(camera.stop).toHaveBeenCalled()
    expect(wrapper.emitted('ready')).toBeUndefined()
  })

  it('lets the camera go while the page is hidden and opens it again when it is shown', async () => {
    const cameras = [fakeCamera(), fakeCamera()]
    // The spy records a call before running the function, so the first call sees a length of 1 and
    // gets cameras[0], the second gets cameras[1].
    const getUserMedia = stubGetUserMedia(async () => (cameras[getUserMedia.mock.calls.length - 1] as FakeCamera).stream)
    mount(CameraView)
    await flushPromises()
    setVisibility('hidden')
    expect(cameras[0]?.stop).toHaveBeenCalled()
    setVisibility('visible')
    await flushPromises()
    expect(getUserMedia).toHaveBeenCalledTimes(2)
  })

  // The browser's error names are turned into the view's own reasons: "NotAllowedError" into
  // "denied", "NotFoundError" into "noCamera".
  it.each([
    ['a refused permission', new DOMException('no', 'NotAllowedError'), 'denied'],
    ['no camera', new DOMException('none', 'NotFoundError'), 'noCamera'],
  ])('reports %s instead of waiting', async (_case, error, reason) => {
    stubGetUserMedia(async () => {
      throw error
    })
    const wrapper = mount(CameraView)
    await flushPromises()
    expect(wrapper.emitted('unavailable')).toEqual([[reason]])
    expect(wrapper.emitted('ready')).toBeUndefined()
  })

  it('reports no camera in a browser without camera access', async () => {
    // Browsers leave mediaDevices undefined on pages outside a secure context, so the view must
    // cope without calling getUserMedia.
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
    const wrapper = mount(CameraView)
    await flushPromises()
    expect(wrapper.emitted('unavailable')).toEqual([['noCamera']])
  })

  it('turns to the back camera and lets the front one go', async () => {
    const cameras = [fakeCamera(), fakeCamera()]
    const getUserMedia = stubGetUserMedia(async () => (cameras[getUserMedia.mock.calls.length - 1] as FakeCamera).stream)
    const wrapper = mount(CameraView)
    await flushPromises()
    wrapper.vm.switchCamera()
    await flushPromises()
    expect(cameras[0]?.stop).toHaveBeenCalled()
    expect(getUserMedia).toHaveBeenLastCalledWith({ video: { facingMode: { ideal: 'environment' } }, audio: false })
  })
})
