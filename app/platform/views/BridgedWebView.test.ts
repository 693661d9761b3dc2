/*
 * Checks the message channel between the app and the page held in the frame. Incoming messages are
 * dispatched on the app's window and must match both the origin of the address and the window of
 * the frame before the view emits them; outgoing records are caught on that frame window. The
 * mocked contentWindow gives both directions the same object to compare or spy on.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import BridgedWebView from './BridgedWebView.vue'

const src = 'https://call.example.test/call?in=1|2'

function mountView(address = src) {
  return mount(BridgedWebView, { attachTo: document.body, props: { src: address, allow: 'microphone; autoplay' } })
}

/** Each frame's window: a stand-in, since the test page loads no outside page. */
const frameWindows = new WeakMap<HTMLIFrameElement, Window>()

function frameWindow(wrapper: ReturnType<typeof mountView>): Window {
  return (wrapper.find('iframe').element as HTMLIFrameElement).contentWindow as Window
}

beforeEach(() => {
  vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockImplementation(function (this: HTMLIFrameElement) {
    // One object is kept per frame: the source of a message is compared by identity, so a fresh
    // object on each read would make the view's own frame look foreign.
    if (!frameWindows.has(this)) frameWindows.set(this, { postMessage: () => undefined } as unknown as Window)
    return frameWindows.get(this) ?? null
  })
})

/**
 * dispatchEvent runs the listeners before it returns, so the tests can look at the emitted events
 * without waiting.
 */
function post(data: unknown, origin: string, source: Window | null): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
}

describe('BridgedWebView', () => {
  afterEach(() => {
    document.body.replaceChildren()
  })

  it('holds the page out of sight with the permissions it is allowed', () => {
    const frame = mountView().find('iframe')
    expect(frame.attributes('src')).toBe(src)
    expect(frame.attributes('allow')).toBe('microphone; autoplay')
  })

  it('takes a message from its own frame at the page origin', () => {
    const wrapper = mountView()
    post({ name: 'answered', payload: { data: 1 } }, 'https://call.example.test', frameWindow(wrapper))
    expect(wrapper.emitted('message')).toEqual([[{ name: 'answered', payload: { data: 1 } }]])
  })

  // The first two rows each break one condition and keep the other: the right frame with a wrong
  // origin, then the right origin with a wrong window. The last has the right origin but a null
  // source.
  it.each([
    ['another origin', 'https://evil.example.test', 'frame'],
    ['another window at the page origin', 'https://call.example.test', 'window'],
    ['no window', 'https://call.example.test', 'none'],
  ] as const)('ignores a message from %s', (_case, origin, from) => {
    const wrapper = mountView()
    const source = from === 'frame' ? frameWindow(wrapper) : from === 'window' ? window : null
    post({ name: 'answered' }, origin, source)
    expect(wrapper.emitted('message')).toBeUndefined()
  })

  it('ignores a message without a name', () => {
    const wrapper = mountView()
    // Origin and source are both right here, so only the shape of the data can cause the refusal:
    // first a bare string, then an object without a name.
    post('answered', 'https://call.example.test', frameWindow(wrapper))
    post({ payload: 1 }, 'https://call.example.test', frameWindow(wrapper))
    expect(wrapper.emitted('message')).toBeUndefined()
  })

  it('sends named records only to the page origin', () => {
    const wrapper = mountView()
    const postMessage = vi.spyOn(frameWindow(wrapper), 'postMessage').mockImplementation(() => undefined)
    wrapper.vm.send('hangup', {})
    // The second argument limits delivery: the browser drops the message if the frame has
    // meanwhile moved to another origin.
    expect(postMessage).toHaveBeenCalledWith({ name: 'hangup', payload: {} }, 'https://call.example.test')
  })

  it.each(['', 'javascript:alert(1)', 'data:text/html,hi'])('loads nothing for the address %j', (address) => {
    expect(mountView(address).find('iframe').exists()).toBe(false)
  })

  it('stops listening when it goes away', () => {
    const wrapper = mountView()
    // Taken before unmounting, since the frame is gone from the wrapper afterwards. The message is
    // otherwise acceptable, so silence shows that the listener was removed.
    const source = frameWindow(wrapper)
    const emitted = wrapper.emitted()
    wrapper.unmount()
    post({ name: 'answered' }, 'https://call.example.test', source)
    expect(emitted.message).toBeUndefined()
  })
})
