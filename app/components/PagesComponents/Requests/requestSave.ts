import type { LocalAttach, ServiceRequest } from '~/core/types'
import { photosToDelete, photosToUpload, type RequestPhoto } from './requestPhotos'

/** What the server answers for a created request. */
export type CreatedRequest = Required<Pick<ServiceRequest, 'id' | 'status' | 'dateFrom'>>

/** The server steps of a save. */
export interface RequestSaveSteps {
  createRequest(description: string, apartmentId: number): Promise<CreatedRequest>
  updateDescription(id: number, description: string): Promise<void>
  deleteAttach(id: number): Promise<void>
  uploadPhoto(requestId: number, photo: LocalAttach, loaderId: number): Promise<void>
}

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
 * The save of one request page. It remembers what the server has already taken, so that a tap after a
 * failure carries the save on: a created request is not filed again, a taken deletion is not sent again,
 * and a photo uploaded or still uploading is not uploaded again.
 */
export class RequestSave {
  private created: CreatedRequest | null = null
  private serverDescription: string | null
  private readonly deleted = new Set<number>()
  /** Uploads by the photo's file name; a failed upload leaves the map, so a later tap sends it again. */
  private readonly uploads = new Map<string, Promise<void>>()

  /** `existing`: the request being edited, with the text the server holds; none for a new request. */
  constructor(
    private readonly steps: RequestSaveSteps,
    private readonly existing?: { id: number; description: string },
  ) {
    this.serverDescription = existing?.description ?? null
  }

  async save(input: RequestSaveInput): Promise<RequestSaveResult> {
    const request = await this.requestOnServer(input)
    if (this.serverDescription !== input.description) {
      await this.steps.updateDescription(request.id, input.description)
      this.serverDescription = input.description
    }
    for (const id of photosToDelete(input.initialPhotos, input.photos)) {
      if (this.deleted.has(id)) continue
      await this.steps.deleteAttach(id)
      this.deleted.add(id)
    }
    const uploaded = photosToUpload(input.photos)
    await Promise.all(uploaded.map((photo, loaderId) => this.upload(request.id, photo, loaderId)))
    return { request, uploaded }
  }

  private async requestOnServer({ description, apartmentId }: RequestSaveInput): Promise<CreatedRequest | { id: number }> {
    if (this.existing) return { id: this.existing.id }
    if (!this.created) {
      this.created = await this.steps.createRequest(description, apartmentId)
      this.serverDescription = description
    }
    return this.created
  }

  private upload(requestId: number, photo: LocalAttach, loaderId: number): Promise<void> {
    const running = this.uploads.get(photo.name)
    if (running) return running
    const upload = this.steps.uploadPhoto(requestId, photo, loaderId).catch((error: unknown) => {
      this.uploads.delete(photo.name)
      throw error
    })
    this.uploads.set(photo.name, upload)
    return upload
  }
}
