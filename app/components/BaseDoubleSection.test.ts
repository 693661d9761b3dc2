/*
 * Checks the two row cards, ToPage and BaseDoubleSection, together where they should match and
 * apart where they differ. Shared checks cover the frame id sent with a tap and the platform
 * shadow classes; the rest covers the chevron of ToPage and the lines, picture and glyph of
 * BaseDoubleSection. Image resizing is mocked, and the platform chosen by a test is reset after
 * it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resizeImageAsset } from '~/core/services/photoUploads'
import { pageContextKey } from '~/platform/frameNavigator/pageContext'
import { setPlatformForTesting } from '~/platform'
import BaseDoubleSection from './BaseDoubleSection.vue'
import ToPage from './ToPage.vue'

// The picture test sets the canvas that this mock resolves to, so no image has to be read or
// decoded.
vi.mock('~/core/services/photoUploads', () => ({ resizeImageAsset: vi.fn() }))

afterEach(() => setPlatformForTesting(null))

/**
 * Gives a mounted card the page context of a sheet, under the same injection key that the
 * components use.
 */
const inSheet = { provide: { [pageContextKey as symbol]: { frameId: 'bottom-sheet-1' } } }

describe('row cards report the frame for the next page', () => {
  // The two cards differ inside a sheet: ToPage reports the frame of the sheet, while
  // BaseDoubleSection reports main there too.
  it.each([
    ['ToPage on a root page', ToPage, {}, 'main'],
    ['ToPage in a sheet', ToPage, inSheet, 'bottom-sheet-1'],
    ['BaseDoubleSection on a root page', BaseDoubleSection, {}, 'main'],
    ['BaseDoubleSection in a sheet', BaseDoubleSection, inSheet, 'main'],
  ])('%s emits %s', async (_case, component, global, frameId) => {
    const wrapper = mount(component, { props: { title: 'Оплата' }, global })
    await wrapper.trigger('click')
    expect(wrapper.emitted('tap')).toEqual([[frameId]])
  })

  it.each([
    ['ios', 'box-shadow-ios'],
    ['android', 'box-shadow-android'],
  ] as const)('on %s the cards carry %s with the shadow offset', (platform, shadowClass) => {
    setPlatformForTesting(platform)
    for (const component of [ToPage, BaseDoubleSection]) {
      const classes = mount(component).classes()
      expect(classes).toEqual(expect.arrayContaining(['shadow-offset', shadowClass]))
      // Exactly one shadow class may be present, so the class of the other platform must not come
      // along with the right one.
      expect(classes.filter((name) => name.startsWith('box-shadow'))).toHaveLength(1)
    }
  })
})

describe('ToPage', () => {
  it('replaces the chevron with the append slot and keeps an empty row without title', () => {
    // The slot is what decides: without it the chevron is drawn, and with it only the content of
    // the slot.
    expect(mount(ToPage).find('.to-page__chevron').exists()).toBe(true)
    const appended = mount(ToPage, { slots: { append: '<b class="own">1</b>' } })
    expect(appended.find('.to-page__chevron').exists()).toBe(false)
    expect(appended.find('.own').exists()).toBe(true)
  })
})

describe('BaseDoubleSection', () => {
  it('leaves out empty title and subtitle lines', () => {
    const wrapper = mount(BaseDoubleSection, { props: { title: '', subTitle: '' } })
    expect(wrapper.find('.double-section__title').exists()).toBe(false)
    expect(wrapper.find('.double-section__subtitle').exists()).toBe(false)
  })

  it('shows the picture decoded at 40 in place of the glyph', async () => {
    const canvas = document.createElement('canvas')
    // The data address is fixed here, so the src checked below is known and does not depend on
    // real drawing.
    vi.spyOn(canvas, 'toDataURL').mockReturnValue('data:image/png;base64,face')
    vi.mocked(resizeImageAsset).mockResolvedValue({ width: 40, height: 40, canvas })
    const wrapper = mount(BaseDoubleSection, { props: { iconCode: 'e94a', imageSource: '/documents/Face_Id/face.jpg' } })
    // The resized picture arrives through a promise, so the image element can only be looked for
    // after it has settled.
    await flushPromises()
    expect(resizeImageAsset).toHaveBeenCalledWith('/documents/Face_Id/face.jpg', 40)
    expect(wrapper.get('[data-testid="double-section-picture"]').attributes('src')).toBe('data:image/png;base64,face')
    // The code e94a stands for the character U+E94A, which must be missing from the text once the
    // picture has taken its place.
    expect(wrapper.text()).not.toContain('\ue94a')
  })

  it('shows the glyph with its size, colour and shift when there is no picture', () => {
    // The size is passed as the string 27 and still has to come out as 27px; the shift of 3
    // becomes translateX(3px).
    const wrapper = mount(BaseDoubleSection, { props: { iconCode: 'e94a', iconSize: '27', iconColor: '#50ad2e', iconOffsetX: 3 } })
    const style = wrapper.get('.double-section__glyph .icomoon').attributes('style')
    expect(style).toContain('font-size: 27px')
    expect(style).toContain('color: #50ad2e')
    expect(style).toContain('translateX(3px)')
  })
})
