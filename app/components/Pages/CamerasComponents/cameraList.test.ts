/*
 * Checks the three camera list helpers: escaping picture addresses, loading the list and sizing a
 * picture. The GraphQL client is replaced per test, so loadCameras runs its real checks on
 * prepared answers and passes each camera through the real escaping.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { graphqlClient } from '~/core/graphql/client'
import type { Camera } from '~/core/types'
import { cameraPictureSize, loadCameras, withEncodedThumbnail } from './cameraList'

const camera = (thumbnail: string | null): Camera => ({ thumbnail, id: 1, serialNumber: 'https://cam.example/1', name: 'Въезд' })

afterEach(() => vi.restoreAllMocks())

describe('camera list', () => {
  // White space is replaced character by character: two blanks become "%20%20", and a tab or a
  // line break becomes "%20" as well. An address without any stays as it is.
  it.each([
    ['https://cam.example/a b.png', 'https://cam.example/a%20b.png'],
    ['https://cam.example/a  b\tc\nd.png', 'https://cam.example/a%20%20b%20c%20d.png'],
    ['https://cam.example/ab.png', 'https://cam.example/ab.png'],
  ])('the picture address %j is fetched as %j', (given, fetched) => {
    expect(withEncodedThumbnail(camera(given)).thumbnail).toBe(fetched)
  })

  // The three ways to null differ: a rejection is caught, a null list is not an array, and null
  // data is passed over by optional chaining. A caller can therefore tell a failure from the empty
  // list in the next test.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without the list', () => Promise.resolve({ data: { getMyCameras: null } })],
    ['an answer with errors only', () => Promise.resolve({ data: null, errors: [{ message: 'Нет доступа' }] })],
  ])('%s reads no list, which is not an empty one', async (_case, answer) => {
    vi.spyOn(graphqlClient, 'query').mockImplementation(answer as never)
    expect(await loadCameras()).toBeNull()
  })

  it('reads an empty list as no cameras', async () => {
    vi.spyOn(graphqlClient, 'query').mockResolvedValue({ data: { getMyCameras: [] } } as never)
    expect(await loadCameras()).toEqual([])
  })

  // A missing picture must not throw or drop the camera; its thumbnail stays null while its
  // neighbour is still escaped.
  it('keeps a camera without a picture beside the others', async () => {
    vi.spyOn(graphqlClient, 'query').mockResolvedValue({ data: { getMyCameras: [camera('a b'), camera(null)] } } as never)
    expect((await loadCameras())?.map((c) => c.thumbnail)).toEqual(['a%20b', null])
  })

  it('keeps the server order', async () => {
    vi.spyOn(graphqlClient, 'query').mockResolvedValue({ data: { getMyCameras: [camera('a b'), camera('c')] } } as never)
    expect((await loadCameras())?.map((c) => c.thumbnail)).toEqual(['a%20b', 'c'])
  })

  // A width equal to the screen is kept. For 1920 × 1080 the ratio is 780 / 1920 = 0.40625, and
  // 1080 × 0.40625 = 438.75 rounds to 439. The ratio comes from the longer side, so 1000 × 2000
  // uses 780 / 2000 = 0.39 and ends at 390 wide, narrower than the screen.
  it.each([
    [640, 480, 780, { width: 640, height: 480 }],
    [780, 400, 780, { width: 780, height: 400 }],
    [1920, 1080, 780, { width: 780, height: 439 }],
    [1000, 2000, 780, { width: 390, height: 780 }],
  ])('a %i × %i picture on a screen %i pixels wide is shown at %j', (width, height, screen, size) => {
    expect(cameraPictureSize(width, height, screen)).toEqual(size)
  })
})
