/*
 * Checks that a video frame becomes a JPEG of the camera's own size, and that no frame gives null.
 * The canvas methods are replaced, so what is checked is the calls and the canvas size, not real
 * pixels.
 */
import { describe, expect, it, vi } from 'vitest'
import { capturedFrame } from './cameraCapture'

/**
 * `videoWidth` and `videoHeight` are read-only and 0 without media, so they are defined on the
 * element itself.
 */
function video(width: number, height: number): HTMLVideoElement {
  const element = document.createElement('video')
  Object.defineProperty(element, 'videoWidth', { value: width })
  Object.defineProperty(element, 'videoHeight', { value: height })
  return element
}

describe('capturedFrame', () => {
  it('draws the frame at the camera size, keeping its proportions, as a JPEG', async () => {
    const drawImage = vi.fn()
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage } as unknown as CanvasRenderingContext2D)
    const toBlob = vi
      .spyOn(HTMLCanvasElement.prototype, 'toBlob')
      .mockImplementation((callback: BlobCallback) => callback(new Blob(['jpeg'], { type: 'image/jpeg' })))
    const frame = video(720, 1280)
    const photo = await capturedFrame(frame)
    expect(photo?.type).toBe('image/jpeg')
    expect(drawImage).toHaveBeenCalledWith(frame, 0, 0, 720, 1280)
    // The canvas is made inside `capturedFrame`; the `this` of the `toBlob` call is the way to
    // reach it.
    const canvas = toBlob.mock.contexts[0] as HTMLCanvasElement
    expect([canvas.width, canvas.height]).toEqual([720, 1280])
    // The quality is `defaultJpegQuality / 100`; the slice drops the callback.
    expect(toBlob.mock.calls[0]?.slice(1)).toEqual(['image/jpeg', 0.9])
  })

  it('answers nothing before the first frame', async () => {
    expect(await capturedFrame(video(0, 0))).toBeNull()
  })
})
