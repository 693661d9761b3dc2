/*
 * Exercises the attachment editor without a component: the small naming and limit rules first,
 * then whole visits of picking, selecting, removing and leaving. The picker and the photo resizing
 * are replaced, but files are really written through the platform's `fileSystem`, so the tests can
 * list the folder to see what was deleted. Fake timers hold back the delayed hand-over until a
 * test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fileSystem } from '~/platform'
import { lsRequests } from '~/core/localStores/lsRequests'
import { rootEvents } from '~/core/services/events'
import { uiServices } from '~/core/services/uiServices'
import type { LocalAttach, RequestAttach } from '~/core/types'
import { handOverDelayMs, newPhotoName, pickerLimit, photosPickedNow, useAttachmentEditor } from './attachmentEditor'

/**
 * `vi.mock` factories run before the module's ordinary constants are initialised, so the object
 * they use has to be created with `vi.hoisted`.
 */
const picker = vi.hoisted(() => ({ authorize: vi.fn(async () => true), pick: vi.fn(async (_options: { maxCount: number }) => [] as Blob[]) }))
// The rest of the platform module is kept, because the tests and the replaced resizing both need
// its `fileSystem`.
vi.mock('~/platform', async (original) => ({ ...(await original<object>()), imagePicker: picker }))
const prepared = vi.hoisted(() => ({ count: 0 }))
// Writes a small file where a prepared photo would go, so that a later deletion has something to
// remove.
vi.mock('~/core/services/photoUploads', async (original) => ({
  ...(await original<object>()),
  resizeImageMax: vi.fn(async ({ fileName }: { fileName: string }) => {
    prepared.count += 1
    const filePath = `/documents/Request_Images/${fileName}`
    await fileSystem.writeFile(filePath, 'jpeg')
    return { filePath, fileName }
  }),
}))

const stored = (id: number): RequestAttach => ({ id, file: `http://server/uploads/${id}.jpg` })
/**
 * `isCached: true` marks a local photo already handed to the page, which closing the editor must
 * leave alone.
 */
const cached = (name: string): LocalAttach => ({ name, file: `/documents/Request_Images/${name}`, isCached: true })
const folderNames = async () => (await fileSystem.list(lsRequests.getRequestsFolderPath())).map((file) => file.name)

