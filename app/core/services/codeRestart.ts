import { watch } from 'vue'
import type { BottomSheetOptions } from '~/core/types'
import { internetConnectionHealthCheck } from '~/core/graphql/client'
import { useStore } from '~/core/store'
import { frameEvents } from '~/core/services/events'
import { navigateTo } from '~/core/services/navigation'
import { uiServices } from '~/core/services/uiServices'
import { isRoutePath } from '~/core/routes'
import {
  frameNavigator,
  hasFailedCode,
  onCodeLoadFailed,
  reloadFailedCode,
  restartApp,
  takeRestartNote,
  type FramePage,
} from '~/platform'

/** Where the resident was: the pages of the frame "main", the main page's tab and the open sheets. */
export interface RestartPlace {
  pages: FramePage[]
  tab: number | null
  sheets: BottomSheetOptions[]
}

interface RestartNote {
  restartedAt: number
  place: RestartPlace
}

/** A restart this soon after the last one, with the connection up all the while, would only fail again. */
export const restartLoopGuardMs = 30_000

/** The sheet that the base-data load opens by itself, again after the restart when it still fails. */
const sheetsOpenedByTheApp: ReadonlySet<string> = new Set(['/retry-error'])

/** Whether a value is plain data that survives being written down as JSON (props of records, not of functions). */
function isPlainData(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true
  if (typeof value === 'number') return Number.isFinite(value)
  if (Array.isArray(value)) return value.every(isPlainData)
  if (typeof value !== 'object') return false
  const prototype = Object.getPrototypeOf(value) as unknown
  const isField = (field: unknown) => field === undefined || isPlainData(field)
  return (prototype === Object.prototype || prototype === null) && Object.values(value).every(isField)
}

function isRestartNote(value: unknown): value is RestartNote {
  if (typeof value !== 'object' || value === null) return false
  const { restartedAt, place } = value as Partial<RestartNote>
  return typeof restartedAt === 'number' && typeof place === 'object' && place !== null && Array.isArray(place.pages)
}

/** The leading entries that can be written down, up to the first that cannot. */
function plainPrefix<T>(entries: readonly T[]): T[] {
  const end = entries.findIndex((entry) => !isPlainData(entry))
  return end < 0 ? [...entries] : entries.slice(0, end)
}

/**
 * Opens again, after a restart, the pages, tab and sheets the resident had open: once the frame "main"
 * shows the same first page and, on the main page, once it has chosen its first tab. Answers the
 * function that stops waiting.
 */
function restorePlace({ pages, tab, sheets }: RestartPlace): () => void {
  const [first, ...above] = pages
  if (!first) return () => undefined
  const onMainPage = first.path === '/main' && tab !== null
  let isWaiting = true
  const stops: Array<() => void> = []
  const stop = () => {
    isWaiting = false
    for (const unsubscribe of stops.splice(0)) unsubscribe()
  }

  async function openAbove(): Promise<void> {
    if (onMainPage) frameEvents.notify('bottomNav.changeMainPage', { idx: tab })
    const instant = { name: 'fade', duration: 0 } as const
    for (const { path, props } of above) {
      if (isRoutePath(path)) await navigateTo(path, { frame: 'main', props: { ...props }, transition: instant })
    }
    for (const sheet of sheets) await uiServices.sideView.show('bottomSheet', sheet)
  }

  if (onMainPage) {
    stops.push(
      frameEvents.on('bottomNav.changeActiveIndex', ({ index }) => {
        if (typeof index !== 'number' || frameNavigator.currentPaths.value.main !== first.path) return
        stop()
        // once the main page's report of its first tab has reached every listener
        queueMicrotask(() => void openAbove())
      }),
    )
  }
  stops.push(
    watch(
      () => frameNavigator.currentPaths.value.main,
      (path) => {
        if (path === undefined || !isWaiting) return
        if (path !== first.path) return stop()
        if (!onMainPage) {
          stop()
          void openAbove()
        }
      },
      { immediate: true },
    ),
  )
  // the first page may already stand there, and the watcher is stopped only once it exists
  if (!isWaiting) stop()
  return stop
}

/**
 * Code that failed to load comes back with the connection: once the server answers again, every failed
 * piece is loaded again. Where that fails too (an engine that keeps a module which failed to load as
 * failed for the page's whole life), the app restarts itself, still signed in, into the same place:
 * the same pages, tab and sheets, and the page that was asked for. Never while offline, and once per
 * failure: a failure right after a restart with the connection up all along is left alone rather than
 * restarted in a loop. Runs for the whole run.
 */
export function restartWhenCodeFailed(): () => void {
  const store = useStore()
  const note = takeRestartNote()
  const lastRestartAt = isRestartNote(note) ? note.restartedAt : null
  const stopRestoring = isRestartNote(note) ? restorePlace(note.place) : () => undefined

  let isRecovering = false
  let wentOfflineSinceStart = false
  let currentTab: number | null = null
  /** The page of the frame "main" that was asked for and could not be shown. */
  let askedPage: FramePage | null = null

  function place(): RestartPlace {
    const pages = [...(frameNavigator.getFrameById('main')?.pages ?? []), ...(askedPage ? [askedPage] : [])]
    const sheets = uiServices.sideView.getOpenBottomSheets().filter((sheet) => !sheetsOpenedByTheApp.has(sheet.route))
    return { pages: plainPrefix(pages), tab: currentTab, sheets: plainPrefix(sheets) }
  }

  async function recoverOnceServerAnswers(): Promise<void> {
    try {
      await internetConnectionHealthCheck()
    } catch {
      // the connection is gone: the connectivity bar checks the server until it answers and raises the flag
      store.updateNetworkConnectionAvailabilityStatus(false)
      return
    }
    if (await reloadFailedCode()) return
    if (lastRestartAt !== null && !wentOfflineSinceStart && Date.now() - lastRestartAt < restartLoopGuardMs) return
    restartApp({ restartedAt: Date.now(), place: place() } satisfies RestartNote)
  }

  function recover(): void {
    if (isRecovering || !hasFailedCode()) return
    isRecovering = true
    void recoverOnceServerAnswers().finally(() => {
      isRecovering = false
    })
  }

  const stops = [
    onCodeLoadFailed(() => {
      if (store.getNetworkConnectionAvailabilityStatus) recover()
    }),
    watch(
      () => store.getNetworkConnectionAvailabilityStatus,
      (isOnline) => {
        if (!isOnline) wentOfflineSinceStart = true
        else recover()
      },
    ),
    frameNavigator.onNavigationFailed((path, { frame, props }) => {
      if (frame === 'main') askedPage = { path, props: props ?? {} }
    }),
    watch(
      () => frameNavigator.currentPaths.value.main,
      () => {
        askedPage = null
      },
    ),
    frameEvents.on('bottomNav.changeActiveIndex', ({ index }) => {
      currentTab = typeof index === 'number' ? index : null
    }),
  ]
  return () => {
    stopRestoring()
    for (const stop of stops) stop()
  }
}
