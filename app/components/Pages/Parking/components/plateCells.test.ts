/*
 * Types key sequences into `PlateCells` and checks the resulting text together with the outcome of
 * each key.
 */
import { describe, expect, it } from 'vitest'
import { PlateCells } from './plateCells'

/**
 * A new `PlateCells` has its cursor at 0 even when it is given text, so without placing the cursor
 * the first key would overwrite the first cell.
 */
function typeKeys(start: string, keys: string[]) {
  const cells = new PlateCells(start)
  cells.placeCursorAfter(start)
  const outcomes = keys.map((key) => cells.applyKey(key))
  return { cells, outcomes }
}

describe('PlateCells', () => {
  // In the fourth row two deletions take the cursor from 8 to 6, and the 5 then fills cell 6.
  it.each([
    ['', ['А', '1'], 'А1', ['input', 'input']],
    ['', ['#delete?icon'], '', ['ignored']],
    ['А123ВС777', ['8'], 'А123ВС777', ['ignored']],
    ['А123ВС77', ['#delete?icon', '#delete?icon', '5'], 'А123ВС5', ['input', 'input', 'input']],
    ['А1', ['#return?rowSpan=3'], 'А1', ['return']],
  ])('%j with the keys %j reads %j', (start, keys, typed, outcomes) => {
    const result = typeKeys(start, keys)
    expect(result.cells.typed()).toBe(typed)
    expect(result.outcomes).toEqual(outcomes)
  })

  it('deleting every character of a stored plate writes from the first cell again', () => {
    const { cells } = typeKeys('А1', ['#delete?icon', '#delete?icon', 'В'])
    expect(cells.cells[0]).toBe('В')
    expect(cells.typed()).toBe('В')
  })
})
