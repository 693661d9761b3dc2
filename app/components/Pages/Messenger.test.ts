/*
 * Mounts the older chat page and checks paging, scroll position and sending. The test DOM has no
 * layout, so `open()` gives the scroll element a made-up geometry: the position lives in `view`,
 * and the height follows from the number of rendered messages. Tests move the position with
 * `scrollTo()` and compare the pages requested, the texts shown and the position after exact
 * waits. Most of them first let 200 ms pass, so that the opening scroll and reveal are over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { api } from '~/core/api'
import { PageWrapperStub, prepareChatPage } from '~/components/PagesComponents/Requests/chatPageTesting'
import { keyboardHeight } from '~/platform'
import Messenger from './Messenger.vue'



let wrapper: VueWrapper
const chat = { ids: [] as number[] }
/** The scroll view's geometry: its content grows by 500 with every page shown. */
const view = { scrollTop: 0, clientHeight: 600 }
const pagesAsked = () => vi.mocked(api.apiRequests.getAllComments).mock.calls.map(([{ pagination }]) => pagination.page)
const scroller = () => wrapper.get('[data-testid="messenger-scroller"]').element as HTMLElement
const shownTexts = () => wrapper.findAll('.messenger__text').map((text) => text.text())

async function open(): Promise<void> {
  wrapper = mount(Messenger, { props: { requestId: 7, isCanSendMessage: true }, global: { stubs: { PageWrapper: PageWrapperStub } } })
  const element = scroller()
  // The height is 50 per message, so the first page of 15 gives 750 and two pages give 1500. The
  // properties are defined before the promises are flushed, so they are in place when the first
  // page is shown.
  Object.defineProperties(element, {
    scrollTop: { configurable: true, get: () => view.scrollTop, set: (value: number) => (view.scrollTop = value) },
    clientHeight: { configurable: true, get: () => view.clientHeight },
    scrollHeight: { configurable: true, get: () => wrapper.findAll('[data-testid="chat-message"]').length * 50 },
  })
  // Only the options form with a `top` moves the position; it jumps at once, without an animation.
  element.scrollTo = vi.fn((options?: ScrollToOptions | number) => {
    if (typeof options === 'object' && options.top !== undefined) view.scrollTop = options.top
  }) as typeof element.scrollTo
  await flushPromises()
}

/** A scroll event at `scrollY`, handled once the throttle lets it through. */
async function scrollTo(scrollY: number): Promise<void> {
  // The position is set before the event, because the handler reads it from the element.
  view.scrollTop = scrollY
  await wrapper.get('[data-testid="messenger-scroller"]').trigger('scroll')
  await flushPromises()
}

beforeEach(() => {
  Object.assign(view, { scrollTop: 0, clientHeight: 600 })
  // The ids run from 100 down to 61. In pages of 15 that is 100 to 86, 85 to 71 and a last one of
  // 70 to 61.
  chat.ids = Array.from({ length: 40 }, (_, index) => 100 - index)
  prepareChatPage(chat)
  vi.spyOn(keyboardHeight, 'on').mockReturnValue(() => undefined)
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the older chat page', () => {
  it('shows the first page oldest first, scrolled to the bottom 100 ms after it came and revealed 10 ms later', async () => {
    await open()
    expect(pagesAsked()).toEqual([0])
    expect(shownTexts().slice(0, 2)).toEqual(['m86', 'm87'])
    expect(shownTexts().at(-1)).toBe('m100')
    expect(wrapper.find('.messenger__messages--revealed').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    // The target is the full content height of 750, not the height less the visible 600.
    expect(view.scrollTop).toBe(15 * 50)
    await vi.advanceTimersByTimeAsync(10)
    expect(wrapper.find('.messenger__messages--revealed').exists()).toBe(true)
  })

  it('asks for the previous page at 100 from the top, not at 101, nor while a page loads or after the last', async () => {
    await open()
    await vi.advanceTimersByTimeAsync(200)
    await scrollTo(101)
    await vi.advanceTimersByTimeAsync(200)
    expect(pagesAsked()).toEqual([0])
    let answerPage!: () => void
    const read = vi.mocked(api.apiRequests.getAllComments)
    // The prepared answer is kept so that the delayed request can still deliver the real page 1
    // once the test releases it.
    const answerOf = read.getMockImplementation()!
    read.mockImplementationOnce((variables) => new Promise((resolve) => (answerPage = () => resolve(answerOf(variables)))))
    await scrollTo(100)
    expect(pagesAsked()).toEqual([0, 1])
    await vi.advanceTimersByTimeAsync(200)
    // The very top is well within the limit of 100, so only the pending page can hold this request
    // back.
    await scrollTo(0)
    await vi.advanceTimersByTimeAsync(200)
    expect(pagesAsked()).toEqual([0, 1])
    answerPage()
    await vi.advanceTimersByTimeAsync(200)
    await scrollTo(50)
    expect(pagesAsked()).toEqual([0, 1, 2])
    await vi.advanceTimersByTimeAsync(200)
    // Page 2 held the last ten messages, so the same position asks for nothing more.
    await scrollTo(50)
    await vi.advanceTimersByTimeAsync(200)
    expect(pagesAsked()).toEqual([0, 1, 2])
  })

  it('keeps the messages in view in place: 100 ms after a page it scrolls to the new height less the old plus 100', async () => {
    await open()
    await vi.advanceTimersByTimeAsync(200)
    const heightBefore = scroller().scrollHeight
    await scrollTo(30)
    expect(shownTexts()[0]).toBe('m71')
    await vi.advanceTimersByTimeAsync(99)
    expect(view.scrollTop).toBe(30)
    await vi.advanceTimersByTimeAsync(1)
    // With numbers: 1500 - 750 + 100 = 850.
    expect(view.scrollTop).toBe(scroller().scrollHeight - heightBefore + 100)
  })

  it('sends the text first and scrolls to the bottom 100 ms later', async () => {
    await open()
    await vi.advanceTimersByTimeAsync(200)
    const field = wrapper.get('[data-testid="chat-field"]')
    await field.setValue('  Спасибо  ')
    await wrapper.get('[data-testid="chat-send"]').trigger('click')
    await flushPromises()
    expect(api.apiRequests.addRequestComment).toHaveBeenCalledWith({ requestId: 7, message: 'Спасибо' })
    expect((field.element as HTMLTextAreaElement).value).toBe('')
    expect(shownTexts().at(-1)).toBe('Спасибо')
    // The position is moved away by hand, so that the jump to the bottom is seen to come from the
    // sending and not from the opening.
    view.scrollTop = 0
    await vi.advanceTimersByTimeAsync(99)
    expect(view.scrollTop).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(view.scrollTop).toBe(scroller().scrollHeight)
  })
})
