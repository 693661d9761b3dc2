import { api } from '~/core/api'
import type { VoteSheetItem } from '~/core/types'
import { acceptedVote, chosenOptionIds } from './voteResults'

/** The server's answer to a vote counts as accepted when it is a true value. */
export function isVoteAccepted(answer: unknown): boolean {
  return Boolean(answer)
}

/**
 * Sends the resident's choice; answers the working copy with the vote counted, or nothing when the
 * server refused it or the request failed.
 */
export async function submitVote(item: VoteSheetItem): Promise<VoteSheetItem | null> {
  try {
    const answer = await api.apiVotes.clientVote({ data: { voteId: item.vote.id, optionIds: chosenOptionIds(item) } })
    return isVoteAccepted(answer) ? acceptedVote(item) : null
  } catch {
    return null
  }
}
