import type { PickedAsset } from './images'

export interface ImagePicker {
  /** The browser's file chooser needs no authorisation: always true. */
  authorize(): Promise<boolean>
  /**
   * Opens the file chooser for pictures (call it within the tap); answers the pictures in the order
   * chosen, those beyond `maxCount` dropped. Rejects when the choice is cancelled.
   */
  pick(options: { maxCount: number }): Promise<PickedAsset[]>
}

export const imagePicker: ImagePicker = {
  async authorize() {
    return true
  },
  pick({ maxCount }) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = maxCount > 1
      input.hidden = true
      const settle = (files: PickedAsset[]) => {
        input.remove()
        if (files.length > 0) resolve(files)
        else reject(new Error('No picture was chosen'))
      }
      input.addEventListener('change', () => settle([...(input.files ?? [])].slice(0, Math.max(0, maxCount))), { once: true })
      input.addEventListener('cancel', () => settle([]), { once: true })
      document.body.append(input)
      input.click()
    })
  },
}
