/*
 * Drives SideView on a fake clock against a fresh Pinia store and records frame events in place of
 * delivering them. Most cases start a show or hide without awaiting it, step the clock to a
 * boundary, and compare the store flags, the sheet stack, the active names and the recorded
 * events. A name ignores further calls while its animation mark is set, the loader's hide
 * excepted, so a case has to let an opening run out before its hide can count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '~/core/store'
import { frameEvents } from '~/core/services/events'
import { SideView } from './sideView'
import type { SideViewName } from './sideViewTimings'

describe('SideView', () => {
  // Pairs of event name and payload in the order raised; a hide event passes no payload and is
  // recorded with undefined.
  let raised: Array<[string, unknown]>
  let sideView: SideView

  beforeEach(() => {
    vi.useFakeTimers()
    // SideView looks the store up inside its methods, so a new active Pinia is enough to start
    // each case with an empty sheet stack.
    setActivePinia(createPinia())
    raised = []
    vi.spyOn(frameEvents, 'notify').mockImplementation((name, payload) => {
      raised.push([name, payload])
    })
    sideView = new SideView()
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  /** Checks that the completion is still pending at ms - 1 and settled at ms (from now; 0: without waiting). */
  async function expectSettlesAfter(completion: Promise<unknown>, ms: number): Promise<void> {
    let settled = false
    // The callback runs as a microtask, which is why the clock is moved with the async variants
    // below: the synchronous one would return before the flag could change.
    void completion.then(() => {
      settled = true
    })
    if (ms > 0) {
      await vi.advanceTimersByTimeAsync(ms - 1)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
    } else {
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(settled).toBe(true)
  }

  // The durations repeat the opening times of the timing table, so a change there has to be made
  // here too.
  it.each<[SideViewName, number, string, () => boolean]>([
    ['bottomSheet', 400, 'showBottomSheet', () => useStore().isBottomSheetVisible],
    ['paymentOverlay', 750, 'showPaymentOverlay', () => useStore().isPaymentOverlayVisible],
    ['sliderView', 250, 'showSliderView', () => useStore().isSliderViewVisible],
    ['loaderView', 0, 'showLoaderView', () => useStore().isLoaderViewVisible],
  ])('show of %s sets its flag, raises the event 1 ms later and resolves after %i ms', async (name, duration, event, flag) => {
    const props = name === 'bottomSheet' ? { route: '/faq', height: 85 } : {}
    const completion = sideView.show(name, props)
    expect(flag()).toBe(true)
    expect(sideView.getActiveSideViewNames()).toEqual([name])
    // The flag and the entry are set synchronously, while the event waits 1 ms so that the host of
    // a new stack entry can mount first.
    expect(raised).toEqual([])
    await expectSettlesAfter(completion, duration)
    // Needed for the loader: its completion settles at 0 ms, ahead of the event due at 1 ms. The
    // longer openings have raised theirs by now.
    vi.advanceTimersByTime(1)
    expect(raised).toEqual([[event, props]])
  })

  it('drops a second sheet shown while the first one opens', async () => {
    void sideView.show('bottomSheet', { route: '/faq' })
    vi.advanceTimersByTime(399)
    // At 399 ms the name is still marked, so this call returns a resolved promise and the await
    // ends without the clock moving. The request is dropped, not queued.
    await sideView.show('bottomSheet', { route: '/vote' })
    expect(useStore().bottomSheetStackItems).toEqual(['bottom-sheet'])
    expect(sideView.getActiveSideViewNames()).toEqual(['bottomSheet'])
    // The 400th ms clears the mark, so the same request is now accepted and gets its id from a
    // stack length of 1.
    vi.advanceTimersByTime(1)
    void sideView.show('bottomSheet', { route: '/vote' })
    expect(useStore().bottomSheetStackItems).toEqual(['bottom-sheet', 'bottom-sheet-1'])
  })

  it('gives stacked sheets their frame ids and reuses the id of a closed top sheet', () => {
    // Each pass waits out the 400 ms opening; without that the second and third sheets would be
    // dropped. Lengths 0, 1 and 2 give the three ids.
    for (let n = 0; n < 3; n++) {
      void sideView.show('bottomSheet', { route: '/faq' })
      vi.advanceTimersByTime(400)
    }
    const store = useStore()
    expect(store.bottomSheetStackItems).toEqual(['bottom-sheet', 'bottom-sheet-1', 'bottom-sheet-2'])

    void sideView.hide('bottomSheet')
    expect(raised.at(-1)).toEqual(['hideBottomSheet', undefined])
    // The close takes 400 ms plus a margin of 100, so at 499 ms all three items are still there
    // and at 500 the top one goes.
    vi.advanceTimersByTime(499)
    expect(store.bottomSheetStackItems).toHaveLength(3)
    vi.advanceTimersByTime(1)
    expect(store.bottomSheetStackItems).toEqual(['bottom-sheet', 'bottom-sheet-1'])
    expect(sideView.getActiveSideViewNames()).toEqual(['bottomSheet', 'bottomSheet'])

    // With two items left the length is 2 again, which yields the same id the closed sheet had.
    void sideView.show('bottomSheet', { route: '/faq' })
    expect(store.bottomSheetStackItems.at(-1)).toBe('bottom-sheet-2')
  })

  it('ignores a hide during the opening and during a close under way', () => {
    void sideView.show('bottomSheet', { route: '/faq' })
    vi.advanceTimersByTime(200)
    // A hide during the opening is lost, not deferred: the sheet stays open until hide is called
    // again.
    void sideView.hide('bottomSheet')
    expect(raised.filter(([name]) => name === 'hideBottomSheet')).toHaveLength(0)
    vi.advanceTimersByTime(200)
    void sideView.hide('bottomSheet')
    // The call just before has set the mark again, so this one raises no second event and removes
    // no second sheet.
    void sideView.hide('bottomSheet')
    expect(raised.filter(([name]) => name === 'hideBottomSheet')).toHaveLength(1)
  })

  it('keeps a not-closable sheet open unless the hide is forced', async () => {
    const store = useStore()
    void sideView.show('bottomSheet', { route: '/update-app', height: 100, isNotClosable: true })
    vi.advanceTimersByTime(400)
    void sideView.show('bottomSheet', { route: '/faq' })
    vi.advanceTimersByTime(400)

    // Only the newest entry of the name is considered: the closable sheet on top goes, whatever
    // the one beneath it allows.
    void sideView.hide('bottomSheet')
    vi.advanceTimersByTime(500)
    expect(store.bottomSheetStackItems).toEqual(['bottom-sheet'])

    // The newest entry is now the not-closable one, so the hide resolves at once and changes
    // nothing.
    await expectSettlesAfter(sideView.hide('bottomSheet'), 0)
    expect(store.bottomSheetStackItems).toEqual(['bottom-sheet'])
    expect(sideView.getActiveSideViewNames()).toEqual(['bottomSheet'])

    void sideView.hide('bottomSheet', { isForceClose: true })
    vi.advanceTimersByTime(500)
    expect(store.bottomSheetStackItems).toEqual([])
    expect(sideView.getActiveSideViewNames()).toEqual([])
  })

  it('clears the amount overlay flag 350 ms after its hide, but leaves the sheet flag set', () => {
    const store = useStore()
    void sideView.show('paymentOverlay', { paymentValue: 100 })
    void sideView.show('bottomSheet', { route: '/faq' })
    // Different names animate independently; 750 ms covers both the 400 ms sheet opening and the
    // 750 ms overlay opening.
    vi.advanceTimersByTime(750)
    void sideView.hide('paymentOverlay')
    void sideView.hide('bottomSheet')
    vi.advanceTimersByTime(349)
    expect(store.isPaymentOverlayVisible).toBe(true)
    // 349 + 151 = 500 ms, past the overlay's end at 250 + 100 and exactly at the sheet's at 400 +
    // 100.
    vi.advanceTimersByTime(151)
    expect(store.isPaymentOverlayVisible).toBe(false)
    expect(store.isBottomSheetVisible).toBe(true)
    expect(sideView.getActiveSideViewNames()).toEqual([])
  })

  it('hides the loader at once and removes only its newest entry', async () => {
    const store = useStore()
    void sideView.show('bottomSheet', { route: '/faq' })
    // The loader's hide does not need an open loader: with no entry to find, it removes nothing
    // and still clears the flag.
    await expectSettlesAfter(sideView.hide('loaderView'), 0)
    expect(store.isLoaderViewVisible).toBe(false)
    expect(sideView.getActiveSideViewNames()).toEqual(['bottomSheet'])

    void sideView.show('loaderView')
    // The loader opens in 0 ms, so this step clears its mark and lets a second show add a second
    // entry.
    vi.advanceTimersByTime(1)
    void sideView.show('loaderView')
    // This hide works although the second opening is still marked. It drops one entry and clears
    // the flag, so an older entry can remain while the flag is false.
    void sideView.hide('loaderView')
    expect(store.isLoaderViewVisible).toBe(false)
    expect(sideView.getActiveSideViewNames()).toEqual(['bottomSheet', 'loaderView'])
    expect(raised.some(([name]) => name === 'hideLoaderView')).toBe(false)
  })

  it('refuses a name outside the timing table', async () => {
    // The cast gets past the compiler; the runtime check then returns before any mark, entry or
    // timer is made.
    await expectSettlesAfter(sideView.show('nonsense' as SideViewName), 0)
    expect(sideView.getActiveSideViewNames()).toEqual([])
    vi.advanceTimersByTime(10)
    expect(raised).toEqual([])
  })

  it('reports a name as animating through its opening and its close', () => {
    void sideView.show('paymentOverlay', {})
    expect(sideView.isAnimating('paymentOverlay')).toBe(true)
    vi.advanceTimersByTime(750)
    expect(sideView.isAnimating('paymentOverlay')).toBe(false)
    void sideView.hide('paymentOverlay')
    // The mark lasts for the whole 250 + 100 ms of the close, not just the 250 ms of its
    // animation.
    vi.advanceTimersByTime(349)
    expect(sideView.isAnimating('paymentOverlay')).toBe(true)
    vi.advanceTimersByTime(1)
    expect(sideView.isAnimating('paymentOverlay')).toBe(false)
  })

  it('forgets every open view and deferred step on reset, resolving what waits', async () => {
    const store = useStore()
    void sideView.show('bottomSheet', { route: '/faq' })
    vi.advanceTimersByTime(400)
    const closing = sideView.hide('bottomSheet')
    // Two steps are now waiting: the sheet's close, due in 500 ms, and the overlay's opening, due
    // in 750.
    const opening = sideView.show('paymentOverlay', {})

    // The service's reset leaves the store alone, so both have to be reset to get rid of the old
    // stack item and flags.
    store.resetState()
    sideView.reset()
    // Both promises resolve without the clock moving, because reset calls their resolvers directly
    // and skips the steps.
    await expect(Promise.all([closing, opening])).resolves.toBeDefined()
    expect(sideView.getActiveSideViewNames()).toEqual([])
    expect(sideView.isAnimating('bottomSheet')).toBe(false)
    expect(sideView.isAnimating('paymentOverlay')).toBe(false)

    // A sheet opened after the reset is not closed by the old close's deferred step.
    void sideView.show('bottomSheet', { route: '/faq' })
    // Goes well past the 500 ms at which the old close would have taken an item off the stack.
    vi.advanceTimersByTime(1000)
    expect(store.bottomSheetStackItems).toEqual(['bottom-sheet'])
  })
})
