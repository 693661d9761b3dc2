import type { Apartment } from './common'

export interface RequestAttach {
  id: number
  file?: string
  createdAt?: string
  requestId?: number
}

/** A photo of a service request picked on the phone and not yet uploaded. */
export interface LocalAttach {
  name: string
  file: string
  isCached: boolean
}

export interface ServiceRequest {
  id: number
  status?: string
  dateFrom?: string
  description?: string
  comment?: string | null
  isMessagesContain?: boolean
  newCommentsCount?: number
  /** Stored photos; an entry the app patched after a save may also hold the photos it has just uploaded. */
  attach?: (RequestAttach | LocalAttach)[]
  apartment?: Pick<Apartment, 'id' | 'number'>
}

/** What the server answers for a created request. */
export type CreatedRequest = Required<Pick<ServiceRequest, 'id' | 'status' | 'dateFrom'>>

/** What the server has taken of a request's save: the request, its text and how many photos it holds, and the photos uploaded for it. */
export interface SavedRequest {
  request: CreatedRequest | { id: number }
  description: string
  photoCount: number
  /** The file names of the photos the server took from the save. */
  uploadedImages: string[]
}

export interface RequestComment {
  id: number
  userId: number
  fromAdmin: boolean
  requestId: number
  text: string | null
  files: string[] | string | null
  viewed: boolean
  createdAt: string
  updatedAt?: string
}

export interface CommentsPage {
  comments: RequestComment[]
  totalPages?: number
  totalElements?: number
  pageNumber?: number
  isFirst?: boolean
  isLast: boolean
}

export interface Pagination {
  size: number
  page: number
}
