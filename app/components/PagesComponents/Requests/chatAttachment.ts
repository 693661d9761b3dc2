import { ref } from 'vue'
import { imagePicker, type PickedAsset } from '~/platform'
import { removeFocusFromActiveInput } from '~/core/plugins/removeFocusFromActiveInput'
import { uiServices } from '~/core/services/uiServices'
import { useTimers } from '~/components/useTimers'
import type { ChatPhoto } from './chatFeed'

/** The picker opens this long after the keyboard was dismissed, once it is out of the way. */
export const pickerAfterKeyboardMs = 350
/** The preview strip scrolls to its end this long after a photo was attached. */
export const previewScrollDelayMs = 10

/** A chat photo's local file name: its position in the pick (always 0) and the time, joined by "_". */
export function chatPhotoName(now: number = Date.now()): string {
  return `0_${now}`
}

/**
 * The one photo attached to a chat's next message: the picker (after the keyboard is out of the way),
 * its preparation under the loader, and a new pick replacing the attached photo.
 */
export function useChatAttachment(options: {
  prepare: (asset: PickedAsset) => Promise<ChatPhoto>
  isKeyboardOpened: () => boolean
  onAttached?: () => void
}) {
  const imageCollection = ref<ChatPhoto[]>([])
  const timers = useTimers()

  async function pickAndPrepare(): Promise<void> {
    let assets: PickedAsset[]
    try {
      if (!(await imagePicker.authorize())) return
      assets = await imagePicker.pick({ maxCount: 1 })
    } catch {
      return
    }
    const [asset] = assets
    if (!asset) return
    void uiServices.sideView.show('loaderView')
    try {
      imageCollection.value = []
      imageCollection.value = [await options.prepare(asset)]
      timers.later(previewScrollDelayMs, () => options.onAttached?.())
    } catch {
      // a picture that cannot be prepared attaches nothing
    } finally {
      void uiServices.sideView.hide('loaderView')
    }
  }

  return {
    imageCollection,
    /** The attach button: the keyboard goes first, the picker follows. */
    attach(): void {
      const wasOpen = options.isKeyboardOpened()
      removeFocusFromActiveInput()
      if (wasOpen) timers.later(pickerAfterKeyboardMs, () => void pickAndPrepare())
      else void pickAndPrepare()
    },
    remove(index: number): void {
      imageCollection.value = imageCollection.value.filter((_photo, at) => at !== index)
    },
    /** Takes the attached photos for a send and empties the attachment. */
    take(): ChatPhoto[] {
      const photos = imageCollection.value
      imageCollection.value = []
      return photos
    },
  }
}
