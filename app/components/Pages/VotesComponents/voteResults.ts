import { declOfNum } from '~/core/functions'
import type { VoteListItem, VoteOption, VoteSheetItem } from '~/core/types'

/** "N человек проголосовал" and its other forms: the count line of a poll's card and of the vote sheet. */
export function totalUsersText(totalUsers: number): string {
  const who = declOfNum(totalUsers, ['человек', 'человека', 'человек'])
  const voted = declOfNum(totalUsers, ['проголосовал', 'проголосовало', 'проголосовало'])
  return `${totalUsers} ${who} ${voted}`
}

/** 100 × part / whole with one decimal and a point ("33.3", "50.0"); 0 when the whole is 0. */
export function shareOf(part: number, whole: number): string | 0 {
  if (whole === 0) return 0
  return (Math.round((1000 * part) / whole) / 10).toFixed(1)
}

/** The shares of a poll's options: of all ticks for multiple choice, of the voters for single choice. */
export function withPercentages(item: VoteSheetItem): VoteSheetItem {
  const divisor = item.vote.isMultiple
    ? item.resultsCount.reduce((sum, option) => sum + option.count, 0)
    : item.totalUsers
  return {
    ...item,
    resultsCount: item.resultsCount.map((option) => ({ ...option, percentage: shareOf(option.count, divisor) })),
  }
}

/** True when the sheet shows results only: the resident has voted or the poll is finished. */
export function isResultsOnly(item: VoteSheetItem): boolean {
  return item.voted || item.vote.archived
}

const emptyPoll: VoteSheetItem = {
  vote: { id: 0, title: '', createdAt: '', isMultiple: false, archived: false },
  voted: false,
  resultsCount: [],
  totalUsers: 0,
}

/** The sheet's working copy of a list entry, with the shares filled in once there is nothing left to choose. */
export function workingCopyOf(votingData: Partial<VoteListItem> | undefined): VoteSheetItem {
  const copy: VoteSheetItem = {
    ...emptyPoll,
    ...votingData,
    resultsCount: (votingData?.resultsCount ?? []).map((option) => ({ selected: false, ...option })),
  }
  return isResultsOnly(copy) ? withPercentages(copy) : copy
}

/**
 * The options after a tap on one of them: multiple choice flips that option, single choice makes it
 * the only one chosen. Always a new list, so every bar receives its option anew.
 */
export function chooseOption(item: VoteSheetItem, optionId: number): VoteOption[] {
  return item.resultsCount.map((option) => {
    const isTapped = option.optionId === optionId
    const selected = item.vote.isMultiple ? (isTapped ? !option.selected : option.selected) : isTapped
    return { ...option, selected }
  })
}

export function chosenOptionIds(item: VoteSheetItem): number[] {
  return item.resultsCount.filter((option) => option.selected).map((option) => option.optionId)
}

/** The working copy once the server has accepted the resident's choice. */
export function acceptedVote(item: VoteSheetItem): VoteSheetItem {
  return withPercentages({
    ...item,
    voted: true,
    totalUsers: item.totalUsers + 1,
    resultsCount: item.resultsCount.map((option) => ({
      ...option,
      count: option.selected ? option.count + 1 : option.count,
      voted: option.selected,
    })),
  })
}

/** Below this screen height (in CSS pixels) the vote sheet stands taller. */
const shortScreenHeight = 700

/** The vote sheet's height in percent of the screen: taller on a short screen and for more than 3 options. */
export function voteSheetHeight(screenHeight: number, optionCount: number): number {
  const isLong = optionCount > 3
  if (screenHeight < shortScreenHeight) return isLong ? 85 : 75
  return isLong ? 75 : 60
}
