/*
 * Mounts the photo viewer with a chosen platform and fake timers, then drives it through its props
 * and through events emitted on its carousel. Each test calls mountViewer, which leaves the
 * component in the shared wrapper; counter reads from there and the clean-up unmounts it, so every
 * test has to mount. The cases run from the wait for the parent sheet, through counter, caption
 * and opening slide, to closing and the caption's distance from the bottom.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CarouselView, setPlatformForTesting, settingsStorage } from '~/platform'
import { uiServices } from '~/core/services/uiServices'
import PhotoViewer, { type ViewerPhoto } from './PhotoViewer.vue'

const photos = (count: number) => Array.from({ length: count }, (_, index) => ({ url: `https://cdn.example.ru/${index}.jpg` }))
let wrapper: VueWrapper

type ViewerProps = { images: ViewerPhoto[]; options?: { slideIndex?: number }; isParentSheetVisible?: boolean }

async function mountViewer(props: ViewerProps): Promise<VueWrapper> {
  // props is spread last, so a test can pass false for isParentSheetVisible; by default the sheet
  // counts as open and the carousel is there at once.
  wrapper = mount(PhotoViewer, { props: { isParentSheetVisible: true, ...props } })
  await flushPromises()
  return wrapper
}

function counter(): string {
  return wrapper.find('[data-testid="photo-viewer-counter"]').text()
}

beforeEach(() => {
  vi.useFakeTimers()
  setPlatformForTesting('android')
})

afterEach(() => {
  // The component goes first, while the settings, platform and fake timers it was mounted with are
  // still in place.
  wrapper.unmount()
  settingsStorage.clear()
  setPlatformForTesting(null)
  vi.useRealTimers()
})

describe('PhotoViewer', () => {
  it('shows a busy indicator until the sheet has slid in, and only then creates the carousel', async () => {
    const viewer = await mountViewer({ images: photos(2), isParentSheetVisible: false })
    expect(viewer.find('[role="progressbar"]').exists()).toBe(true)
    expect(viewer.findComponent(CarouselView).exists()).toBe(false)
    await viewer.setProps({ isParentSheetVisible: true })
    expect(viewer.findComponent(CarouselView).exists()).toBe(true)
    expect(viewer.find('[role="progressbar"]').exists()).toBe(false)
  })

  it.each([
    [1, ''],
    [3, '1 / 3'],
  ])('with %i photos the counter reads %j', async (count, text) => {
    await mountViewer({ images: photos(count) })
    // For one photo the text is empty but the element must still exist, because text() throws on a
    // find that matched nothing.
    expect(counter()).toBe(text)
  })

  it('follows the carousel: a swipe to the second photo reads 2 / 3 and shows its title', async () => {
    const images = [{ url: 'a' }, { url: 'b', title: 'Подъезд 2', subTitle: '12.05.2026' }, { url: 'c' }]
    const viewer = await mountViewer({ images })
    expect(viewer.find('.photo-viewer-title').exists()).toBe(false)
    // The event carries a zero-based index: 1 is the second photo, shown as 1 + 1 = 2. The first
    // photo has no title, so the title element appears only after this step.
    viewer.findComponent(CarouselView).vm.$emit('pageChanged', 1)
    await flushPromises()
    expect(counter()).toBe('2 / 3')
    expect(viewer.find('.photo-viewer-title').text()).toBe('Подъезд 2')
    expect(viewer.find('.photo-viewer-subtitle').text()).toBe('12.05.2026')
  })

  it.each([
    ['android', 0],
    ['ios', 1],
  ] as const)('on %s it turns to the photo of slideIndex %i ms after the carousel has loaded', async (platform, delay) => {
    setPlatformForTesting(platform)
    const viewer = await mountViewer({ images: photos(3), options: { slideIndex: 2 } })
    const carousel = viewer.findComponent(CarouselView)
    expect(counter()).toBe('3 / 3')
    carousel.vm.$emit('loaded')
    await flushPromises()
    // The counter already reads 3 / 3 before the load, while the carousel lags behind. On iOS
    // selectedIndex is still 0 after the event and becomes 2 once the clock moves by 1 ms; on
    // Android there is no such interval to check.
    if (delay) {
      expect((carousel.props() as { selectedIndex?: number }).selectedIndex).toBe(0)
      vi.advanceTimersByTime(delay)
      await flushPromises()
    }
    expect((carousel.props() as { selectedIndex?: number }).selectedIndex).toBe(2)
  })

  it('a tap anywhere on the header closes the viewer', async () => {
    const hide = vi.spyOn(uiServices.sideView, 'hide').mockResolvedValue()
    const viewer = await mountViewer({ images: photos(2) })
    await viewer.find('[data-testid="photo-viewer-counter"]').trigger('click')
    expect(hide).toHaveBeenCalledWith('bottomSheet')
  })

  // On Android the key height is added to the base of 24: 48 + 24 = 72, and a missing setting adds
  // nothing. On iOS the bottom inset replaces the base instead, so 34 stays 34, and an inset of 0
  // falls back to 24.
  it.each([
    ['android', { 'virtual-key-height': '48' }, '72px'],
    ['android', {}, '24px'],
    ['ios', { 'ios-safe-area': '{"top":47,"bottom":34}' }, '34px'],
    ['ios', { 'ios-safe-area': '{"top":0,"bottom":0}' }, '24px'],
  ] as const)('on %s with %j the caption stands %s above the bottom', async (platform, settings, bottom) => {
    setPlatformForTesting(platform)
    for (const [key, value] of Object.entries(settings)) settingsStorage.setString(key, value)
    const viewer = await mountViewer({ images: [{ url: 'a', title: 'Фото' }] })
    expect((viewer.find('.photo-viewer-footer').element as HTMLElement).style.bottom).toBe(bottom)
  })
})
