/*
 * Drives the chat's photo attachment from the attach button to the send, with a mocked picker and
 * fake timers. A test calls `attach`, which returns at once, and then moves the clock to let the
 * picker, the preparation and the scroll callback follow. Advancing by 0 ms lets the awaited steps
 * finish without reaching the 10 ms scroll delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { uiServices } from '~/core/services/uiServices'
import { chatPhotoName, pickerAfterKeyboardMs, previewScrollDelayMs, useChatAttachment } from './chatAttachment'

const picker = vi.hoisted(() => ({ authorize: vi.fn(async () => true), pick: vi.fn(async (_options: { maxCount: number }) => [] as Blob[]) }))
vi.mock('~/platform', async (original) => ({ ...(await original<object>()), imagePicker: picker }))

/**
 * Runs the composable in the `setup` of a mounted component, where Vue composables can register
 * lifecycle hooks. `mount` runs `setup` synchronously, so `attachment` is assigned before it is
 * returned.
 */
function withAttachment(isKeyboardOpened: boolean) {
  const onAttached = vi.fn()
  let prepared = 0
  let attachment!: ReturnType<typeof useChatAttachment>
  mount(
    defineComponent({
      setup() {
        attachment = useChatAttachment({
          // The counter gives each prepared photo its own name, which lets a test tell a replaced
          // photo from the first one.
          prepare: async () => ({ name: `0_${++prepared}`, file: `/documents/Request_Comments_Images/0_${prepared}` }),
          isKeyboardOpened: () => isKeyboardOpened,
          onAttached,
        })
        return () => null
      },
    }),
  )
  return { attachment, onAttached }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  picker.pick.mockReset().mockResolvedValue([new Blob(['a'])])
  vi.spyOn(uiServices.sideView, 'show').mockResolvedValue()
  vi.spyOn(uiServices.sideView, 'hide').mockResolvedValue()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('useChatAttachment', () => {
  it('opens the picker for one picture 350 ms after the keyboard was dismissed', async () => {
    const { attachment } = withAttachment(true)
    attachment.attach()
    // At 349 ms the picker must still be closed; the next millisecond reaches the 350.
    await vi.advanceTimersByTimeAsync(pickerAfterKeyboardMs - 1)
    expect(picker.pick).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(picker.pick).toHaveBeenCalledWith({ maxCount: 1 })
  })

  it('opens it at once with the keyboard closed; a new pick replaces the photo, and the strip scrolls 10 ms later', async () => {
    const { attachment, onAttached } = withAttachment(false)
    attachment.attach()
    await vi.advanceTimersByTimeAsync(0)
    attachment.attach()
    await vi.advanceTimersByTimeAsync(0)
    expect(attachment.imageCollection.value.map((photo) => photo.name)).toEqual(['0_2'])
    expect(onAttached).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(previewScrollDelayMs)
    // Each pick starts its own scroll timer, so the replaced photo's callback runs as well.
    expect(onAttached).toHaveBeenCalledTimes(2)
    expect(uiServices.sideView.hide).toHaveBeenCalledWith('loaderView')
  })

  // The loader is shown only once a picture has been chosen, so a rejected pick must never flash
  // it.
  it('a cancelled picker attaches nothing and shows no loader', async () => {
    picker.pick.mockRejectedValue(new Error('cancelled'))
    const { attachment } = withAttachment(false)
    attachment.attach()
    await vi.advanceTimersByTimeAsync(0)
    expect(attachment.imageCollection.value).toEqual([])
    expect(uiServices.sideView.show).not.toHaveBeenCalled()
  })

  // `take` puts a new empty array in place of the old one, so the photos it returned are
  // unaffected by the emptying.
  it('a send takes the photo and empties the attachment', async () => {
    const { attachment } = withAttachment(false)
    attachment.attach()
    await vi.advanceTimersByTimeAsync(0)
    expect(attachment.take()).toHaveLength(1)
    expect(attachment.imageCollection.value).toEqual([])
  })

  it('names a photo by its position in the pick and the time', () => {
    expect(chatPhotoName(1700000000000)).toBe('0_1700000000000')
  })
})
