/*
 * Checks how browser answers become the app's three permission statuses, for asking as well as for
 * checking. Each test replaces the browser object concerned, `navigator` or `Notification`, and
 * goes through `permissionRequests`. The last test follows the settings help down to the text
 * handed to the dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialogService } from './dialogService'
import { setPlatformForTesting } from './os'
import { permissionRequests } from './permissionRequests'

// Both the stubbed globals and the forced platform outlive a test unless they are undone here.
afterEach(() => {
  vi.unstubAllGlobals()
  setPlatformForTesting(null)
})

function stubMedia(getUserMedia: () => Promise<MediaStream>) {
  // Spreading copies only the object's own properties, so accessors inherited from the prototype,
  // such as `userAgent`, are absent from the stub.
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
    // Opening the camera is only a way to raise the browser's question; a track left running would
    // keep the device in use.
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
    // `permission` has to be `default`: with any other value the code returns it directly and
    // never calls `requestPermission`, so the row's answer would go unused. No tap is simulated,
    // so the request goes out at once only where `navigator` has no `userActivation`.
    vi.stubGlobal('Notification', { permission: 'default', requestPermission: async () => answer })
    expect(await permissionRequests.request('notification')).toBe(status)
  })

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
  ] as const)('checks the camera through the Permissions API: %s is %s', async (state, status) => {
    // Only the state differs in wording from the notification answers: the Permissions API says
    // `prompt` where `Notification` says `default`, and both mean undetermined.
    vi.stubGlobal('navigator', { ...navigator, permissions: { query: async () => ({ state }) } })
    expect(await permissionRequests.check('camera')).toBe(status)
  })

  it('checks the microphone by the last answer of getUserMedia where the Permissions API does not know it', async () => {
    // Browsers reject a query for a permission name they do not know with a TypeError, so the
    // check has to survive a rejection.
    const unknownName = async () => {
      throw new TypeError('microphone is not a permission name')
    }
    vi.stubGlobal('navigator', { ...navigator, permissions: { query: unknownName }, mediaDevices: { getUserMedia: async () => Promise.reject(new DOMException('no', 'NotAllowedError')) } })
    // The request must come first: its refusal is the answer that the following check falls back
    // on.
    await permissionRequests.request('microphone')
    expect(await permissionRequests.check('microphone')).toBe('denied')
  })

  it.each([
    ['ios', '«аА»'],
    ['android', '«Разрешения»'],
  ] as const)('on %s tells how to allow the microphone in the browser', async (platform, step) => {
    setPlatformForTesting(platform)
    // Resolves at once, as if the resident had closed the alert; `openSettingsHelp` waits for that
    // before it returns.
    const alert = vi.spyOn(dialogService, 'alert').mockResolvedValue()
    await permissionRequests.openSettingsHelp('microphone')
    const shown = alert.mock.calls[0]?.[0]
    expect(shown?.okButtonText).toBe('ОК')
    expect(shown?.message).toContain('доступ к микрофону')
    expect(shown?.message).toContain(step)
  })
})
