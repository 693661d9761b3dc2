import { api, MissingDataError } from '~/core/api'
import { runUnsafeWrite, showUnknownOutcome } from '~/core/services/writeOutcome'
import type { VoteListItem, VoteSheetItem } from '~/core/types'
import { acceptedVote, chosenOptionIds, workingCopyOf } from './voteResults'

/** The server's answer to a vote counts as accepted when it is a true value. */
export function isVoteAccepted(answer: unknown): boolean {
  return Boolean(answer)
}

/** The open poll as the server lists it once the resident's vote counts; null while it does not. */
async function countedPoll(voteId: number): Promise<VoteListItem | null> {
  const polls = await api.apiVotes.getVotesList({ archived: false })
  if (!polls) throw new MissingDataError('getVotesList')
  return polls.find((poll) => poll.vote.id === voteId && poll.voted) ?? null
}

/**
 * Sends the resident's choice; answers the working copy with the vote counted, or nothing when the
 * server refused it or the request failed. A lost answer is read back from the poll list: a vote found
 * there is shown with the server's results, and one whose outcome stays unknown is told and not sent
 * again before the poll list shows whether it counted.
 */
export async function submitVote(item: VoteSheetItem): Promise<VoteSheetItem | null> {
  const voteId = item.vote.id
  const outcome = await runUnsafeWrite({
    key: `clientVote:${voteId}`,
    send: () => api.apiVotes.clientVote({ data: { voteId, optionIds: chosenOptionIds(item) } }),
    readBack: () => countedPoll(voteId),
  })
  if (outcome.kind === 'answered') return isVoteAccepted(outcome.answer) ? acceptedVote(item) : null
  if (outcome.kind === 'found') return workingCopyOf(outcome.held)
  if (outcome.kind === 'unknown') showUnknownOutcome()
  return null
}
