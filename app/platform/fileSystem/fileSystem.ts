import { createIndexedDbStore, createMemoryStore, type FileStore, type StoredEntry } from './fileStore'
import { baseName, checkedPath, documentsPath, joinPath, parentPath, safeFileName, tempPath } from './paths'

export interface FileEntry {
  name: string
  path: string
  isFolder: boolean
}

export type FileData = Blob | ArrayBuffer | Uint8Array | string

/**
 * The app's documents and temporary folders. Paths are texts such as "/documents/Face_Id/face-1";
 * every operation refuses a path outside those two folders.
 */
export interface FileSystem {
  readonly documentsPath: string
  readonly tempPath: string
  joinPath(...parts: string[]): string
  safeFileName(name: string): string
  /** The folder, created with its parents when missing; answers its path. */
  folderAt(path: string): Promise<string>
  /** The folder of that name directly under the documents folder, created when missing; answers its path. */
  documentsFolder(name: string): Promise<string>
  exists(path: string): Promise<boolean>
  /** The folder's direct entries, sorted by name; empty when the folder does not exist. */
  list(folderPath: string): Promise<FileEntry[]>
  /** Writes the file, creating its folder; answers its path. */
  writeFile(path: string, data: FileData, type?: string): Promise<string>
  readFile(path: string): Promise<Blob>
  readText(path: string): Promise<string>
  removeFile(path: string): Promise<void>
  /** Removes the folder and everything in it. */
  removeFolder(path: string): Promise<void>
  /** Removes everything in the folder and keeps the folder. */
  clearFolder(path: string): Promise<void>
}

function toBlob(data: FileData, type = ''): Blob {
  if (data instanceof Blob) return data
  return new Blob([data as BlobPart], { type })
}

export function createFileSystem(store: FileStore): FileSystem {
  async function ensureFolder(path: string): Promise<void> {
    const missing: string[] = []
    for (let folder = path; folder !== '/'; folder = parentPath(folder)) {
      const entry = await store.get(folder)
      if (entry?.folder) break
      if (entry) throw new Error(`"${folder}" is a file`)
      missing.push(folder)
    }
    for (const folder of missing.reverse()) await store.put({ path: folder, folder: true, modified: Date.now() })
  }

  async function entry(path: string): Promise<StoredEntry | undefined> {
    if (path === documentsPath || path === tempPath) return { path, folder: true, modified: 0 }
    return store.get(path)
  }

  async function file(path: string): Promise<Blob> {
    const found = await store.get(checkedPath(path))
    if (!found || found.folder || !found.data) throw new Error(`No file "${path}"`)
    return found.data
  }

  const fileSystem: FileSystem = {
    documentsPath,
    tempPath,
    joinPath,
    safeFileName,
    async folderAt(path) {
      const folder = checkedPath(path)
      await ensureFolder(folder)
      return folder
    },
    documentsFolder(name) {
      return fileSystem.folderAt(joinPath(documentsPath, safeFileName(name)))
    },
    async exists(path) {
      return (await entry(checkedPath(path))) !== undefined
    },
    async list(folderPath) {
      const folder = checkedPath(folderPath)
      const prefix = `${folder}/`
      const children = (await store.under(prefix)).filter((child) => !child.path.slice(prefix.length).includes('/'))
      return children
        .map((child) => ({ name: baseName(child.path), path: child.path, isFolder: child.folder }))
        .sort((a, b) => a.name.localeCompare(b.name))
    },
    async writeFile(path, data, type) {
      const target = checkedPath(path)
      const existing = await store.get(target)
      if (existing?.folder) throw new Error(`"${path}" is a folder`)
      await ensureFolder(parentPath(target))
      await store.put({ path: target, folder: false, data: toBlob(data, type), modified: Date.now() })
      return target
    },
    readFile: file,
    async readText(path) {
      return (await file(path)).text()
    },
    async removeFile(path) {
      const target = checkedPath(path)
      const existing = await store.get(target)
      if (existing && !existing.folder) await store.delete([target])
    },
    async removeFolder(path) {
      const folder = checkedPath(path)
      await fileSystem.clearFolder(folder)
      if (folder !== documentsPath && folder !== tempPath) await store.delete([folder])
    },
    async clearFolder(path) {
      const folder = checkedPath(path)
      const inside = await store.under(`${folder}/`)
      await store.delete(inside.map((child) => child.path))
    },
  }
  return fileSystem
}

function browserStore(): FileStore {
  return typeof indexedDB === 'undefined' ? createMemoryStore() : createIndexedDbStore()
}

export const fileSystem: FileSystem = createFileSystem(browserStore())
