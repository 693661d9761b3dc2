import type { SupportContact } from '~/core/types'

/** One row of the support page's contacts. */
export interface SupportContactRow {
  post: string
  name: string
  phone: string
  email: string
  /** The phone when there is one, else the e-mail address. */
  contactData: string
  type: 'phone' | 'mail'
}

/** The rows of the complex's support contacts, in the server's order; a contact with a phone is called. */
export function supportContactRows(contacts: readonly SupportContact[]): SupportContactRow[] {
  return contacts.map((contact) => {
    const phone = contact.phone ?? ''
    const email = contact.email ?? ''
    return {
      post: contact.post ?? '',
      name: contact.name ?? '',
      phone,
      email,
      contactData: phone || email,
      type: phone ? 'phone' : 'mail',
    }
  })
}

/**
 * One address and nothing else: a local part of any characters an address may hold unquoted (also
 * ', %, &, #, /, ?, =), one "@" and a domain; no list, no display name, no blanks or control characters.
 */
const plainMailAddress = /^[^\s@,;:<>()[\]"\\]+@[^\s@,;:<>()[\]"'\\/?&#%=]+\.[^\s@,;:<>()[\]"'\\/?&#%=.]+$/u

/** The mailto: address of an e-mail address from the server, every character but "@" encoded; null when it is not one plain address. */
export function mailtoOf(address: string): string | null {
  const text = address.trim()
  if (!plainMailAddress.test(text) || /\p{Cc}/u.test(text)) return null
  return `mailto:${encodeURIComponent(text).replace(/%40/g, '@')}`
}
