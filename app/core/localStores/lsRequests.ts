import { fileSystem, settingsStorage, type FileEntry } from '~/platform'

const requestImagesFolder = 'Request_Images'
const newRequestMessageKey = 'request-new-message'

function requestFolderPath(requestId: number | string): string {
  return fileSystem.joinPath(lsRequests.getRequestsFolderPath(), fileSystem.safeFileName(`Request_${requestId}`))
}

/** The photos of a service request being written, kept in the documents folder "Request_Images". */
export const lsRequests = {
  getRequestsFolderPath(): string {
    return fileSystem.joinPath(fileSystem.documentsPath, requestImagesFolder)
  },

  /** Deletes every photo file of "Request_Images". */
  clearRequestImages(): Promise<void> {
    return fileSystem.clearFolder(lsRequests.getRequestsFolderPath())
  },
  /** Deletes the photo file of that name in "Request_Images" (a missing file is no failure). */
  removeRequestImage(fileName: string): Promise<void> {
    return fileSystem.removeFile(fileSystem.joinPath(lsRequests.getRequestsFolderPath(), fileSystem.safeFileName(fileName)))
  },

  getNewRequestMessage(): string {
    return settingsStorage.getString(newRequestMessageKey, '')
  },
  setNewRequestMessage(message: string): void {
    settingsStorage.setString(newRequestMessageKey, message)
  },

  /** The sub-folder of one request, "Request_" followed by its id. */
  getRequestFolderPath(requestId: number | string): string {
    return requestFolderPath(requestId)
  },
  getRequestFolderFiles(requestId: number | string): Promise<FileEntry[]> {
    return fileSystem.list(requestFolderPath(requestId))
  },
  removeRequestFolderFile(requestId: number | string, fileName: string): Promise<void> {
    return fileSystem.removeFile(fileSystem.joinPath(requestFolderPath(requestId), fileSystem.safeFileName(fileName)))
  },
  removeRequestFolder(requestId: number | string): Promise<void> {
    return fileSystem.removeFolder(requestFolderPath(requestId))
  },
}
