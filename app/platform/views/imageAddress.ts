import { fileSystem } from '../fileSystem'
import type { DecodedImage } from '../images'

/** What an image view shows: a web address or packaged asset, a path of the app's file system, a file or a decoded picture. */
export type ImageViewSource = string | Blob | DecodedImage | null | undefined

export interface ImageAddress {
  url: string
  /** Lets go of an object URL made for the picture; nothing for plain addresses. */
  release(): void
}

const nothing = () => undefined

function isAppFilePath(source: string): boolean {
  return source.startsWith(`${fileSystem.documentsPath}/`) || source.startsWith(`${fileSystem.tempPath}/`)
}

function objectAddress(blob: Blob): ImageAddress {
  const url = URL.createObjectURL(blob)
  return { url, release: () => URL.revokeObjectURL(url) }
}

/** An address an <img> can load for the source; a file of the app's file system is read into an object URL. */
export async function imageAddress(source: ImageViewSource): Promise<ImageAddress | null> {
  if (!source) return null
  if (source instanceof Blob) return objectAddress(source)
  if (typeof source !== 'string') return { url: source.canvas.toDataURL('image/png'), release: nothing }
  if (isAppFilePath(source)) return objectAddress(await fileSystem.readFile(source))
  return { url: source, release: nothing }
}
