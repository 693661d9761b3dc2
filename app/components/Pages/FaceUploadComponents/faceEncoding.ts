import type { DecodedImage } from '~/platform'
import { images } from '~/platform'
import { graphqlClient } from '~/core/graphql/client'
import { uploadBase64FaceUrlMutation } from '~/core/graphql/documents/security'

/** The upload text stays shorter than this many characters, the quality lowered only as far as needed. */
export const faceTextLimit = 1_000_000
const qualities = [100, 90, 80, 70, 60, 50, 40, 30, 20, 10, 0]

/** The face photo's JPEG text, the quality it was made at and how many encodings it took. */
export interface FaceEncoding {
  text: string
  quality: number
  encodings: number
}

/**
 * Encodes at quality 100, then 10 lower each time, until the text is shorter than 1 000 000 characters;
 * quality 0 is used whatever its length. The picture itself is not scaled.
 */
export async function imageToBase64(encode: (quality: number) => Promise<string>): Promise<FaceEncoding> {
  let encodings = 0
  for (const quality of qualities) {
    const text = await encode(quality)
    encodings += 1
    if (text.length < faceTextLimit || quality === 0) return { text, quality, encodings }
  }
  throw new Error('no quality left')
}

/** Sends the face photo to the server; any GraphQL error fails it. */
export async function uploadFacePhoto(picture: DecodedImage): Promise<FaceEncoding> {
  const encoding = await imageToBase64((quality) => images.toBase64Jpeg(picture, quality))
  await graphqlClient.mutate(uploadBase64FaceUrlMutation, { file: `data:image/jpg;base64,${encoding.text}` })
  return encoding
}
