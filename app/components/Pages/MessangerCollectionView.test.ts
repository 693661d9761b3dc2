/*
 * Mounts the request chat with its list replaced by a stub and checks paging, sending and the
 * keyboard animation. The stub answers the page's scroll questions from the shared `list` object,
 * so a test sets the offset and geometry there and emits `loadMore` by hand. Requested pages are
 * read from the API mock's calls, and keyboard changes are delivered through the callback caught
 * in `beforeEach`. Each test calls `open()` itself, after any platform, storage or API setup the
 * page must find when it mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { api } from '~/core/api'
import { PageWrapperStub, companyComment, prepareChatPage } from '~/components/PagesComponents/Requests/chatPageTesting'
import { keyboardHeight, setPlatformForTesting, settingsStorage } from '~/platform'
import { keyboardAnimationMs } from '~/components/PagesComponents/Requests/chatKeyboard'
import MessangerCollectionView from './MessangerCollectionView.vue'


/** What the page reads from its list: the scroll offset from the newest message, and the list's own element. */
const list = {
  offset: 0,
  element: { scrollTop: 0, clientHeight: 600 },
  refresh: vi.fn(),
  scrollToIndex: vi.fn(),
}

const RecyclerListStub = defineComponent({
  name: 'RecyclerList',
  props: { items: { type: Array, required: true } },
  emits: ['loadMore', 'scroll'],
  // The page reaches these functions through the component's exposed instance. The getters read
  // `list` on every call, so replacing `list.element` during a test takes effect at once.
  setup(props, { expose }) {
    expose({
      refresh: list.refresh,
      scrollToIndex: list.scrollToIndex,
      getScrollOffset: () => list.offset,
      scrollElement: () => list.element,
    })
    return () => h('div', { 'data-testid': 'chat-list' }, `${props.items.length}`)
  },
})


let wrapper: VueWrapper
let reportKeyboard: (height: number, previous: number) => void
/**
 * One object is shared with `prepareChatPage`; each test gets its ids by assigning to the
 * property, not by replacing the object.
 */
const chat = { ids: [] as number[] }
/**
 * Lists the page number of every request in call order, repeats included, so an unwanted second
 * request for the same page would show up.
 */
const pagesAsked = () => vi.mocked(api.apiRequests.getAllComments).mock.calls.map(([{ pagination }]) => pagination.page)

async function open(): Promise<void> {
  wrapper = mount(MessangerCollectionView, {
    props: { requestId: 7 },
    global: { stubs: { RecyclerList: RecyclerListStub, PageWrapper: PageWrapperStub, RequestChatMessage: true } },
  })
  await flushPromises()
}

const loadMore = async () => {
  wrapper.findComponent(RecyclerListStub).vm.$emit('loadMore')
  await flushPromises()
}

beforeEach(() => {
  // The object is changed in place because the stub holds on to it; `element` is a new object each
  // time, so no geometry leaks from the test before.
  Object.assign(list, { offset: 0, element: { scrollTop: 0, clientHeight: 600 } })
  list.refresh.mockClear()
  list.scrollToIndex.mockClear()
  // The ids run from 100 down to 71, newest first, so a slice from the start is the newest page.
  chat.ids = Array.from({ length: 30 }, (_, index) => 100 - index)
  prepareChatPage(chat)
  vi.spyOn(keyboardHeight, 'on').mockImplementation((callback) => {
    // Keeps the page's own listener so that a test can report a height change; the returned
    // function stands for the unsubscribe.
    reportKeyboard = callback
    return () => undefined
  })
})

afterEach(() => {
  // The wrapper is missing if the very first test fails before it opens the page.
  wrapper?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
  settingsStorage.remove('ios-safe-area')
})

describe('the request chat asks for older pages', () => {
  it('only once the list has left the newest message, and never after the last page', async () => {
    await open()
    expect(pagesAsked()).toEqual([0])
    await loadMore()
    expect(pagesAsked()).toEqual([0])
    // Any signal at offset 0 is ignored, as the step before shows; 40 means the reader has left
    // the newest message.
    list.offset = 40
    await loadMore()
    await loadMore()
    expect(pagesAsked()).toEqual([0, 1, 2])
    await loadMore()
    expect(pagesAsked()).toEqual([0, 1, 2])
    expect(list.refresh).toHaveBeenCalled()
  })

  it('keeps a signal that came while a page loaded and answers it once the oldest rows are still near', async () => {
    await open()
    list.offset = 40
    let answerPage!: () => void
    // Holds back only the next request, which is page 1. Page 2 falls through to the prepared
    // answer again.
    vi.mocked(api.apiRequests.getAllComments).mockImplementationOnce(
      ({ pagination: { size, page } }) =>
        new Promise((resolve) => {
          // `isLast: false` keeps the paging open; otherwise the kept signal would have nothing
          // left to ask for.
          answerPage = () => resolve({ data: { getAllComments: { comments: chat.ids.slice(page * size, (page + 1) * size).map(companyComment), isLast: false } } })
        }),
    )
    wrapper.findComponent(RecyclerListStub).vm.$emit('loadMore')
    await flushPromises()
    // This signal arrives while page 1 is still pending, so it must not cause a request yet.
    await loadMore()
    expect(pagesAsked()).toEqual([0, 1])
    // With 200 above the view and 600 in view the oldest rows count as near, so the kept signal is
    // answered as soon as page 1 arrives.
    list.element = { scrollTop: 200, clientHeight: 600 }
    answerPage()
    await flushPromises()
    expect(pagesAsked()).toEqual([0, 1, 2])
  })
})

