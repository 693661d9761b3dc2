export interface VoteInfo {
  archived: boolean
  id: number
  title: string
  createdAt: string
  isMultiple: boolean
  formattedDate?: string
}

export interface VoteOptionCount {
  optionId: number
  title: string
  count: number
  voted: boolean
}

/** One poll of the polls list. */
export interface VoteListItem {
  vote: VoteInfo
  totalUsers: number
  voted: boolean
  resultsCount: VoteOptionCount[]
  totalUsersText?: string
}

export interface ClientVote {
  voteId: number
  optionIds: number[]
}
