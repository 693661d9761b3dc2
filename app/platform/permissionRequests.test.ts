import { afterEach, describe, expect, it, vi } from 'vitest'
import { permissionRequests } from './permissionRequests'

afterEach(() => vi.unstubAllGlobals())

function stubMedia(getUserMedia: () => Promise<MediaStream>) {
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
}

describe('permissionRequests', () => {
  it.each(['callPhone', 'photo'] as const)('has nothing to ask for %s in a browser', async (kind) => {
    expect(await permissionRequests.request(kind)).toBe('authorized')
  })

  it('asks for the camera by opening it, and lets go of it at once', async () => {
    const stop = vi.fn()
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream)
    stubMedia(getUserMedia)
    expect(await permissionRequests.request('camera')).toBe('authorized')
    expect(getUserMedia).toHaveBeenCalledWith({ video: true })
    expect(stop).toHaveBeenCalled()
  })

  it('answers denied when the microphone is refused', async () => {
    stubMedia(async () => {
      throw new DOMException('no', 'NotAllowedError')
    })
    expect(await permissionRequests.request('microphone')).toBe('denied')
  })

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'undetermined'],
  ] as const)('maps the notification answer %s to %s', async (answer, status) => {
    vi.stubGlobal('Notification', { permission: 'default', requestPermission: async () => answer })
    expect(await permissionRequests.request('notification')).toBe(status)
  })
})
