/*
 * Checks what is read out of user agent texts and how an Android version becomes an API level.
 * Both functions are pure, so the cases need no browser globals.
 */
import { describe, expect, it } from 'vitest'
import { androidSdkLevel, parseUserAgent } from './deviceProperties'

describe('deviceProperties', () => {
  // The number is the count of touch points. It decides the Macintosh row: with more than one the
  // device is taken for an iPad, whose version comes from "Version/17.2" and not from "10_15_7".
  // An Android agent without the word "Mobile" counts as a tablet.
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15',
      0,
      { manufacturer: 'Apple', model: 'iPhone', iosVersion: '17.4.1', androidVersion: null, tablet: false },
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      5,
      { manufacturer: 'unknown', model: 'Pixel 8', iosVersion: null, androidVersion: '14', tablet: false },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/124 Mobile Safari/537.36',
      5,
      { manufacturer: 'unknown', model: 'unknown', iosVersion: null, androidVersion: '10', tablet: false },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; SM-X200) AppleWebKit/537.36 Chrome/120 Safari/537.36',
      5,
      { manufacturer: 'unknown', model: 'SM-X200', iosVersion: null, androidVersion: '13', tablet: true },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.2 Safari/605.1.15',
      5,
      { manufacturer: 'Apple', model: 'iPad', iosVersion: '17.2', androidVersion: null, tablet: true },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
      0,
      { manufacturer: 'unknown', model: 'unknown', iosVersion: null, androidVersion: null, tablet: false },
    ],
  ])('reads %s honestly', (agent, touchPoints, details) => {
    expect(parseUserAgent(agent, touchPoints)).toEqual(details)
  })

  // The level belongs to the newest listed version not above the given one. "8.1.0" is parsed as
  // 8.1 and gives 27, "4.4" lies below the lowest entry, 5, and "x" is no number, so both give 0.
  it.each([
    ['14', 34],
    ['13', 33],
    ['12', 31],
    ['8.1.0', 27],
    ['4.4', 0],
    ['x', 0],
  ])('maps Android %s to API level %i', (version, level) => {
    expect(androidSdkLevel(version)).toBe(level)
  })
})
