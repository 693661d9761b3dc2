import { createKeyValueStore } from './keyValueStore'

/**
 * Synchronous storage of the access token. A browser has no protected storage: this is localStorage
 * under a prefix of its own (never cleared with the settings); the app's strict Content-Security-Policy
 * and never rendering server text as HTML are what keep it out of reach of other scripts.
 */
export interface SecureStorage {
  getSync(options: { key: string }): string | undefined
  setSync(options: { key: string; value: string }): boolean
  removeSync(options: { key: string }): boolean
}

// Not a sub-prefix of the settings' "residents:" prefix, so clearing the settings can never reach it.
export const securePrefix = 'residents-secure:'

const store = createKeyValueStore(securePrefix)

export const secureStorage: SecureStorage = {
  getSync({ key }) {
    return store.get(key)
  },
  setSync({ key, value }) {
    return store.set(key, value)
  },
  removeSync({ key }) {
    return store.remove(key)
  },
}
