import { computed, reactive } from 'vue'
import { imagePicker, type PickedAsset } from '~/platform'
import { lsRequests } from '~/core/localStores/lsRequests'
import { requestImagesFolder, resizeImageMax } from '~/core/services/photoUploads'
import { rootEvents } from '~/core/services/events'
import { uiServices } from '~/core/services/uiServices'
import type { LocalAttach } from '~/core/types'
import { isLocalAttach, isSamePhotoList, type RequestPhoto } from './requestPhotos'

/** The most photos a request can have, stored and local together. */
export const maxImagesAmount = 10
/** The request page hears the handed-back list this long after the sheet has begun to close. */
export const handOverDelayMs = 10
/** The longer side of a prepared photo. */
export const preparedPhotoSize = 1200

/** How many more pictures the picker may offer for a list of this length. */
export function pickerLimit(count: number): number {
  return Math.max(0, maxImagesAmount - count)
}

/** A new photo's file name from the time, made unique among the names already in the list. */
export function newPhotoName(taken: ReadonlySet<string>, now: number = Date.now()): string {
  let time = now
  while (taken.has(`request-img-${time}.jpg`)) time += 1
  return `request-img-${time}.jpg`
}

/** The local photos of the list that were picked in this opening of the editor (not yet handed to the page). */
export function photosPickedNow(photos: readonly RequestPhoto[]): LocalAttach[] {
  return photos.filter((photo): photo is LocalAttach => isLocalAttach(photo) && !photo.isCached && photo.name !== '')
}

/** The editor's state and actions: selection, removal, picking and the hand-over of the list. */
export function useAttachmentEditor(props: { imagesInitial: readonly RequestPhoto[]; images: readonly RequestPhoto[]; isCanEdit: boolean }) {
  const initialImageCollection = [...props.imagesInitial]
  const state = reactive({
    imageCollection: [...props.images] as RequestPhoto[],
    deletedImagesNamesCollection: [] as string[],
    isEditPhotosMode: false,
    selectedCollection: [] as number[],
    selectedImageIdx: 0,
  })
  const isDoneBtnDisabled = computed(() => isSamePhotoList(state.imageCollection, initialImageCollection))
  const isAddTileVisible = computed(() => props.isCanEdit && state.imageCollection.length < maxImagesAmount)

  function toggleEditMode(): void {
    state.isEditPhotosMode = !state.isEditPhotosMode
    if (!state.isEditPhotosMode) state.selectedCollection = []
  }

  function tapThumbnail(index: number): void {
    if (!state.isEditPhotosMode) {
      state.selectedImageIdx = index
      return
    }
    const at = state.selectedCollection.indexOf(index)
    if (at === -1) state.selectedCollection.push(index)
    else state.selectedCollection.splice(at, 1)
  }

  function removeSelected(): void {
    state.isEditPhotosMode = false
    for (const index of state.selectedCollection) {
      const photo = state.imageCollection[index]
      if (photo && isLocalAttach(photo)) state.deletedImagesNamesCollection.push(photo.name)
    }
    const selected = new Set(state.selectedCollection)
    state.imageCollection = state.imageCollection.filter((_photo, index) => !selected.has(index))
    state.selectedCollection = []
  }

  async function preparePhotos(assets: PickedAsset[]): Promise<void> {
    for (const asset of assets) {
      if (state.imageCollection.length >= maxImagesAmount) return
      const taken = new Set(state.imageCollection.filter(isLocalAttach).map((photo) => photo.name))
      const name = newPhotoName(taken)
      const { filePath } = await resizeImageMax({
        selectImage: asset,
        folderName: requestImagesFolder,
        fileName: name,
        maxSizeInPx: preparedPhotoSize,
      })
      state.imageCollection = [...state.imageCollection, { name, file: filePath, isCached: false }]
    }
  }

  /** Opens the picker for the photos that still fit; a refusal or a cancel changes nothing. */
  async function addPhotos(): Promise<void> {
    if (state.isEditPhotosMode || !isAddTileVisible.value) return
    let assets: PickedAsset[]
    try {
      if (!(await imagePicker.authorize())) return
      assets = await imagePicker.pick({ maxCount: pickerLimit(state.imageCollection.length) })
    } catch {
      return
    }
    if (assets.length === 0) return
    void uiServices.sideView.show('loaderView')
    try {
      await preparePhotos(assets)
    } catch {
      // a picture that cannot be read or written is left out; those prepared before it stay
    } finally {
      void uiServices.sideView.hide('loaderView')
    }
  }

  /** "Готово": the files of removed local photos go, and the page receives the list. */
  async function done(): Promise<void> {
    const images = state.imageCollection.map((photo) => ({ ...photo, isCached: true }))
    void uiServices.sideView.hide('bottomSheet')
    setTimeout(() => rootEvents.notify('attachRequestImages', { images }), handOverDelayMs)
    await Promise.all(state.deletedImagesNamesCollection.map((name) => lsRequests.removeRequestImage(name)))
  }

  /** The close glyph: nothing is handed back, and the files of the photos picked in this opening go. */
  async function close(): Promise<void> {
    void uiServices.sideView.hide('bottomSheet')
    if (!props.isCanEdit) return
    await Promise.all(photosPickedNow(state.imageCollection).map((photo) => lsRequests.removeRequestImage(photo.name)))
  }

  return { state, isDoneBtnDisabled, isAddTileVisible, toggleEditMode, tapThumbnail, removeSelected, addPhotos, done, close }
}
