/*
 * Stores settings as text in one key-value store, created with the prefix exported below; booleans
 * and numbers go in through String() and are parsed again on reading. The typed getters share one
 * rule: a missing text, or one that does not parse as the asked type, gives the caller's default,
 * so a reader cannot tell a malformed value from an absent one.
 */
import { createKeyValueStore } from './keyValueStore'

/** Persistent settings of texts, booleans and numbers. A missing key reads as the default given (or undefined). */
export interface SettingsStorage {
  getString(key: string): string | undefined
  getString(key: string, defaultValue: string): string
  setString(key: string, value: string): void
  getBoolean(key: string): boolean | undefined
  getBoolean(key: string, defaultValue: boolean): boolean
  setBoolean(key: string, value: boolean): void
  getNumber(key: string): number | undefined
  getNumber(key: string, defaultValue: number): number
  setNumber(key: string, value: number): void
  hasKey(key: string): boolean
  remove(key: string): void
  /** Removes every setting of the app, and nothing else in the browser's storage. */
  clear(): void
}

export const settingsPrefix = 'residents:'

const store = createKeyValueStore(settingsPrefix)

function getString(key: string): string | undefined
function getString(key: string, defaultValue: string): string
function getString(key: string, defaultValue?: string): string | undefined {
  // Only a nullish result falls back; a stored empty string is returned as it is, where || would
  // replace it with the default.
  return store.get(key) ?? defaultValue
}

function getBoolean(key: string): boolean | undefined
function getBoolean(key: string, defaultValue: boolean): boolean
function getBoolean(key: string, defaultValue?: boolean): boolean | undefined {
  const value = store.get(key)
  // Matches exactly what setBoolean writes, so a stored "TRUE" or "1" reads as the default.
  if (value === 'true') return true
  if (value === 'false') return false
  return defaultValue
}

function getNumber(key: string): number | undefined
function getNumber(key: string, defaultValue: number): number
function getNumber(key: string, defaultValue?: number): number | undefined {
  const value = store.get(key)
  // Number('') and Number('  ') are both 0, so a blank text has to be caught before the
  // conversion.
  if (value === undefined || value.trim() === '') return defaultValue
  const number = Number(value)
  // NaN and Infinity are written as "NaN" and "Infinity", and both read back as the default.
  return Number.isFinite(number) ? number : defaultValue
}

export const settingsStorage: SettingsStorage = {
  getString,
  setString(key, value) {
    store.set(key, value)
  },
  getBoolean,
  setBoolean(key, value) {
    store.set(key, String(value))
  },
  getNumber,
  setNumber(key, value) {
    store.set(key, String(value))
  },
  hasKey(key) {
    return store.has(key)
  },
  remove(key) {
    store.remove(key)
  },
  clear() {
    store.clear()
  },
}
