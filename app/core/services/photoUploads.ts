import { rootEvents, type EventBus } from '~/core/services/events'
import { getSecureToken } from '~/core/token'
import { backgroundUpload, fileSystem, images, type DecodedImage, type PickedAsset, type UploadPart } from '~/platform'
import { appSettings } from '~/core/appSettings'

export const requestImagesFolder = 'Request_Images'
export const requestCommentImagesFolder = 'Request_Comments_Images'
export const faceIdFolder = 'Face_Id'


/** Whole percent of the bytes sent. */
export function uploadProgress(sent: number, total: number): number {
  return total > 0 ? Math.floor((100 * sent) / total) : 0
}

/** The size a picture is saved at: both sides above the maximum bring the longer one down to it. */
export function targetSize(width: number, height: number, max: number): { width: number; height: number } {
  if (width <= max || height <= max) return { width, height }
  if (width > height) return { width: max, height: Math.round((max * height) / width) }
  return { width: Math.round((max * width) / height), height: max }
}

interface MultipartUpload {
  path: string
  description: string
  fields: Record<string, string>
  pathToFile: string
  onProgress?: (progress: number) => void
}

/** A multipart POST in the background upload service, with the bearer token; the answer is not read. */
function uploadMultipart({ path, description, fields, pathToFile, onProgress }: MultipartUpload): Promise<void> {
  const parts: UploadPart[] = [
    ...Object.entries(fields).map(([name, value]) => ({ name, value })),
    { name: 'files', file: pathToFile, mimeType: 'image/jpeg' },
  ]
  return new Promise((resolve, reject) => {
    const task = backgroundUpload.multipartUpload({
      url: `${appSettings.apiBaseUrl}${path}`,
      headers: { Authorization: `Bearer ${getSecureToken() ?? ''}` },
      description,
      parts,
    })
    task.on('progress', ({ currentBytes, totalBytes }) => onProgress?.(uploadProgress(currentBytes, totalBytes)))
    task.on('error', (error) => reject(error))
    task.on('complete', () => resolve())
  })
}

export interface RequestImageUpload {
  requestId: number | string
  pathToFile: string
  imageName?: string
  loaderId: number
}

/**
 * Uploads one photo of a service request; the root event bus (`caller` is the component that asks) hears when its progress mark
 * appears, moves and goes ("addRequestImageLoader", "updateRequestImageLoader", "removeRequestImageLoader").
 * A failed upload rejects and leaves its mark to the caller.
 */
export async function uploadRequestImg(
  caller: unknown,
  { requestId, pathToFile, imageName = '', loaderId }: RequestImageUpload,
): Promise<void> {
  const events: EventBus = rootEvents
  events.notify('addRequestImageLoader', { requestId, loaderId })
  await uploadMultipart({
    path: '/request/attach',
    description: `Uploading request image ${imageName}`,
    fields: { requestId: String(requestId) },
    pathToFile,
    onProgress: (progress) => events.notify('updateRequestImageLoader', { requestId, loaderId, progress }),
  })
  events.notify('removeRequestImageLoader', { requestId, loaderId })
}

export interface RequestCommentImageUpload {
  requestId: number | string
  userId: number | string
  pathToFile: string
  imageName?: string
}

/** Uploads one photo of a request's chat. */
export function uploadRequestCommentImg({ requestId, userId, pathToFile }: RequestCommentImageUpload): Promise<void> {
  return uploadMultipart({
    path: '/comment/attach',
    description: 'Uploading request image',
    fields: { requestId: String(requestId), userId: String(userId) },
    pathToFile,
  })
}

/**
 * A picked picture saved as JPEG under documents / `folderName` / `fileName`; scaled so that its longer
 * side is the maximum only when both sides exceed it.
 */
export async function resizeImageMax({
  selectImage,
  folderName,
  fileName,
  maxSizeInPx = 400,
}: {
  selectImage: PickedAsset
  folderName: string
  fileName: string
  maxSizeInPx?: number
}): Promise<{ filePath: string; fileName: string }> {
  const picture = await images.fromAsset(selectImage)
  const size = targetSize(picture.width, picture.height, maxSizeInPx)
  const isScaled = size.width !== picture.width || size.height !== picture.height
  const saved = isScaled ? images.resize(picture, size.width, size.height) : picture
  const folder = await fileSystem.documentsFolder(folderName)
  const filePath = await images.saveJpeg(saved, fileSystem.joinPath(folder, fileName))
  return { filePath, fileName }
}

/** A picture given as an address, a file path, a picked file or a decoded picture. */
function loadPicture(asset: unknown): Promise<DecodedImage> {
  if (typeof asset === 'string') return asset.includes('http') ? images.fromUrl(asset) : images.fromFile(asset)
  if (asset instanceof Blob) return images.fromAsset(asset)
  return Promise.resolve(asset as DecodedImage)
}

/** A picture scaled so that its longer side is the maximum, unless one of its sides is below it. */
export async function resizeImageMaxNew({
  imageSource,
  imageAsset,
  maxSizeInPx = 600,
}: {
  imageSource?: DecodedImage
  imageAsset?: unknown
  maxSizeInPx?: number
}): Promise<{ imageSource: DecodedImage }> {
  const picture = imageSource ?? (await loadPicture(imageAsset))
  if (picture.width < maxSizeInPx || picture.height < maxSizeInPx) return { imageSource: picture }
  return { imageSource: images.scaleToFit(picture, maxSizeInPx) }
}

/** Writes a picture as JPEG to `folderPath` / `fileName`.jpeg, creating the folder when missing. */
export async function saveImageToLocalStorage({
  fileName,
  imageSource,
  folderPath,
  imageType = 'jpeg',
}: {
  fileName: string
  imageSource: DecodedImage
  folderPath: string
  imageType?: 'jpeg'
}): Promise<{ filePath: string; fileName: string; folderPath: string }> {
  const folder = await fileSystem.folderAt(folderPath)
  const filePath = await images.saveJpeg(imageSource, fileSystem.joinPath(folder, `${fileName}.${imageType}`))
  return { filePath, fileName, folderPath }
}

/** The picture at a local path, decoded with its longer side at `size` device-independent units in device pixels. */
export async function resizeImageAsset(path: string, size: number): Promise<DecodedImage> {
  const picture = await images.fromFile(path)
  const longer = size * (window.devicePixelRatio || 1)
  const scale = longer / Math.max(picture.width, picture.height, 1)
  return images.resize(picture, picture.width * scale, picture.height * scale)
}

/** Keeps the one local copy of the face photo: the folder "Face_Id" then holds only this file. */
export async function saveFaceIdToDevice(picture: DecodedImage): Promise<string> {
  const folder = await fileSystem.documentsFolder(faceIdFolder)
  await fileSystem.clearFolder(folder)
  return images.saveJpeg(picture, fileSystem.joinPath(folder, `face-${Date.now()}`), 100)
}
