/** A prefixed region of the browser's localStorage. Failures of the storage itself (quota, disabled) never throw. */
export interface KeyValueStore {
  /**
   * A missing key and an unavailable storage both give undefined; a stored empty string comes back
   * as it is.
   */
  get(key: string): string | undefined
  set(key: string, value: string): boolean
  has(key: string): boolean
  remove(key: string): boolean
  clear(): void
}

function storage(): Storage | undefined {
  try {
    // Reading the property can itself throw when the browser blocks storage, so it sits inside the
    // try.
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

export function createKeyValueStore(prefix: string): KeyValueStore {
  return {
    get(key) {
      return storage()?.getItem(prefix + key) ?? undefined
    },
    set(key, value) {
      const store = storage()
      if (!store) return false
      try {
        store.setItem(prefix + key, value)
        return true
      } catch {
        return false
      }
    },
    has(key) {
      // The loose comparison covers null for a missing key and undefined for no storage.
      return storage()?.getItem(prefix + key) != null
    },
    remove(key) {
      const store = storage()
      if (!store || store.getItem(prefix + key) == null) return false
      store.removeItem(prefix + key)
      return true
    },
    clear() {
      const store = storage()
      if (!store) return
      // Keys are gathered before removal, because removing one during the walk shifts the later
      // indices and would skip entries.
      const own: string[] = []
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)
        if (key?.startsWith(prefix)) own.push(key)
      }
      own.forEach((key) => store.removeItem(key))
    },
  }
}
