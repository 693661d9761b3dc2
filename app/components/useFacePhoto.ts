import { ref, watch, type Ref, type WatchSource } from 'vue'
import { resizeImageAsset } from '~/core/services/photoUploads'

/**
 * The picture of a local photo file, decoded at the size of the circle it is shown in, as an address an <img>
 * can load; null while there is no path, while decoding, or when the file cannot be read. A path that changes
 * while an earlier one is decoding drops the earlier result.
 */
export function useFacePhoto(path: WatchSource<string | null | undefined>, size: number): Ref<string | null> {
  const picture = ref<string | null>(null)
  let latest: string | null | undefined
  watch(
    path,
    async (current) => {
      latest = current
      picture.value = null
      if (!current) return
      try {
        const decoded = await resizeImageAsset(current, size)
        if (latest === current) picture.value = decoded.canvas.toDataURL('image/png')
      } catch {
        // an unreadable photo shows as no photo
      }
    },
    { immediate: true },
  )
  return picture
}
