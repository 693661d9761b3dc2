import type { CreatedRequest, LocalAttach, SavedRequest } from '~/core/types'
import {
  isLostAnswer,
  isOffline,
  readBackLost,
  runUnsafeWrite,
  settleEarlier,
  UnknownOutcomeError,
} from '~/core/services/writeOutcome'
import { photosToDelete, photosToUpload, type RequestPhoto } from './requestPhotos'

/** The server steps of a save, and the reads that tell what the server holds after a lost answer. */
export interface RequestSaveSteps {
  /** Files the request; null for an answer without the request. */
  createRequest(description: string, apartmentId: number): Promise<CreatedRequest | null>
  updateDescription(id: number, description: string): Promise<void>
  /** Removes a stored photo; null for an answer without data. */
  deleteAttach(id: number): Promise<unknown>
  uploadPhoto(requestId: number, photo: LocalAttach, loaderId: number): Promise<void>
  /** The ids of the apartment's requests the app already knows of. */
  knownRequestIds(): number[]
  /** The apartment's open request with this text that is not among `known`, newest first; null when there is none. */
  findCreatedRequest(description: string, apartmentId: number, known: readonly number[]): Promise<CreatedRequest | null>
  /** The ids of the request's stored photos. */
  storedPhotoIds(requestId: number): Promise<number[]>
}

/** Where a save keeps what the server has taken: with the page for a request being edited, with the draft for a new one. */
export interface SavedRequestHolder {
  get(): SavedRequest | null
  set(saved: SavedRequest): void
}

/** A holder of its own, for the page of a request the server already holds. */
export function existingRequestHolder(id: number, description: string, photoCount: number): SavedRequestHolder {
  let saved: SavedRequest = { request: { id }, description, photoCount, uploadedImages: [] }
  return {
    get: () => saved,
    set: (next) => (saved = next),
  }
}

/** The key under which the creation of the new request waits for its read-back. */
export const createRequestKey = 'createRequestByClient'

/** What one tap of the save button works from. */
export interface RequestSaveInput {
  description: string
  apartmentId: number
  initialPhotos: readonly RequestPhoto[]
  photos: readonly RequestPhoto[]
}

/** A save that reached its end: the request as the server now holds it and the photos uploaded for it. */
export interface RequestSaveResult {
  request: CreatedRequest | { id: number }
  uploaded: LocalAttach[]
}

/**
 * The save of a request. It remembers, in its holder, what the server has already taken, so that a tap
 * after a failure carries the save on: a created request is not filed again, a taken deletion is not
 * sent again, and a photo the server took is not uploaded again. An answer lost on the way is read back
 * from the server; a step whose outcome stays unknown ends the save with an `UnknownOutcomeError` and is
 * read back again before the next tap sends anything.
 */
export class RequestSave {
  private readonly deleted = new Set<number>()

  constructor(
    private readonly steps: RequestSaveSteps,
    private readonly holder: SavedRequestHolder,
  ) {}

  async save(input: RequestSaveInput): Promise<RequestSaveResult> {
    const saved = await this.requestOnServer(input)
    const { id } = saved.request
    if (saved.description !== input.description) {
      await this.steps.updateDescription(id, input.description)
      this.update({ description: input.description })
    }
    for (const photoId of photosToDelete(input.initialPhotos, input.photos)) {
      if (!this.deleted.has(photoId)) await this.deletePhoto(id, photoId)
    }
    const uploaded = photosToUpload(input.photos)
    await this.uploadAll(id, uploaded)
    return { request: saved.request, uploaded }
  }

  private get saved(): SavedRequest {
    const saved = this.holder.get()
    if (!saved) throw new Error('the request is not on the server yet')
    return saved
  }

  private update(patch: Partial<SavedRequest>): void {
    this.holder.set({ ...this.saved, ...patch })
  }

