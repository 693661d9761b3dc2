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

/** An option as the vote sheet holds it: the resident's current choice and, once shown, its share. */
export interface VoteOption extends VoteOptionCount {
  selected: boolean
  /** The share in percent with one decimal and a point ("33.3"), or 0 when nothing was counted. */
  percentage?: string | 0
}

/** The vote sheet's working copy of a poll. */
export interface VoteSheetItem extends Omit<VoteListItem, 'resultsCount'> {
  resultsCount: VoteOption[]
}
