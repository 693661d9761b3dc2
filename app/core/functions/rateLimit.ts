type Handler<This, Args extends unknown[]> = (this: This, ...args: Args) => unknown

/**
 * Runs `fn` at once on a call outside a window of `ms` and opens the window; a call inside it only
 * remembers its arguments, and the latest one is replayed when the window closes.
 */
export function throttle<This, Args extends unknown[]>(fn: Handler<This, Args>, ms: number): (this: This, ...args: Args) => void {
  let isWindowOpen = false
  let remembered: { self: This; args: Args } | null = null
  return function throttled(this: This, ...args: Args): void {
    if (isWindowOpen) {
      remembered = { self: this, args }
      return
    }
    fn.apply(this, args)
    isWindowOpen = true
    setTimeout(() => {
      isWindowOpen = false
      const replay = remembered
      remembered = null
      if (replay) throttled.apply(replay.self, replay.args)
    }, ms)
  }
}

/** Runs `fn` once, `ms` after the last of a series of calls, with that call's arguments and receiver. */
export function debounce<This, Args extends unknown[]>(fn: Handler<This, Args>, ms: number): (this: This, ...args: Args) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function debounced(this: This, ...args: Args): void {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn.apply(this, args)
    }, ms)
  }
}
