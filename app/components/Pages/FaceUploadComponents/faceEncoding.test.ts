/*
 * Checks how the quality loop chooses a JPEG quality, using an encoder that returns texts of a
 * chosen length and records the qualities asked for. The upload is then run with a stubbed image
 * encoder and client to check the text sent and that a failure is passed on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { images, type DecodedImage } from '~/platform'
import { graphqlClient } from '~/core/graphql/client'
import { imageToBase64, uploadFacePhoto } from './faceEncoding'

/** An encoder whose text at each quality has the given length. */
function encoderOf(lengthAt: (quality: number) => number) {
  const asked: number[] = []
  const encode = (quality: number) => {
    asked.push(quality)
    return Promise.resolve('x'.repeat(lengthAt(quality)))
  }
  return { encode, asked }
}

afterEach(() => vi.restoreAllMocks())

describe('face photo quality loop', () => {
  // The limit is strict: 999,999 characters pass at once, while exactly 1,000,000 cost a second
  // encoding at 90. A text that fits from 30 downwards takes eight encodings, and one that never
  // fits takes eleven and is sent at quality 0.
  it.each([
    ['999 999 characters at 100', () => 999_999, 100, [100]],
    ['1 000 000 characters at 100', (q: number) => (q === 100 ? 1_000_000 : 999_999), 90, [100, 90]],
    ['fits only at 30', (q: number) => (q > 30 ? 1_200_000 : 800_000), 30, [100, 90, 80, 70, 60, 50, 40, 30]],
    ['never fits', () => 2_000_000, 0, [100, 90, 80, 70, 60, 50, 40, 30, 20, 10, 0]],
  ])('%s: sent at quality %i', async (_case, lengthAt, quality, asked) => {
    const encoder = encoderOf(lengthAt)
    const result = await imageToBase64(encoder.encode)
    expect(result.quality).toBe(quality)
    expect(encoder.asked).toEqual(asked)
    expect(result.encodings).toBe(asked.length)
  })

  it('sends the text after the data prefix; a GraphQL error fails the upload', async () => {
    // A text this short fits at quality 100, so the loop ends after one encoding.
    vi.spyOn(images, 'toBase64Jpeg').mockResolvedValue('QUJD')
    const mutate = vi.spyOn(graphqlClient, 'mutate').mockResolvedValue({ data: { uploadBase64FaceUrl: true } } as never)
    const picture = { width: 10, height: 10 } as DecodedImage
    await uploadFacePhoto(picture)
    expect(mutate.mock.calls[0]?.[1]).toEqual({ file: 'data:image/jpg;base64,QUJD' })
    mutate.mockRejectedValue(new Error('Неверный формат фотографии'))
    // The upload catches nothing itself, so the client's rejection reaches the caller with its
    // message unchanged.
    await expect(uploadFacePhoto(picture)).rejects.toThrow('Неверный формат фотографии')
  })
})
