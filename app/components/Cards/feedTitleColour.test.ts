/*
 * Pins the exact colour of feed titles for each combination of seen flag and status listed in the
 * tables.
 */
import { describe, expect, it } from 'vitest'
import { newsTitleColour, notificationTitleColour } from './feedTitleColour'

describe('notificationTitleColour', () => {
  // Seen wins over status, so "error" turns grey once seen. The match is exact: "ERROR" falls
  // through to the blue that null also gets.
  it.each([
    [true, 'error', '#535352'],
    [true, 'success', '#535352'],
    [true, 'info', '#535352'],
    [false, 'error', '#db4e4e'],
    [false, 'success', '#50ad2e'],
    [false, 'info', '#015ea7'],
    [false, null, '#015ea7'],
    [false, 'ERROR', '#015ea7'],
  ] as const)('seen %s with status %s: %s', (seen, status, colour) => {
    expect(notificationTitleColour({ seen, status })).toBe(colour)
  })
})

describe('newsTitleColour', () => {
  it.each([
    [false, '#50ad2e'],
    [true, '#535352'],
  ])('seen %s: %s', (seen, colour) => {
    expect(newsTitleColour({ seen })).toBe(colour)
  })
})
