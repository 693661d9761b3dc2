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
