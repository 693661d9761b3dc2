import type { LocalAttach, RequestAttach } from '~/core/types'

/** A photo of the request page's list: stored on the server, or picked on the phone and not yet uploaded. */
export type RequestPhoto = RequestAttach | LocalAttach

/** A photo without an `id` is still only on the phone. */
export function isLocalAttach(photo: RequestPhoto): photo is LocalAttach {
  return (photo as Partial<RequestAttach>).id === undefined
}

/** The photos a save uploads, in list order; a photo's index here is its upload's loader id. */
export function photosToUpload(working: readonly RequestPhoto[]): LocalAttach[] {
  return working.filter(isLocalAttach)
}

/** The stored photos of the initial list that have left the working list, in the initial list's order. */
export function photosToDelete(initial: readonly RequestPhoto[], working: readonly RequestPhoto[]): number[] {
  const kept = new Set(working.filter((photo) => !isLocalAttach(photo)).map((photo) => (photo as RequestAttach).id))
  return initial
    .filter((photo): photo is RequestAttach => !isLocalAttach(photo))
    .map((photo) => photo.id)
    .filter((id) => !kept.has(id))
}

/** Two photo lists are the same when their JSON texts are (order and every field count). */
export function isSamePhotoList(a: readonly RequestPhoto[], b: readonly RequestPhoto[]): boolean {
  return JSON.stringify(a) === JSON.stringify(b)
}
