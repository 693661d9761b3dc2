import { settingsStorage } from '~/platform'

const versionsStackKey = 'new-versions-stack'

/** The versions whose optional update notice has been shown, in the order they were offered. */
function readVersionStack(): string[] {
  const text = settingsStorage.getString(versionsStackKey)
  if (text === undefined) return []
  try {
    const stored: unknown = JSON.parse(text)
    // A setting that is not a list of versions counts as an empty list rather than breaking the version check.
    return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : []
  } catch {
    return []
  }
}

export const lsAppSettings = {
  isUpdateAppViewWasShown(version: string | null | undefined): boolean {
    if (!version) return false
    return readVersionStack().includes(version)
  },
  setUpdateAppVersionAsShown(version: string | null | undefined): void {
    if (!version) return
    settingsStorage.setString(versionsStackKey, JSON.stringify([...readVersionStack(), version]))
  },
  getViewedAppVersionStack(): string[] {
    return readVersionStack()
  },
  setViewedAppVersionStack(list: readonly string[] | null | undefined): void {
    if (!Array.isArray(list)) return
    settingsStorage.setString(versionsStackKey, JSON.stringify(list))
  },
}
