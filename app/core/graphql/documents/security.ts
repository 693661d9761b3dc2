import { gql } from '@urql/core'
import type { Camera, NoVariables } from '~/core/types'

export const getMyCamerasQuery = gql<{ getMyCameras: Camera[] | null }, NoVariables>`
  query getMyCameras {
    getMyCameras {
      thumbnail
      id
      type
      serialNumber
      name
      code
      complexId
    }
  }
`

/** `file` is "data:image/jpg;base64," followed by the JPEG of the face photo. */
export const uploadBase64FaceUrlMutation = gql<{ uploadBase64FaceUrl: unknown }, { file: string }>`
  mutation uploadBase64FaceUrl($file: String!) {
    uploadBase64FaceUrl(file: $file)
  }
`