describe('the request chat sends', () => {
  it('empties the field at the tap, refreshes the list 100 ms later and scrolls to the newest 10 ms after that', async () => {
    await open()
    const field = wrapper.get('[data-testid="chat-field"]')
    await field.setValue('  Добрый день  ')
    await wrapper.get('[data-testid="chat-send"]').trigger('click')
    expect((field.element as HTMLTextAreaElement).value).toBe('')
    expect(api.apiRequests.addRequestComment).toHaveBeenCalledWith({ requestId: 7, message: 'Добрый день' })
    // Opening the chat may already have refreshed the list; clearing leaves only the calls made
    // after the tap.
    list.refresh.mockClear()
    await vi.advanceTimersByTimeAsync(99)
    expect(list.scrollToIndex).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(list.refresh).toHaveBeenCalled()
    expect(list.scrollToIndex).not.toHaveBeenCalled()
    // The scroll comes at 110 ms in all, after the refresh at 100 ms, so the list knows the new
    // row before it is told to go to index 0.
    await vi.advanceTimersByTimeAsync(10)
    expect(list.scrollToIndex).toHaveBeenCalledWith(0, false)
  })
})

describe('the request chat follows the keyboard', () => {
  const area = () => wrapper.get('.request-chat').element as HTMLElement
  const messages = () => wrapper.get('.request-chat__messages').element as HTMLElement

  /** The list's vertical moves, tick by tick, until the keyboard animation has ended. */
  async function shiftsUntilSettled(): Promise<number[]> {
    const shifts: number[] = []
    // Samples in steps of 17 ms, about one frame at 60 Hz, and runs at least to the end of the
    // animation so that the final styles are set on return.
    for (let elapsed = 0; elapsed <= keyboardAnimationMs + 17; elapsed += 17) {
      // Without a shift the inline transform is empty, the pattern does not match and nothing is
      // recorded.
      const shift = /translateY\((-?[\d.]+)px\)/.exec(messages().style.transform)
      if (shift) shifts.push(Number(shift[1]))
      await vi.advanceTimersByTimeAsync(17)
    }
    return shifts
  }

  // For a keyboard of 300 the full shift is 300 on Android and 300 - 34 = 266 on iOS.
  it.each([
    { platform: 'android' as const, inset: 0 },
    { platform: 'ios' as const, inset: 34 },
  ])('on $platform the area shrinks by the keyboard and the list moves up by it less the safe area, then both settle', async ({ platform, inset }) => {
    setPlatformForTesting(platform)
    settingsStorage.setString('ios-safe-area', JSON.stringify({ top: 47, bottom: inset }))
    await open()
    // The test DOM does no layout and would report a height of 0, so the area's height is supplied
    // by hand.
    Object.defineProperty(area(), 'clientHeight', { configurable: true, get: () => 700 })
    reportKeyboard(300, 0)
    await vi.advanceTimersByTimeAsync(keyboardAnimationMs / 2)
    // The height runs from 700 to 700 - 300 = 400, so halfway through it must lie strictly between
    // the two.
    const midway = Number.parseFloat(area().style.height)
    expect(midway).toBeLessThan(700)
    expect(midway).toBeGreaterThan(400)
    const opening = await shiftsUntilSettled()
    expect(Math.min(...opening)).toBeGreaterThanOrEqual(-(300 - inset))
    // The samples need not hit the end of the animation exactly, so nine tenths is enough: on iOS
    // the lowest shift must lie between -266 and -239.4.
    expect(Math.min(...opening)).toBeLessThan(-(300 - inset) * 0.9)
    expect(messages().style.transform).toBe('')
    expect(area().style.height).toBe('400px')
    expect(list.refresh).toHaveBeenCalled()

    // The supplied height does not follow the inline style, so it is set to the shrunken 400
    // before the keyboard closes.
    Object.defineProperty(area(), 'clientHeight', { configurable: true, get: () => 400 })
    reportKeyboard(0, 300)
    const closing = await shiftsUntilSettled()
    expect(Math.max(...closing)).toBeLessThanOrEqual(300 - inset)
    expect(Math.max(...closing)).toBeGreaterThan((300 - inset) * 0.9)
    // An empty value means that the inline height is gone and the stylesheet decides again.
    expect(area().style.height).toBe('')
  })

  it('does not move while the chat loads, and a skipped change is not made up', async () => {
    // The request never settles, which keeps the page in its loading state for the whole test.
    vi.mocked(api.apiRequests.getAllComments).mockImplementation(() => new Promise(() => undefined))
    await open()
    Object.defineProperty(area(), 'clientHeight', { configurable: true, get: () => 700 })
    reportKeyboard(300, 0)
    await vi.advanceTimersByTimeAsync(keyboardAnimationMs * 2)
    expect(area().style.height).toBe('')
  })
})