beforeEach(async () => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  picker.pick.mockReset().mockResolvedValue([])
  vi.spyOn(uiServices.sideView, 'show').mockResolvedValue()
  vi.spyOn(uiServices.sideView, 'hide').mockResolvedValue()
  // The files would outlast a test, and the close tests compare the folder's whole content, so it
  // is emptied first.
  await lsRequests.clearRequestImages()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * One array serves as both the initial and the current list. The editor copies each, so it opens
 * unchanged, with "Готово" disabled.
 */
function open(images: (RequestAttach | LocalAttach)[], isCanEdit = true) {
  return useAttachmentEditor({ imagesInitial: images, images, isCanEdit })
}

describe('attachment editor rules', () => {
  it.each([
    [0, 10],
    [8, 2],
    [10, 0],
  ])('with %s photos the picker offers %s more', (count, limit) => {
    expect(pickerLimit(count)).toBe(limit)
  })

  // Starting from 5, the names for 5 and 6 are taken, so 7 is used. Photos of one pick can be
  // prepared within the same millisecond, and this counting keeps them from overwriting each
  // other.
  it('gives a new photo a name no photo of the list has', () => {
    expect(newPhotoName(new Set(), 5)).toBe('request-img-5.jpg')
    expect(newPhotoName(new Set(['request-img-5.jpg', 'request-img-6.jpg']), 5)).toBe('request-img-7.jpg')
  })

  // Of the four photos two have an id, one of them without an http address, and a third is already
  // cached, so only the last one remains.
  it('tells the photos picked in this opening by their missing id and isCached, never by their address', () => {
    const pickedNow: LocalAttach = { name: 'request-img-9.jpg', file: '/documents/Request_Images/request-img-9.jpg', isCached: false }
    const storedWithoutHttp: RequestAttach = { id: 4, file: '/uploads/4.jpg' }
    expect(photosPickedNow([stored(1), storedWithoutHttp, cached('request-img-1.jpg'), pickedNow])).toEqual([pickedNow])
  })

  it('"Готово" is enabled by an added photo and disabled again when that photo is removed', async () => {
    picker.pick.mockResolvedValue([new Blob(['a'])])
    const editor = open([stored(1)])
    expect(editor.isDoneBtnDisabled.value).toBe(true)
    await editor.addPhotos()
    expect(editor.state.imageCollection).toHaveLength(2)
    expect(editor.isDoneBtnDisabled.value).toBe(false)
    // A tap selects only in edit mode; outside it the tap just changes the photo being shown.
    // Index 1 is the photo added above.
    editor.toggleEditMode()
    editor.tapThumbnail(1)
    editor.removeSelected()
    expect(editor.isDoneBtnDisabled.value).toBe(true)
    // Removal only records the name. The file itself is deleted later, by `done`.
    expect(editor.state.deletedImagesNamesCollection).toHaveLength(1)
  })

  // Eight stored photos leave room for 10 - 8 = 2. The mocked picker ignores that limit and
  // returns three, so the loop in `preparePhotos` has to stop at ten by itself.
  it('asks the picker for the photos that still fit and drops the surplus', async () => {
    const eight = Array.from({ length: 8 }, (_, index) => stored(index + 1))
    picker.pick.mockResolvedValue([new Blob(['a']), new Blob(['b']), new Blob(['c'])])
    const editor = open(eight)
    await editor.addPhotos()
    expect(picker.pick).toHaveBeenCalledWith({ maxCount: 2 })
    expect(editor.state.imageCollection).toHaveLength(10)
    expect(editor.isAddTileVisible.value).toBe(false)
  })

  it('a cancelled picker changes nothing', async () => {
    picker.pick.mockRejectedValue(new Error('cancelled'))
    const editor = open([])
    await editor.addPhotos()
    expect(editor.state.imageCollection).toEqual([])
    expect(uiServices.sideView.show).not.toHaveBeenCalled()
  })

  // The selected indexes refer to the list as it was before the removal, so 2 and 1 must both go
  // without shifting each other. Only `b.jpg` is recorded for deletion, since the stored photo has
  // no local file.
  it('removes the selected photos at once, in selection order, and shows the first photo', () => {
    const editor = open([stored(1), cached('b.jpg'), stored(3)])
    editor.tapThumbnail(2)
    expect(editor.state.selectedImageIdx).toBe(2)
    editor.toggleEditMode()
    editor.tapThumbnail(2)
    editor.tapThumbnail(1)
    editor.removeSelected()
    expect(editor.state.imageCollection).toEqual([stored(1)])
    expect(editor.state.deletedImagesNamesCollection).toEqual(['b.jpg'])
    expect(editor.state.isEditPhotosMode).toBe(false)
  })

  it('"Готово" hands the list back 10 ms after the sheet began to close, every photo marked cached', async () => {
    picker.pick.mockResolvedValue([new Blob(['a'])])
    const heard = vi.fn()
    const off = rootEvents.on('attachRequestImages', heard)
    const editor = open([stored(1)])
    await editor.addPhotos()
    await editor.done()
    expect(uiServices.sideView.hide).toHaveBeenCalledWith('bottomSheet')
    // `done` has already finished here, but the hand-over timer waits for the fake clock to move.
    expect(heard).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(handOverDelayMs)
    const images = (heard.mock.calls[0]![0] as { images: (RequestAttach | LocalAttach)[] }).images
    expect(images[0]).toEqual({ ...stored(1), isCached: true })
    expect(images[1]).toMatchObject({ isCached: true, name: expect.stringMatching(/^request-img-\d+\.jpg$/) })
    // Unsubscribes, so that hand-overs of later tests do not reach this listener.
    off()
  })

  // `old.jpg` belongs to a list the page still holds, so deleting it would leave the page with a
  // photo without a file.
  it('the close glyph deletes only the files picked in this opening, by their own name', async () => {
    await fileSystem.writeFile('/documents/Request_Images/old.jpg', 'x')
    picker.pick.mockResolvedValue([new Blob(['a'])])
    const editor = open([stored(1), cached('old.jpg')])
    await editor.addPhotos()
    expect(await folderNames()).toHaveLength(2)
    await editor.close()
    expect(await folderNames()).toEqual(['old.jpg'])
  })

  // With `isCached: false` this photo would count as picked now, so only the `isCanEdit` check
  // keeps its file.
  it('a sheet that only shows deletes nothing on close', async () => {
    await fileSystem.writeFile('/documents/Request_Images/old.jpg', 'x')
    const editor = open([{ name: 'old.jpg', file: '/documents/Request_Images/old.jpg', isCached: false }], false)
    await editor.close()
    expect(await folderNames()).toEqual(['old.jpg'])
  })
})
