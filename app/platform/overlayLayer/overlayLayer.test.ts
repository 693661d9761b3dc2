/*
 * Drives the overlay layer through its public calls and checks what the mounted host puts into the
 * document. Opening pushes an entry onto a module-level reactive list, and closing marks it as
 * leaving and removes it when a timer ends. Fake timers let the tests stop just before and exactly
 * at that moment. Because the list outlives a single test, teardown has to empty it.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import OverlayLayerHost from './OverlayLayerHost.vue'
import { overlayEntries, overlayLayer } from './overlayLayer'

const Drawer = defineComponent({
  props: { title: { type: String, default: '' } },
  setup: (props) => () => h('div', { class: 'drawer' }, props.title),
})

let host: VueWrapper | null = null

beforeEach(() => vi.useFakeTimers())

afterEach(async () => {
  // Not awaited here: the promise resolves only when the fake timers run, which is the next step,
  // so awaiting it first would hang. Real timers come back last for the same reason.
  void overlayLayer.closeAll()
  await vi.runAllTimersAsync()
  host?.unmount()
  host = null
  vi.useRealTimers()
})

function mountHost() {
  // The tests search through `document`, which finds only elements attached to it.
  host = mount(OverlayLayerHost, { attachTo: document.body })
}

describe('overlayLayer', () => {
  it('renders the view with its props above the app, entering from its offset', async () => {
    mountHost()
    overlayLayer.open(Drawer, { title: 'Меню' }, { enterFrom: { x: -300 }, shade: true })
    await nextTick()
    const view = document.querySelector('.drawer')
    expect(view?.textContent).toBe('Меню')
    expect(document.querySelector('.overlay-shade')).not.toBeNull()
    const item = document.querySelector('.overlay-item') as HTMLElement
    expect(item.dataset.phase).toBe('open')
    // The omitted `y` counts as 0. The view starts 300 px to the left and has reached its resting
    // place once the phase is `open`.
    expect((document.querySelector('.overlay-view') as HTMLElement).style.transform).toBe('translate(0px, 0px)')
  })

  it('closes from code after its duration and tells the view it closed it', async () => {
    mountHost()
    const onClosed = vi.fn()
    const handle = overlayLayer.open(Drawer, {}, { duration: 200, enterFrom: { y: 400 }, onClosed })
    await nextTick()
    let done = false
    // The promise settles only after the fake clock moves, so a flag records its completion
    // instead of an await.
    void handle.close().then(() => (done = true))
    await nextTick()
    expect((document.querySelector('.overlay-view') as HTMLElement).style.transform).toBe('translate(0px, 400px)')
    // With a duration of 200, the entry must still be there at 199 ms and gone at 200. This
    // catches a close that resolves or reports early.
    await vi.advanceTimersByTimeAsync(199)
    expect(done).toBe(false)
    expect(onClosed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    expect(onClosed).toHaveBeenCalledTimes(1)
    // The timer has removed the entry from the list; Vue takes the element out of the document on
    // its next flush.
    await nextTick()
    expect(document.querySelector('.drawer')).toBeNull()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('with closeOnShadeTap %s a shade tap reports %i close', async (closeOnShadeTap, closes) => {
    mountHost()
    const onClosed = vi.fn()
    overlayLayer.open(Drawer, {}, { shade: true, closeOnShadeTap, onClosed })
    await nextTick()
    ;(document.querySelector('.overlay-shade') as HTMLElement).click()
    // Well past the default duration of 250 ms, so a close started by the tap would have reported
    // by now, and a count of 0 means none was started.
    await vi.advanceTimersByTimeAsync(1000)
    expect(onClosed).toHaveBeenCalledTimes(closes)
  })

  it('reports one close when closed twice and closes all at once', async () => {
    mountHost()
    const first = vi.fn()
    const second = vi.fn()
    const handle = overlayLayer.open(Drawer, {}, { onClosed: first })
    overlayLayer.open(Drawer, {}, { onClosed: second })
    // Both calls share one promise and one timer. `closeAll` then closes the first entry a third
    // time, as it stays on the list until its timer fires, and still `onClosed` runs once.
    void handle.close()
    void handle.close()
    const all = overlayLayer.closeAll()
    await vi.runAllTimersAsync()
    await all
    await flushPromises()
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(1)
    expect(overlayEntries).toHaveLength(0)
  })
})
