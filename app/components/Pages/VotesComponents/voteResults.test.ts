/*
 * Checks the pure functions behind the vote sheet: its count line, shares, choice, accepted result
 * and height. `poll` builds a list entry, `workingCopyOf` turns it into the sheet's item, and the
 * choice tests put the list from `chooseOption` back into that item before the next tap. The
 * expected shares hinge on the divisor, which is the voters for single choice and all ticks for
 * multiple choice.
 */
import { describe, expect, it } from 'vitest'
import type { VoteListItem } from '~/core/types'
import {
  acceptedVote,
  chooseOption,
  chosenOptionIds,
  shareOf,
  totalUsersText,
  voteSheetHeight,
  workingCopyOf,
} from './voteResults'

/**
 * Option ids are the position plus 1, so the first count belongs to option 1. `totalUsers` is set
 * apart from the counts, which lets a test make voters and ticks differ.
 */
function poll(
  counts: number[],
  { isMultiple = false, archived = false, voted = false, totalUsers = 0 } = {},
): VoteListItem {
  return {
    vote: { id: 7, title: 'Вопрос', createdAt: '2026-12-05T09:00:00.000Z', isMultiple, archived },
    totalUsers,
    voted,
    resultsCount: counts.map((count, index) => ({ optionId: index + 1, title: `Вариант ${index + 1}`, count, voted: false })),
  }
}

const percentages = (item: ReturnType<typeof workingCopyOf>) => item.resultsCount.map((option) => option.percentage)

describe('totalUsersText', () => {
  // The row for 11 guards against choosing the form by the last digit alone: 21 reads like 1, but
  // 11 reads like 5.
  it.each([
    [1, '1 человек проголосовал'],
    [21, '21 человек проголосовал'],
    [3, '3 человека проголосовало'],
    [24, '24 человека проголосовало'],
    [5, '5 человек проголосовало'],
    [11, '11 человек проголосовало'],
    [0, '0 человек проголосовало'],
  ])('%i reads "%s"', (n, text) => {
    expect(totalUsersText(n)).toBe(text)
  })
})

describe('shareOf', () => {
  // For 2 of 3, 2000 / 3 rounds to 667, which gives "66.7". The last two rows differ in type: an
  // option without votes gives the text "0.0", while an empty whole gives the number 0, and `toBe`
  // tells them apart.
  it.each([
    [1, 3, '33.3'],
    [2, 3, '66.7'],
    [1, 2, '50.0'],
    [3, 5, '60.0'],
    [0, 4, '0.0'],
    [5, 0, 0],
  ] as const)('%i of %i is %s', (part, whole, share) => {
    expect(shareOf(part, whole)).toBe(share)
  })
})

describe('workingCopyOf', () => {
  it('gives an open poll no shares, so each bar shows its choice mark', () => {
    expect(percentages(workingCopyOf(poll([4, 1], { totalUsers: 5 })))).toEqual([undefined, undefined])
  })

  it('shares a single-choice poll over its voters', () => {
    // The divisor is the 3 voters, not the 2 ticks, so one vote is 33.3 and the shares need not
    // add up to 100.
    expect(percentages(workingCopyOf(poll([1, 1, 0], { voted: true, totalUsers: 3 })))).toEqual(['33.3', '33.3', '0.0'])
  })

  it('shares a multiple-choice poll over all ticks, not over the voters', () => {
    // 3 + 2 = 5 ticks give 3 / 5 = 60.0; dividing by the 4 voters would give 75.0.
    expect(percentages(workingCopyOf(poll([3, 2], { isMultiple: true, archived: true, totalUsers: 4 })))).toEqual([
      '60.0',
      '40.0',
    ])
  })

  // Each row empties the divisor its own kind of poll uses. The second keeps 2 voters, so it would
  // also give 0 if the voters were the divisor; the point is that no NaN comes out.
  it.each([
    ['single choice without voters', poll([0, 0], { archived: true, totalUsers: 0 })],
    ['multiple choice without ticks', poll([0, 0], { isMultiple: true, archived: true, totalUsers: 2 })],
  ])('a divisor of 0 gives 0: %s', (_name, item) => {
    expect(percentages(workingCopyOf(item))).toEqual([0, 0])
  })

  it('fills in the defaults for what the entry lacks', () => {
    expect(workingCopyOf(undefined)).toMatchObject({ voted: false, totalUsers: 0, resultsCount: [], vote: { isMultiple: false } })
  })
})

