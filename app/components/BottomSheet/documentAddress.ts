/** Hosts that count as this machine: the stand-in server runs there over plain http. */
const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]'])

/**
 * The document address the PDF viewer may load: https anywhere, http only on this machine's loopback
 * (the stand-in server); anything else (other schemes, plain http across the network) gives null.
 * A relative address is taken against the app's own address.
 */
export function loadableDocumentAddress(address: unknown, base = globalThis.location?.href): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  let url: URL
  try {
    url = new URL(address.trim(), base)
  } catch {
    return null
  }
  if (url.protocol === 'https:') return url.href
  if (url.protocol === 'http:' && loopbackHosts.has(url.hostname)) return url.href
  return null
}
