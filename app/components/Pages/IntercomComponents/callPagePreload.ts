/** The call page's script, beside the page on its server. */
const callPageScript = 'call-page.js'

/**
 * Lets the call page of an incoming call start without a download of its own: a call page on the
 * app's server has its script fetched ahead into the browser's cache, one on another server has its
 * connection opened ahead (a page on another site has a cache of its own).
 */
export function preloadCallPage(callPageUrl: string): void {
  const page = new URL(callPageUrl, location.href)
  const link = document.createElement('link')
  if (page.origin === location.origin) {
    link.rel = 'prefetch'
    link.href = new URL(callPageScript, page).href
    const done = () => link.remove()
    link.addEventListener('load', done, { once: true })
    link.addEventListener('error', done, { once: true })
  } else {
    if (document.head.querySelector(`link[rel="preconnect"][href="${page.origin}"]`)) return
    link.rel = 'preconnect'
    link.href = page.origin
  }
  document.head.append(link)
}
