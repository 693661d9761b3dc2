export { fileSystem, createFileSystem } from './fileSystem'
export type { FileSystem, FileEntry, FileData } from './fileSystem'
