/*
 * Checks that the face photo composable shows the picture of the current path and nothing older.
 * The image resizer is mocked, so each test decides how and when a decoding ends, and
 * `flushPromises` lets the watcher's awaits settle before the picture is read.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import type { DecodedImage } from '~/platform'
import { resizeImageAsset } from '~/core/services/photoUploads'
import { useFacePhoto } from './useFacePhoto'

// Vitest hoists this call above the imports, so the composable receives the mock as well.
vi.mock('~/core/services/photoUploads', () => ({ resizeImageAsset: vi.fn() }))

function decodedAs(address: string): DecodedImage {
  const canvas = document.createElement('canvas')
  vi.spyOn(canvas, 'toDataURL').mockReturnValue(address)
  return { width: 1, height: 1, canvas }
}

function watched(initial: string | null) {
  const path = ref<string | null>(initial)
  // The scope gives the watcher an owner outside a component. `run` is typed as possibly
  // undefined, hence the `!`.
  const picture = effectScope().run(() => useFacePhoto(path, 90))!
  return { path, picture }
}

describe('useFacePhoto', () => {
  beforeEach(() => {
    vi.mocked(resizeImageAsset).mockReset()
  })

  it('decodes the photo at the given size and clears it when the path goes', async () => {
    vi.mocked(resizeImageAsset).mockResolvedValue(decodedAs('data:face'))
    const { path, picture } = watched('/documents/Face_Id/face.jpg')
    await flushPromises()
    expect(resizeImageAsset).toHaveBeenCalledWith('/documents/Face_Id/face.jpg', 90)
    expect(picture.value).toBe('data:face')
    path.value = null
    await flushPromises()
    expect(picture.value).toBeNull()
  })

  it('keeps no picture of an unreadable file', async () => {
    vi.mocked(resizeImageAsset).mockImplementation(() => Promise.reject(new Error('unreadable')))
    const { picture } = watched('/documents/Face_Id/broken.jpg')
    await flushPromises()
    expect(picture.value).toBeNull()
  })

  it('drops a decoding that finishes after the path has changed', async () => {
    // A placeholder until the first decoding starts and hands over its `resolve`; the immediate
    // watch does that within `watched`.
    let finishOld: (image: DecodedImage) => void = () => undefined
    vi.mocked(resizeImageAsset)
      .mockImplementationOnce(() => new Promise((resolve) => (finishOld = resolve)))
      .mockResolvedValueOnce(decodedAs('data:new'))
    const { path, picture } = watched('/documents/Face_Id/old.jpg')
    path.value = '/documents/Face_Id/new.jpg'
    await flushPromises()
    // The old decoding ends last, when `latest` already holds the new path, so its result must not
    // replace the new picture.
    finishOld(decodedAs('data:old'))
    await flushPromises()
    expect(picture.value).toBe('data:new')
  })
})
