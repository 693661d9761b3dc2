import { fileSystem } from './fileSystem'

export interface DownloadedFile {
  path: string
  name: string
}

export interface FileDownload {
  /** Fetches the web address and saves it at the path of the app's file system; rejects on any failure. */
  download(url: string, path: string): Promise<DownloadedFile>
}

export const fileDownload: FileDownload = {
  async download(url, path) {
    const address = new URL(url, window.location.href)
    if (address.protocol !== 'https:' && address.protocol !== 'http:') throw new Error(`Not a web address: ${url}`)
    const response = await fetch(address.href)
    if (!response.ok) throw new Error(`The download of ${url} answered ${response.status}`)
    const blob = await response.blob()
    const folder = path.slice(0, path.lastIndexOf('/'))
    const name = fileSystem.safeFileName(path.slice(path.lastIndexOf('/') + 1))
    const saved = await fileSystem.writeFile(fileSystem.joinPath(folder, name), blob, blob.type)
    return { path: saved, name }
  },
}
