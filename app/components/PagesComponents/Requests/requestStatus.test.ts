/*
 * Runs the request status lookup and the reading of a comment's files through tables of inputs,
 * with the weight on input that has to end in a fallback instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { formatRequestStatus } from './requestStatus'
import { readCommentFiles } from './commentFiles'

describe('formatRequestStatus', () => {
  // The `toString` row guards the own-key check of the lookup: plain objects inherit that name, so
  // a bare index would return a function instead of the fallback view.
  it.each([
    ['OPENED', 'Открыта', '#EBEBEB', '#8A8A8A', true, false],
    ['PROCESSING', 'Обрабатывается', '#EBEBEB', '#8A8A8A', false, false],
    ['IN_PROGRESS', 'В работе', 'rgba(80, 173, 46, 0.2)', '#50AD2E', false, false],
    ['CLOSED', 'Закрыта', 'rgba(80, 173, 46, 0.2)', '#50AD2E', false, true],
    ['REJECTED', 'Отклонена', '#FF8383', '#FFF', false, true],
    ['WAITING', 'статус не определен', 'transparent', '#B9B9B9', false, false],
    ['toString', 'статус не определен', 'transparent', '#B9B9B9', false, false],
    [undefined, 'статус не определен', 'transparent', '#B9B9B9', false, false],
  ])('%s reads "%s" on %s in %s; editable %s, archived %s', (code, title, bgColor, color, isEditable, isArchived) => {
    expect(formatRequestStatus(code)).toEqual({ title, bgColor, color, isEditable, isArchived })
  })
})

describe('readCommentFiles', () => {
  const photos = ['http://server/uploads/a.jpg', 'http://server/uploads/b.jpg']
  // Text yields files only when it parses to a list: a bare URL does not parse, `{"a":1}` parses
  // to an object, and both give an empty list.
  it.each<[string, Parameters<typeof readCommentFiles>[0], string[]]>([
    ['a list', photos, photos],
    ['JSON text of a list', JSON.stringify(photos), photos],
    ['text that is not JSON', 'http://server/uploads/a.jpg', []],
    ['JSON that is no list', '{"a":1}', []],
    ['an empty text', '', []],
    ['nothing', null, []],
  ])('reads %s', (_name, files, expected) => {
    expect(readCommentFiles(files)).toEqual(expected)
  })
})
