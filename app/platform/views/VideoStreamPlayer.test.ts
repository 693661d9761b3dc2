/*
 * Checks how the player chooses between the browser's own HLS and hls.js, and how failures and
 * teardown reach its owner. `nativeHls` sets what the browser claims to play, and a fake `Hls`
 * class records its instances and handlers. Each test sets both before mounting, then flushes
 * promises, because the stream is attached asynchronously.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import VideoStreamPlayer from './VideoStreamPlayer.vue'

type Handler = (event: string, data: { fatal: boolean }) => void

/**
 * `vi.mock` is moved above the imports, so the state its factory uses must be hoisted too; a plain
 * constant would not be initialised yet.
 */
const hls = vi.hoisted(() => ({
  supported: true,
  instances: [] as { loadSource: ReturnType<typeof vi.fn>; attachMedia: ReturnType<typeof vi.fn>; destroy: ReturnType<typeof vi.fn>; handlers: Map<string, Handler> }[],
}))

vi.mock('hls.js/light', () => {
  class Hls {
    static Events = { ERROR: 'hlsError', MANIFEST_PARSED: 'hlsManifestParsed' }
    /**
     * Read at call time, so a test can switch support off after the module was mocked.
     */
    static isSupported = () => hls.supported
    loadSource = vi.fn()
    attachMedia = vi.fn()
    destroy = vi.fn()
    handlers = new Map<string, Handler>()
    constructor() {
      // The player builds its instance out of the test's reach; recording it here lets tests count
      // instances and call their handlers.
      hls.instances.push(this)
    }
    on(event: string, handler: Handler) {
      this.handlers.set(event, handler)
    }
  }
  return { default: Hls }
})

const src = 'https://cameras.example.test/gate/index.m3u8'

/**
 * An empty answer is how `canPlayType` says no; it is falsy, so `attachStream` goes on to hls.js.
 * With `maybe` the video element gets the address directly.
 */
function nativeHls(answer: CanPlayTypeResult): void {
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue(answer)
}

describe('VideoStreamPlayer', () => {
  beforeEach(() => {
    hls.supported = true
    // The recorded instances outlive a test, and the tests read the first one, so the list starts
    // empty each time.
    hls.instances.length = 0
    // Playing attaches a `catch` to the result, so the stub has to return a promise.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  })

  it('plays with the browser own HLS where it has one, muted and looped', async () => {
    nativeHls('maybe')
    const wrapper = mount(VideoStreamPlayer, { props: { src } })
    await flushPromises()
    const video = wrapper.find('video').element as HTMLVideoElement
    expect(video.src).toBe(src)
    expect([video.muted, video.loop, video.autoplay, video.controls]).toEqual([true, true, true, false])
    expect(hls.instances).toHaveLength(0)
  })

  it('reports a stream the browser own HLS cannot play', async () => {
    nativeHls('maybe')
    const wrapper = mount(VideoStreamPlayer, { props: { src } })
    await flushPromises()
    // Native playback has no hls.js handler; its failure comes as an `error` event on the video
    // element.
    wrapper.find('video').element.dispatchEvent(new Event('error'))
    expect(wrapper.emitted('failed')).toHaveLength(1)
  })

  it('plays through hls.js elsewhere and destroys it with the view', async () => {
    nativeHls('')
    const wrapper = mount(VideoStreamPlayer, { props: { src } })
    await flushPromises()
    const [player] = hls.instances
    expect(player?.loadSource).toHaveBeenCalledWith(src)
    expect(player?.attachMedia).toHaveBeenCalledWith(wrapper.find('video').element)
    wrapper.unmount()
    expect(player?.destroy).toHaveBeenCalled()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('an hls.js error that is fatal (%s) reports the failure %i times', async (fatal, times) => {
    nativeHls('')
    const wrapper = mount(VideoStreamPlayer, { props: { src } })
    await flushPromises()
    // The recorded handler is called directly, as hls.js would on an error; only `fatal` differs
    // between the two cases.
    hls.instances[0]?.handlers.get('hlsError')?.('hlsError', { fatal })
    // Without any failure `emitted` gives undefined, so the empty array stands in for zero times.
    expect(wrapper.emitted('failed') ?? []).toHaveLength(times)
  })

  it('reports the failure where neither can play HLS', async () => {
    nativeHls('')
    hls.supported = false
    const wrapper = mount(VideoStreamPlayer, { props: { src } })
    await flushPromises()
    expect(wrapper.emitted('failed')).toHaveLength(1)
  })

  it('replaces the stream when the address changes and loads nothing for an empty one', async () => {
    nativeHls('')
    const wrapper = mount(VideoStreamPlayer, { props: { src } })
    await flushPromises()
    await wrapper.setProps({ src: '' })
    await flushPromises()
    expect(hls.instances[0]?.destroy).toHaveBeenCalled()
    // Still one instance: the old one was destroyed and the empty address built no other.
    expect(hls.instances).toHaveLength(1)
  })
})
