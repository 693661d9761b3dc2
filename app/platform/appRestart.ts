const restartNoteKey = 'residents.restart-note'

/**
 * Restarts the app (the page loads anew, with the code the server or the device has now) and hands
 * `note` to the next start, which reads it once with `takeRestartNote`. The note lives only as long
 * as this window.
 */
export function restartApp(note: unknown): void {
  try {
    sessionStorage.setItem(restartNoteKey, JSON.stringify(note))
  } catch {
    // without session storage the app restarts all the same, on its first page
  }
  location.reload()
}

/** The note the restart before this start handed over, or null; a second call answers null. */
export function takeRestartNote(): unknown {
  try {
    const text = sessionStorage.getItem(restartNoteKey)
    sessionStorage.removeItem(restartNoteKey)
    return text === null ? null : (JSON.parse(text) as unknown)
  } catch {
    return null
  }
}