describe('chooseOption', () => {
  it('moves the single choice and keeps it on a second tap of the same option', () => {
    let item = workingCopyOf(poll([0, 0, 0]))
    item = { ...item, resultsCount: chooseOption(item, 1) }
    item = { ...item, resultsCount: chooseOption(item, 3) }
    expect(chosenOptionIds(item)).toEqual([3])
    // A single choice can be moved but not cleared: the tapped option is set to selected rather
    // than flipped.
    item = { ...item, resultsCount: chooseOption(item, 3) }
    expect(chosenOptionIds(item)).toEqual([3])
  })

  it('flips one option of a multiple choice and keeps the others', () => {
    let item = workingCopyOf(poll([0, 0, 0], { isMultiple: true }))
    // The taps turn 3 on, 1 on and 3 off again, which leaves only 1.
    for (const optionId of [3, 1, 3]) item = { ...item, resultsCount: chooseOption(item, optionId) }
    expect(chosenOptionIds(item)).toEqual([1])
  })

  it('builds a new record for every option', () => {
    const item = workingCopyOf(poll([0, 0]))
    const options = chooseOption(item, 1)
    // Option 2 was not tapped, yet its record must be a new object, because a bar that watches its
    // option by identity would not notice an unchanged one.
    expect(options[1]).not.toBe(item.resultsCount[1])
  })
})

describe('acceptedVote', () => {
  it('counts a single choice over the voters, the new voter included', () => {
    // Two voters become three, and the chosen option goes from 0 to 1, so each share is 1 / 3.
    // Dividing by the old total would give 50.0.
    let item = workingCopyOf(poll([1, 1, 0], { totalUsers: 2 }))
    item = acceptedVote({ ...item, resultsCount: chooseOption(item, 3) })
    expect(item.resultsCount.map((option) => option.count)).toEqual([1, 1, 1])
    expect(item.totalUsers).toBe(3)
    expect(percentages(item)).toEqual(['33.3', '33.3', '33.3'])
    expect(item.resultsCount.map((option) => option.voted)).toEqual([false, false, true])
    expect(item.voted).toBe(true)
    expect(totalUsersText(item.totalUsers)).toBe('3 человека проголосовало')
  })

  it('counts a multiple choice over all ticks and the resident once among the voters', () => {
    // Both options gain a tick, so the divisor grows from 3 to 5, while the voters grow by one,
    // from 2 to 3.
    let item = workingCopyOf(poll([2, 1], { isMultiple: true, totalUsers: 2 }))
    for (const optionId of [1, 2]) item = { ...item, resultsCount: chooseOption(item, optionId) }
    item = acceptedVote(item)
    expect(item.resultsCount.map((option) => option.count)).toEqual([3, 2])
    expect(percentages(item)).toEqual(['60.0', '40.0'])
    expect(item.totalUsers).toBe(3)
  })
})

describe('voteSheetHeight', () => {
  // The rows sit on both limits: 699 counts as a short screen and 700 does not, and the taller
  // sheet starts at 4 options, not 3.
  it.each([
    [650, 4, 85],
    [650, 3, 75],
    [699, 4, 85],
    [700, 4, 75],
    [800, 4, 75],
    [800, 3, 60],
  ])('a screen %i high and %i options: %i percent', (screenHeight, options, height) => {
    expect(voteSheetHeight(screenHeight, options)).toBe(height)
  })
})
