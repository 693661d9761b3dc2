/** Opens an address with the system: web pages in a new browser tab, tel: and mailto: with their handlers. */
export interface UrlOpener {
  /** Answers whether the address was handed on; addresses of other schemes (javascript:, data:, ...) are refused. */
  open(url: string): boolean
}

/** Characters a dial string may hold; everything else is dropped. */
const dialable = /[^0-9+*#,;]/g

/** The number as a safe tel: address, or null when nothing dialable remains. */
export function telAddress(number: string): string | null {
  const digits = number.replace(dialable, '')
  return digits ? `tel:${encodeURIComponent(digits)}` : null
}

/** The recipient as a safe mailto: address (every character but "@" encoded, so no extra headers), or null when empty. */
function mailtoAddress(recipient: string): string | null {
  const text = recipient.trim()
  return text ? `mailto:${encodeURIComponent(text).replace(/%40/g, '@')}` : null
}

/** The address made safe to open, or null when its scheme is not one the app opens. */
export function safeAddress(url: string): string | null {
  const text = url.trim()
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase()
  if (scheme === 'tel') return telAddress(text.slice(4).replace(/^\/\//, ''))
  // the headers start at the first "?" as written; an encoded "%3F" belongs to the recipient
  if (scheme === 'mailto') return mailtoAddress(decodeSafely(text.slice(7).split('?')[0] ?? ''))
  if (scheme !== 'http' && scheme !== 'https') return null
  try {
    return new URL(text).href
  } catch {
    return null
  }
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Follows an address the way a tap on a link does, so that popup blockers and handlers treat it as the user's. */
export function followLink(href: string, newTab: boolean): void {
  const link = document.createElement('a')
  link.href = href
  if (newTab) {
    link.target = '_blank'
    link.rel = 'noopener noreferrer'
  }
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

export const urlOpener: UrlOpener = {
  open(url) {
    const address = safeAddress(url)
    if (!address) return false
    followLink(address, address.startsWith('http'))
    return true
  },
}
