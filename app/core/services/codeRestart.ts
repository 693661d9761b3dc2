import { watch } from 'vue'
import type { BottomSheetOptions } from '~/core/types'
import { internetConnectionHealthCheck } from '~/core/graphql/client'
import { useStore } from '~/core/store'
import { frameEvents } from '~/core/services/events'
import { navigateTo } from '~/core/services/navigation'
import { uiServices } from '~/core/services/uiServices'
import { isRoutePath } from '~/core/routes'
import {
  deepEqual,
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

/** Whether a value survives being written down as JSON unchanged (props of records, not of functions). */
function isPlainData(value: unknown): boolean {
  try {
    return deepEqual(JSON.parse(JSON.stringify(value)) as unknown, value)
  } catch {
    return false
  }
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

/** Resolves once `condition` holds (checked at once and after each change of what it reads). */
function when(condition: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const stop = watch(condition, (holds) => {
      if (!holds) return
      queueMicrotask(() => stop())
      resolve()
    }, { immediate: true })
  })
}

/** Resolves with the first tab the main page shows. */
function firstTabShown(): Promise<void> {
  return new Promise((resolve) => {
    const unsubscribe = frameEvents.on('bottomNav.changeActiveIndex', ({ index }) => {
      if (typeof index !== 'number') return
      unsubscribe()
      resolve()
    })
  })
}

/** Opens again, after a restart, the pages, tab and sheets the resident had open. */
async function restorePlace({ pages, tab, sheets }: RestartPlace): Promise<void> {
  const [first, ...above] = pages
  if (!first) return
  const tabChosen = first.path === '/main' && tab !== null ? firstTabShown() : null
  await when(() => frameNavigator.currentPaths.value.main !== undefined)
  if (frameNavigator.currentPaths.value.main !== first.path) return
  if (tabChosen) {
    await tabChosen
    frameEvents.notify('bottomNav.changeMainPage', { idx: tab })
  }
  const instant = { name: 'fade', duration: 0 } as const
  for (const { path, props } of above) {
    if (isRoutePath(path)) await navigateTo(path, { frame: 'main', props: { ...props }, transition: instant })
  }
  for (const sheet of sheets) await uiServices.sideView.show('bottomSheet', sheet)
}

/**
 * Code that failed to load comes back with the connection: once the server answers again, every failed
 * piece is loaded again. Where that fails too (this engine keeps a module whose own imports failed as
 * failed for the page's whole life), the app restarts itself, still signed in, into the same place:
 * the same pages, tab and sheets, and the page that was asked for. Never while offline, and once per
 * failure: a failure right after a restart with the connection up all along is left alone rather than
 * restarted in a loop. Runs for the whole run.
 */
export function restartWhenCodeFailed(): () => void {
  const store = useStore()
  const note = takeRestartNote()
  const lastRestartAt = isRestartNote(note) ? note.restartedAt : null
  if (isRestartNote(note)) void restorePlace(note.place)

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
    for (const stop of stops) stop()
  }
}
