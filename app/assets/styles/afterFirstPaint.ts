/** How long a start waits for its first contentful paint before loading what waits for it anyway. */
export const firstPaintWaitMs = 3000

/**
 * Runs `load` once the page has painted its first content (or after `firstPaintWaitMs` without one),
 * so what it loads never holds up that paint. Without paint timing it runs at once.
 */
export function afterFirstPaint(load: () => void): void {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    load()
    return
  }
  const finish = () => {
    observer.disconnect()
    clearTimeout(timer)
    load()
  }
  const observer = new PerformanceObserver((entries) => {
    if (entries.getEntriesByName('first-contentful-paint').length > 0) finish()
  })
  const timer = setTimeout(finish, firstPaintWaitMs)
  observer.observe({ type: 'paint', buffered: true })
}