  private async requestOnServer({ description, apartmentId }: RequestSaveInput): Promise<SavedRequest> {
    const held = this.holder.get()
    if (held) return held
    const known = this.steps.knownRequestIds()
    const outcome = await runUnsafeWrite({
      key: createRequestKey,
      send: () => this.steps.createRequest(description, apartmentId),
      readBack: () => this.steps.findCreatedRequest(description, apartmentId, known),
    })
    if (outcome.kind === 'failed') throw outcome.error
    if (outcome.kind === 'unknown') throw new UnknownOutcomeError(createRequestKey)
    const request = outcome.kind === 'answered' ? outcome.answer : outcome.held
    const saved = { request, description, photoCount: 0, uploadedImages: [] }
    this.holder.set(saved)
    return saved
  }

  private async deletePhoto(requestId: number, photoId: number): Promise<void> {
    const key = `deleteAttach:${photoId}`
    const outcome = await runUnsafeWrite({
      key,
      send: () => this.steps.deleteAttach(photoId),
      readBack: async () => ((await this.steps.storedPhotoIds(requestId)).includes(photoId) ? null : true),
    })
    if (outcome.kind === 'failed') throw outcome.error
    if (outcome.kind === 'unknown') throw new UnknownOutcomeError(key)
    this.deleted.add(photoId)
    this.update({ photoCount: Math.max(0, this.saved.photoCount - 1) })
  }

  private noteUploaded(names: readonly string[]): void {
    if (names.length === 0) return
    const { photoCount, uploadedImages } = this.saved
    this.update({ photoCount: photoCount + names.length, uploadedImages: [...uploadedImages, ...names] })
  }

  /**
   * Which of the photos whose answers were lost the server took. The server's photos tell only how many
   * arrived: all of them or none is an answer; some of them is not, and stays unknown.
   */
  private async arrivedAmong(requestId: number, lostNames: string[]): Promise<string[] | null> {
    const arrived = (await this.steps.storedPhotoIds(requestId)).length - this.saved.photoCount
    if (arrived === lostNames.length) return lostNames
    if (arrived === 0) return null
    throw new Error(`${arrived} of ${lostNames.length} photos arrived`)
  }

  /**
   * Uploads the photos the server has not taken yet, all at once, and waits until every upload has
   * ended; the first failure then ends the save. Lost answers are read back together.
   */
  private async uploadAll(requestId: number, photos: readonly LocalAttach[]): Promise<void> {
    const key = `requestPhotos:${requestId}`
    const earlier = await settleEarlier<string[]>(key)
    if (earlier.kind === 'unknown') throw new UnknownOutcomeError(key)
    if (earlier.kind === 'found') this.noteUploaded(earlier.held)
    const taken = new Set(this.saved.uploadedImages)
    const waiting = photos.map((photo, loaderId) => ({ photo, loaderId })).filter(({ photo }) => !taken.has(photo.name))
    const wasOffline = isOffline()
    const results = await Promise.allSettled(waiting.map(({ photo, loaderId }) => this.steps.uploadPhoto(requestId, photo, loaderId)))
    this.noteUploaded(waiting.filter((_, index) => results[index]?.status === 'fulfilled').map(({ photo }) => photo.name))
    const failures = results.flatMap((result, index) => (result.status === 'rejected' ? [{ name: waiting[index]!.photo.name, error: result.reason as unknown }] : []))
    if (failures.length === 0) return
    const lost = wasOffline ? [] : failures.filter(({ error }) => isLostAnswer(error))
    if (lost.length > 0) {
      const names = lost.map(({ name }) => name)
      const outcome = await readBackLost(key, () => this.arrivedAmong(requestId, names), lost[0]!.error)
      if (outcome.kind === 'unknown') throw new UnknownOutcomeError(key)
      if (outcome.kind === 'found') this.noteUploaded(outcome.held)
    }
    const notTaken = failures.find(({ name }) => !this.saved.uploadedImages.includes(name))
    if (notTaken) throw notTaken.error
  }
}
