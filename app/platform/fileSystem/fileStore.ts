/** One entry of the app's file system: a folder, or a file with its bytes. */
export interface StoredEntry {
  path: string
  folder: boolean
  data?: Blob
  modified: number
}

/** Where the entries are kept, by full path. */
export interface FileStore {
  get(path: string): Promise<StoredEntry | undefined>
  put(entry: StoredEntry): Promise<void>
  delete(paths: string[]): Promise<void>
  /** Every entry whose path starts with `prefix`. */
  under(prefix: string): Promise<StoredEntry[]>
}

/** Upper bound for a key range over every path that starts with a prefix. */
const highest = '\uffff'

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve()
    transaction.onerror = () => reject(transaction.error)
    transaction.onabort = () => reject(transaction.error)
  })
}

/** The browser's IndexedDB: entries survive a reload and stay on the device. */
export function createIndexedDbStore(databaseName = 'residents-files', storeName = 'entries'): FileStore {
  let opening: Promise<IDBDatabase> | null = null
  function database(): Promise<IDBDatabase> {
    opening ??= new Promise((resolve, reject) => {
      const open = indexedDB.open(databaseName, 1)
      open.onupgradeneeded = () => open.result.createObjectStore(storeName, { keyPath: 'path' })
      open.onsuccess = () => resolve(open.result)
      open.onerror = () => {
        opening = null
        reject(open.error)
      }
    })
    return opening
  }
  async function store(mode: IDBTransactionMode): Promise<[IDBObjectStore, Promise<void>]> {
    const transaction = (await database()).transaction(storeName, mode)
    return [transaction.objectStore(storeName), done(transaction)]
  }
  return {
    async get(path) {
      const [entries] = await store('readonly')
      return (await request(entries.get(path))) as StoredEntry | undefined
    },
    async put(entry) {
      const [entries, finished] = await store('readwrite')
      entries.put(entry)
      await finished
    },
    async delete(paths) {
      const [entries, finished] = await store('readwrite')
      paths.forEach((path) => entries.delete(path))
      await finished
    },
    async under(prefix) {
      const [entries] = await store('readonly')
      return (await request(entries.getAll(IDBKeyRange.bound(prefix, prefix + highest)))) as StoredEntry[]
    },
  }
}

/** Entries in memory, for tests and for browsers that refuse IndexedDB (private windows of some browsers). */
export function createMemoryStore(): FileStore {
  const entries = new Map<string, StoredEntry>()
  return {
    async get(path) {
      return entries.get(path)
    },
    async put(entry) {
      entries.set(entry.path, entry)
    },
    async delete(paths) {
      paths.forEach((path) => entries.delete(path))
    },
    async under(prefix) {
      return [...entries.values()].filter((entry) => entry.path.startsWith(prefix))
    },
  }
}
