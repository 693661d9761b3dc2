import { defaultJpegQuality } from '../images'

/** Why the camera cannot be shown: the permission was refused, or there is no camera to open. */
export type CameraFailure = 'denied' | 'noCamera'

/** What a refused `getUserMedia` means for the camera view. */
export function cameraFailure(error: unknown): CameraFailure {
  const name = error instanceof DOMException || error instanceof Error ? error.name : ''
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'noCamera'
}

/** The frame in view as a JPEG at the camera's own size and proportions; nothing while no frame has come. */
export function capturedFrame(video: HTMLVideoElement): Promise<Blob | null> {
  const { videoWidth: width, videoHeight: height } = video
  if (width === 0 || height === 0) return Promise.resolve(null)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context) return Promise.resolve(null)
  context.drawImage(video, 0, 0, width, height)
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', defaultJpegQuality / 100))
}
