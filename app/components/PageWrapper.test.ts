/*
 * Exercises the page frame through its rendered test ids, the navigation calls it makes and the
 * events it raises. Each test mounts through mountFrame or pushes into the shared wrappers list,
 * which the teardown empties and unmounts. The clock is faked throughout, so anything waiting on a
 * timer moves only when a test advances it. The page event test mounts the real Frame and
 * navigates between two small pages, while the others mount the wrapper alone.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Frame, frameNavigator, setPlatformForTesting, settingsStorage } from '~/platform'
import { useStore } from '~/core/store'
import * as navigation from '~/core/services/navigation'
import { uiServices } from '~/core/services/uiServices'
import PageWrapper from './PageWrapper.vue'

const wrappers: VueWrapper[] = []

function mountFrame(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  const wrapper = mount(PageWrapper, { props, slots })
  wrappers.push(wrapper)
  return wrapper
}

beforeEach(() => {
  // Faked before anything mounts, so timers started during mounting are already under the test's
  // control.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  settingsStorage.clear()
  setPlatformForTesting('android')
})

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no wrapper is carried into the
  // next test and unmounted again there.
  wrappers.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
  setPlatformForTesting(null)
})

describe('PageWrapper header', () => {
  // An empty title counts as no title, and the modal flag alone makes no header. The appended slot
  // content is expected exactly when the header is, so it must not appear on its own.
  it.each([
    [{}, false],
    [{ pageTitle: '' }, false],
    [{ pageTitle: 'Профиль' }, true],
    [{ isBackBtnVisible: true }, true],
    [{ isModalView: true }, false],
  ])('with %j the header row exists: %s', (props, hasHeader) => {
    const page = mountFrame(props, { pageWrapperNavAppend: () => h('i', { class: 'append' }) })
    expect(page.find('[data-testid="page-header"]').exists()).toBe(hasHeader)
    expect(page.find('.append').exists()).toBe(hasHeader)
  })

  // The stored height "24" becomes a margin of 24px only on Android and only for a page that is
  // not a child; the other two rows expect 0px although the same height is stored.
  it.each([
    ['android', false, '24px'],
    ['android', true, '0px'],
    ['ios', false, '0px'],
  ] as const)('on %s with isChild %s the header row stands %s below its top', (platform, isChild, margin) => {
    // Replaces the platform chosen in beforeEach and must come before mounting, so that the first
    // render already sees it together with the stored height.
    setPlatformForTesting(platform)
    settingsStorage.setString('status-bar-height', '24')
    const page = mountFrame({ pageTitle: 'Оплата', isChild })
    expect((page.find('[data-testid="page-header"]').element as HTMLElement).style.marginTop).toBe(margin)
  })

  // With both flags set, the plain background wins and the gray layer is absent, so the two are
  // never stacked.
  it.each([
    [{ isBgColored: true }, 'page-bg'],
    [{ isBgColoredGray: true }, 'page-bg-gray'],
    [{ isBgColored: true, isBgColoredGray: true }, 'page-bg'],
  ])('with %j the background is %s alone', (props, shown) => {
    const page = mountFrame(props)
    const layers = ['page-bg', 'page-bg-gray'].filter((id) => page.find(`[data-testid="${id}"]`).exists())
    expect(layers).toEqual([shown])
  })
})

describe('PageWrapper back control', () => {
  it('a title without the arrow is no back control', async () => {
    const back = vi.spyOn(navigation, 'navigateBack').mockResolvedValue()
    const hide = vi.spyOn(uiServices.sideView, 'hide')
    // The modal flag is set so that both ways out, going back and hiding the sheet, are covered by
    // the two negative checks.
    const page = mountFrame({ pageTitle: 'Новости', isModalView: true })
    await page.find('[data-testid="page-title"]').trigger('click')
    expect(back).not.toHaveBeenCalled()
    expect(hide).not.toHaveBeenCalled()
  })

  // The second value of a row only completes the test title; the callback takes the flag alone.
  it.each([
    [false, 'goes back in the topmost frame'],
    [true, 'closes the newest bottom sheet'],
  ])('with isModalView %s the arrow %s', async (isModalView) => {
    const back = vi.spyOn(navigation, 'navigateBack').mockResolvedValue()
    const hide = vi.spyOn(uiServices.sideView, 'hide').mockResolvedValue()
    const page = mountFrame({ pageTitle: 'Заявка', isBackBtnVisible: true, isModalView })
    await page.find('[data-testid="page-back-control"]').trigger('click')
    expect(back).toHaveBeenCalledTimes(isModalView ? 0 : 1)
    // Comparing the whole call list checks count and arguments together: one call with
    // "bottomSheet" in a sheet, none on an ordinary page.
    expect(hide.mock.calls).toEqual(isModalView ? [['bottomSheet']] : [])
  })
})

describe('PageWrapper page events', () => {
  const log: string[] = []
  // Builds a page whose root is the wrapper, with the four page events written to the shared log
  // as "name:event", for example "a:to".
  const pageOf = (name: string) =>
    defineComponent({
      setup: () => () =>
        h(
          PageWrapper,
          {
            id: `page-${name}`,
            onNavigatedTo: () => log.push(`${name}:to`),
            onNavigatedToFirst: () => log.push(`${name}:first`),
            onNavigatingFrom: () => log.push(`${name}:leaving`),
            onNavigatedFrom: () => log.push(`${name}:left`),
          },
          () => h('p', name),
        ),
    })
  const pages: Record<string, ReturnType<typeof pageOf>> = { '/a': pageOf('a'), '/b': pageOf('b') }

  it('raises navigatedToFirst on the first arrival only, navigatedTo on every one, and sets the page id', async () => {
    // Emptied in place, because the event handlers hold on to this same array.
    log.length = 0
    frameNavigator.setRouteResolver((path) => pages[path])
    wrappers.push(mount(Frame, { props: { id: 'page-test', defaultPath: '/a' }, attachTo: document.body }))
    await vi.runAllTimersAsync()
    expect(frameNavigator.getFrameById('page-test')?.currentPageId).toBe('page-a')

    // The promise is kept, the faked timers are run, and only then is it awaited. Awaiting it
    // first could hang, since no faked timer would fire in the meantime.
    const forward = frameNavigator.navigate('/b', { frame: 'page-test' })
    await vi.runAllTimersAsync()
    await forward
    const back = frameNavigator.back('page-test')
    await vi.runAllTimersAsync()
    await back
    await flushPromises()

    // The log is split by page, so the order within a page is fixed but not how the entries of the
    // two pages interleave. Page a ends with a second "a:to" and no second "a:first", because
    // going back shows it again.
    expect(log.filter((entry) => entry.startsWith('a:'))).toEqual(['a:to', 'a:first', 'a:leaving', 'a:left', 'a:to'])
    expect(log.filter((entry) => entry.startsWith('b:'))).toEqual(['b:to', 'b:first', 'b:leaving', 'b:left'])
  })
})

describe('PageWrapper content height', () => {
  it('stores the content area height 10 ms after mounting', () => {
    const store = useStore()
    const setHeight = vi.spyOn(store, 'setInnerPageWrapperContentHeight')
    mountFrame({})
    // Stopping at 9 ms and then adding 1 ms pins the delay to exactly 10 ms: nothing before it,
    // one call on it.
    vi.advanceTimersByTime(9)
    expect(setHeight).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(setHeight).toHaveBeenCalledTimes(1)
  })

  it('stores nothing when it is destroyed before the measurement', () => {
    const setHeight = vi.spyOn(useStore(), 'setInnerPageWrapperContentHeight')
    mountFrame({}).unmount()
    // This wrapper is already unmounted, so it is taken off the list to keep afterEach from
    // unmounting it again.
    wrappers.pop()
    // Runs well past the 10 ms at which the height would be stored, so a timer left running after
    // unmounting would show up here.
    vi.advanceTimersByTime(20)
    expect(setHeight).not.toHaveBeenCalled()
  })
})
