import { followLink, telAddress } from './urlOpener'

export interface PhoneDialer {
  /**
   * `direct`: place the call at once; else open the dialer with the number filled in. A browser can only
   * hand the number to the system's tel: handler, which asks before calling in both cases.
   * Answers whether there was a number to dial.
   */
  dial(number: string, options: { direct: boolean }): boolean
}

export const phoneDialer: PhoneDialer = {
  dial(number) {
    const address = telAddress(number)
    if (!address) return false
    followLink(address, false)
    return true
  },
}
