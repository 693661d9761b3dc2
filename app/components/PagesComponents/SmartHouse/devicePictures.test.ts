/*
 * Checks which imported picture a device type and its on state lead to, with the default pair for
 * types that have none.
 */
import { describe, expect, it } from 'vitest'
import light from '~/assets/images/smartHouse/light.svg'
import lightActive from '~/assets/images/smartHouse/light-active.svg'
import acActive from '~/assets/images/smartHouse/ac-active.svg'
import socket from '~/assets/images/smartHouse/socket.svg'
import fallback from '~/assets/images/smartHouse/default.svg'
import fallbackActive from '~/assets/images/smartHouse/default-active.svg'
import { deviceImage } from './devicePictures'

describe('deviceImage', () => {
  // The type is looked up as an own key and is not built into a path, so `../../logo`, the
  // inherited name `constructor` and the empty string end at the default pictures.
  it.each([
    ['light', false, light],
    ['light', true, lightActive],
    ['ac', true, acActive],
    ['socket', false, socket],
    ['hub', false, fallback],
    ['hub', true, fallbackActive],
    ['../../logo', false, fallback],
    ['constructor', false, fallback],
    ['', true, fallbackActive],
  ])('pictures a device of type %j (on: %s) with a packaged picture', (type, isActive, picture) => {
    expect(deviceImage(type, isActive)).toBe(picture)
  })
})
