/**
 * Runs an endlessly moving highlight over an element. Starting lays an overlay inside the element,
 * animates its background and records under the key what stopping needs to undo it. Both go
 * through one map, so a key has at most one sheen.
 */
export interface LoadingSheen {
  /** Runs a sheen over `element` until `stop(key)`; a second start under the same key replaces the first. */
  start(element: HTMLElement, key: string): void
  /** Stops the sheen of `key`; an unknown key does nothing. */
  stop(key: string): void
}

interface RunningSheen {
  overlay: HTMLElement
  animation: Animation | null
  host: HTMLElement
  /** The host's own position, when the sheen had to make it a positioned box. */
  hostPosition: string | null
}

/**
 * Milliseconds for one pass of the highlight.
 */
const sheenDuration = 1200
/**
 * Computed positions that already anchor an absolute child; a static host is made relative
 * instead.
 */
const positionedBoxes = ['relative', 'absolute', 'fixed', 'sticky']

function sheenOverlay(): HTMLElement {
  const overlay = document.createElement('div')
  overlay.setAttribute('aria-hidden', 'true')
  // Without pointerEvents none the overlay would swallow taps meant for the host.
  Object.assign(overlay.style, {
    position: 'absolute',
    inset: '0',
    pointerEvents: 'none',
    borderRadius: 'inherit',
    backgroundImage: 'linear-gradient(100deg, rgba(255, 255, 255, 0) 35%, rgba(255, 255, 255, 0.6) 50%, rgba(255, 255, 255, 0) 65%)',
    backgroundSize: '250% 100%',
    backgroundRepeat: 'no-repeat',
  })
  return overlay
}

function createLoadingSheen(): LoadingSheen {
  const running = new Map<string, RunningSheen>()
  const stop = (key: string) => {
    const sheen = running.get(key)
    if (!sheen) return
    running.delete(key)
    // Cancelling rejects the finished promise, so a handler is attached first to avoid an
    // unhandled rejection.
    sheen.animation?.finished.catch(() => undefined)
    sheen.animation?.cancel()
    sheen.overlay.remove()
    // An empty string means the host had no inline position and must still be restored, hence the
    // comparison with null.
    if (sheen.hostPosition !== null) sheen.host.style.position = sheen.hostPosition
  }
  return {
    start(element, key) {
      // Has to precede the position check: restarting on the same element would otherwise take the
      // sheen's own relative for the host's and leave it there.
      stop(key)
      const overlay = sheenOverlay()
      const positioned = positionedBoxes.includes(getComputedStyle(element).position)
      const hostPosition = positioned ? null : element.style.position
      if (!positioned) element.style.position = 'relative'
      element.append(overlay)
      // The background is 2.5 boxes wide, so 130% puts its bright middle 0.7 box left of the edge
      // and -30% puts it at 1.7, past the right edge.
      const animation =
        typeof overlay.animate === 'function'
          ? overlay.animate([{ backgroundPosition: '130% 0' }, { backgroundPosition: '-30% 0' }], {
              duration: sheenDuration,
              iterations: Infinity,
              easing: 'ease-in-out',
            })
          : null
      running.set(key, { overlay, animation, host: element, hostPosition })
    },
    stop,
  }
}

export const loadingSheen: LoadingSheen = createLoadingSheen()
