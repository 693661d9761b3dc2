import { fileSystem } from './fileSystem'

/** A decoded picture, drawn on a canvas of its own size. */
export interface DecodedImage {
  readonly width: number
  readonly height: number
  readonly canvas: HTMLCanvasElement
}

/** A picture picked from the gallery or taken with the camera: its file. */
export type PickedAsset = Blob

export interface Images {
  fromBlob(blob: Blob): Promise<DecodedImage>
  /** Decoded at the picture's own size and proportions, without a screen scale factor. */
  fromAsset(asset: PickedAsset): Promise<DecodedImage>
  /** A picture of the app's file system ("/documents/..."). */
  fromFile(path: string): Promise<DecodedImage>
  fromUrl(url: string): Promise<DecodedImage>
  /** The picture drawn at the given size. */
  resize(image: DecodedImage, width: number, height: number): DecodedImage
  /** Proportionally scaled so that its longer side is `maxSize` (never enlarged). */
  scaleToFit(image: DecodedImage, maxSize: number): DecodedImage
  /** JPEG at a quality of 0 to 100. */
  toJpeg(image: DecodedImage, quality?: number): Promise<Blob>
  /** The JPEG's base64 text, without a "data:" prefix. */
  toBase64Jpeg(image: DecodedImage, quality?: number): Promise<string>
  /** Writes the picture as JPEG to a file of the app's file system, creating its folder; answers the path. */
  saveJpeg(image: DecodedImage, path: string, quality?: number): Promise<string>
}

export const defaultJpegQuality = 90

/** The size with the longer side at `maxSize`, the other in proportion, rounded to whole pixels. */
export function fitWithin(width: number, height: number, maxSize: number): { width: number; height: number } {
  const longer = Math.max(width, height)
  if (longer <= maxSize || longer === 0) return { width, height }
  const ratio = maxSize / longer
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) }
}

function drawn(source: CanvasImageSource, width: number, height: number): DecodedImage {
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width))
  canvas.height = Math.max(1, Math.round(height))
  const context = canvas.getContext('2d')
  if (!context) throw new Error('The browser cannot draw pictures')
  context.imageSmoothingQuality = 'high'
  context.drawImage(source, 0, 0, canvas.width, canvas.height)
  return { width: canvas.width, height: canvas.height, canvas }
}

async function decode(blob: Blob): Promise<DecodedImage> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' })
    try {
      return drawn(bitmap, bitmap.width, bitmap.height)
    } finally {
      bitmap.close()
    }
  }
  const url = URL.createObjectURL(blob)
  try {
    const picture = new Image()
    picture.src = url
    await picture.decode()
    return drawn(picture, picture.naturalWidth, picture.naturalHeight)
  } finally {
    URL.revokeObjectURL(url)
  }
}

function jpeg(image: DecodedImage, quality = defaultJpegQuality): Promise<Blob> {
  return new Promise((resolve, reject) => {
    image.canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be written as JPEG'))),
      'image/jpeg',
      Math.min(100, Math.max(0, quality)) / 100,
    )
  })
}

function base64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

export const images: Images = {
  fromBlob: decode,
  fromAsset: decode,
  async fromFile(path) {
    return decode(await fileSystem.readFile(path))
  },
  async fromUrl(url) {
    const response = await fetch(url)
    if (!response.ok) throw new Error(`The picture at ${url} answered ${response.status}`)
    return decode(await response.blob())
  },
  resize(image, width, height) {
    return drawn(image.canvas, width, height)
  },
  scaleToFit(image, maxSize) {
    const size = fitWithin(image.width, image.height, maxSize)
    return size.width === image.width && size.height === image.height ? image : images.resize(image, size.width, size.height)
  },
  toJpeg: jpeg,
  async toBase64Jpeg(image, quality) {
    return base64(await jpeg(image, quality))
  },
  async saveJpeg(image, path, quality) {
    return fileSystem.writeFile(path, await jpeg(image, quality), 'image/jpeg')
  },
}
