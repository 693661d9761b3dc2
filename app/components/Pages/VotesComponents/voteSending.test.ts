/*
 * Drives `submitVote` through the ways a vote can end: accepted, refused, lost but counted, lost
 * and not counted, and unknown. The API's send and read calls are replaced by spies, while the
 * write-outcome service runs for real and decides whether the poll list is read back. That service
 * remembers writes between calls, so its memory is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '~/core/api'
import { uiServices } from '~/core/services/uiServices'
import { forgetAllWrites, unknownOutcomeText } from '~/core/services/writeOutcome'
import type { VoteListItem } from '~/core/types'
import { lostAnswer, refusal } from '~/testing/failures'
import { chooseOption, workingCopyOf } from './voteResults'
import { submitVote } from './voteSending'

/**
 * `voted` marks both the poll and its first option, matching the choice of option 1 below. The
 * total is the sum of the counts, as fits a single choice.
 */
const poll = (voted: boolean, counts: [number, number]): VoteListItem => ({
  vote: { id: 3, title: 'Ремонт двора', createdAt: '2027-01-05T10:00:00.000Z', isMultiple: false, archived: false },
  totalUsers: counts[0] + counts[1],
  voted,
  resultsCount: [
    { optionId: 1, title: 'Да', count: counts[0], voted },
    { optionId: 2, title: 'Нет', count: counts[1], voted: false },
  ],
})

/** The sheet's copy of the open poll with "Да" chosen. */
const choice = () => {
  const item = workingCopyOf(poll(false, [4, 5]))
  return { ...item, resultsCount: chooseOption(item, 1) }
}

beforeEach(() => {
  // Every test votes in poll 3 and so uses the same write key; an unknown outcome left by one test
  // could keep the next from sending.
  forgetAllWrites()
  vi.spyOn(uiServices.toast, 'show').mockImplementation(() => undefined)
})

afterEach(() => vi.restoreAllMocks())

describe('a vote', () => {
  // Acceptance adds the vote locally, 4 + 1 = 5. A false answer makes `submitVote` return null, so
  // the optional chain yields undefined.
  it.each([
    ['accepted', true, 5],
    ['refused by a false answer', false, undefined],
  ])('%s', async (_case, answer, countOfYes) => {
    const send = vi.spyOn(api.apiVotes, 'clientVote').mockResolvedValue(answer)
    const counted = await submitVote(choice())
    expect(send).toHaveBeenCalledWith({ data: { voteId: 3, optionIds: [1] } })
    expect(counted?.resultsCount[0]?.count).toBe(countOfYes)
  })

  it('refused with an error is not read back', async () => {
    vi.spyOn(api.apiVotes, 'clientVote').mockRejectedValue(refusal('Вы уже проголосовали в этом опросе'))
    const read = vi.spyOn(api.apiVotes, 'getVotesList')
    expect(await submitVote(choice())).toBeNull()
    // An error that states a refusal settles the outcome, so there is nothing to look up in the
    // poll list.
    expect(read).not.toHaveBeenCalled()
  })

  it.each([
    ['a cut connection', () => Promise.reject(lostAnswer())],
    ['an answer without data', () => Promise.resolve(null)],
  ])('after %s shows the results the server counted', async (_case, answer) => {
    vi.spyOn(api.apiVotes, 'clientVote').mockImplementation(answer)
    // The server reports 7, not the 5 a local count would give, which proves the result comes from
    // the list: 7 / 12 is 58.3 and 5 / 12 is 41.7.
    vi.spyOn(api.apiVotes, 'getVotesList').mockResolvedValue([poll(true, [7, 5])])
    const counted = await submitVote(choice())
    expect(counted).toMatchObject({ voted: true, totalUsers: 12 })
    expect(counted?.resultsCount.map((option) => option.percentage)).toEqual(['58.3', '41.7'])
  })

  it('after a lost answer that did not count is a plain failure', async () => {
    vi.spyOn(api.apiVotes, 'clientVote').mockRejectedValue(lostAnswer())
    // The read succeeds and shows the poll without the resident's vote, so the outcome is known
    // and no toast about an unknown one appears.
    vi.spyOn(api.apiVotes, 'getVotesList').mockResolvedValue([poll(false, [4, 5])])
    expect(await submitVote(choice())).toBeNull()
    expect(uiServices.toast.show).not.toHaveBeenCalled()
  })

  it('of unknown outcome is told and not sent again before the poll list shows it', async () => {
    const send = vi.spyOn(api.apiVotes, 'clientVote').mockRejectedValue(lostAnswer())
    // Both the send and the read back fail, which is what leaves the outcome unknown.
    const read = vi.spyOn(api.apiVotes, 'getVotesList').mockRejectedValue(lostAnswer())
    expect(await submitVote(choice())).toBeNull()
    expect(uiServices.toast.show).toHaveBeenCalledWith({ text: unknownOutcomeText, type: 'error' })
    // From here the list can be read and shows the vote. The second submit takes its result from
    // there, so `clientVote` stays at one call.
    read.mockResolvedValue([poll(true, [5, 5])])
    expect(await submitVote(choice())).toMatchObject({ voted: true })
    expect(send).toHaveBeenCalledOnce()
  })
})
