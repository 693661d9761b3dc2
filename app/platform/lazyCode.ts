import { defineAsyncComponent, type Component } from 'vue'
import { createEventHub } from './eventHub'

/** A piece of the app's code loaded on first use. */
export type CodeLoader<Code> = () => Promise<Code>

const failures = createEventHub<{ failed: [error: unknown] }>()
/** The loaders whose last load failed. */
const failedLoaders = new Set<CodeLoader<unknown>>()
/** The views that wait for their failed code, each with the step that loads and shows it again. */
const waitingViews = new Set<() => void>()

/**
 * The loader of a piece of the app's code that is fetched on first use (a screen, a view, a service,
 * a library): one fetch at a time, a success kept for the run, a failure never kept, so the next call
 * fetches again. Every failure is reported to the code-failure listeners.
 */
export function lazyCode<Code>(load: CodeLoader<Code>): CodeLoader<Code> {
  let loading: Promise<Code> | null = null
  const code: CodeLoader<Code> = () => {
    loading ??= load().then(
      (loaded) => {
        failedLoaders.delete(code)
        return loaded
      },
      (error: unknown) => {
        loading = null
        failedLoaders.add(code)
        failures.emit('failed', error)
        throw error
      },
    )
    return loading
  }
  return code
}

/** Runs `retry`, the step that shows a view whose code failed to load, with the next `reloadFailedCode`. */
export function retryWithFailedCode(retry: () => void): void {
  waitingViews.add(retry)
}

/** A component whose chunk loads with the first view that shows it; a failed view waits for `reloadFailedCode`. */
export function lazyComponent(load: CodeLoader<{ default: Component }>): Component {
  return defineAsyncComponent({
    loader: lazyCode(load),
    onError: (_error, retry) => retryWithFailedCode(retry),
  })
}

/** Calls `listener` with every failed load of code; answers the function that unsubscribes. */
export function onCodeLoadFailed(listener: (error: unknown) => void): () => void {
  return failures.on('failed', listener)
}

/** Whether some code failed to load and has not loaded since. */
export function hasFailedCode(): boolean {
  return failedLoaders.size > 0
}

/**
 * Loads again every piece of code whose last load failed, and shows again the views that waited for
 * it; answers whether all of it has loaded now.
 */
export async function reloadFailedCode(): Promise<boolean> {
  const loads = [...failedLoaders].map((load) => load())
  const views = [...waitingViews]
  waitingViews.clear()
  for (const retry of views) retry()
  const results = await Promise.allSettled(loads)
  return results.every((result) => result.status === 'fulfilled')
}
