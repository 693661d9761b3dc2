import { graphqlClient } from '~/core/graphql/client'
import { getMyCamerasQuery } from '~/core/graphql/documents/security'
import type { Camera } from '~/core/types'

/** The camera with every white-space character of its picture address written as "%20". */
export function withEncodedThumbnail(camera: Camera): Camera {
  return { ...camera, thumbnail: camera.thumbnail?.replace(/\s/g, '%20') ?? null }
}

/** The cameras the server offers the user, or null when the list could not be read (never taken for no cameras). */
export async function loadCameras(): Promise<Camera[] | null> {
  try {
    const result = await graphqlClient.query(getMyCamerasQuery, {})
    const cameras = result.data?.getMyCameras
    return Array.isArray(cameras) ? cameras.map(withEncodedThumbnail) : null
  } catch {
    return null
  }
}

/** The size a camera picture is shown at: wider than the screen in pixels, it is scaled down to that width. */
export function cameraPictureSize(width: number, height: number, screenPixels: number): { width: number; height: number } {
  if (width <= screenPixels) return { width, height }
  const longer = Math.max(width, height)
  const ratio = screenPixels / longer
  return { width: Math.round(width * ratio), height: Math.round(height * ratio) }
}
