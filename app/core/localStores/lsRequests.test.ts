/*
 * Exercises the request photo folder and the draft text against the platform's file system and
 * settings storage, without mocks. Paths come from the getters of `lsRequests`, files are written
 * beside them directly, and the store's own methods then list or remove them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fileSystem, settingsStorage } from '~/platform'
import { lsRequests } from './lsRequests'

// Settings and files outlive a single test, so both are emptied first; awaiting the removal keeps
// it from deleting files the next test has begun to write.
beforeEach(async () => {
  settingsStorage.clear()
  await fileSystem.removeFolder(lsRequests.getRequestsFolderPath())
})

describe('lsRequests', () => {
  it('keeps the photos of a new request in "Request_Images" of the documents folder', () => {
    expect(lsRequests.getRequestsFolderPath()).toBe(fileSystem.joinPath(fileSystem.documentsPath, 'Request_Images'))
  })

  it('keeps a per-request sub-folder with its files, one of which can be removed', async () => {
    const folder = lsRequests.getRequestFolderPath(12)
    expect(folder).toBe(fileSystem.joinPath(lsRequests.getRequestsFolderPath(), 'Request_12'))
    await fileSystem.writeFile(fileSystem.joinPath(folder, 'a.jpg'), 'a')
    await fileSystem.writeFile(fileSystem.joinPath(folder, 'b.jpg'), 'b')
    await lsRequests.removeRequestFolderFile(12, 'a.jpg')
    expect((await lsRequests.getRequestFolderFiles(12)).map((file) => file.name)).toEqual(['b.jpg'])
    await lsRequests.removeRequestFolder(12)
    expect(await fileSystem.exists(folder)).toBe(false)
  })

  it('never reaches outside the request folder with a file name from outside', async () => {
    const other = fileSystem.joinPath(lsRequests.getRequestsFolderPath(), 'keep.jpg')
    await fileSystem.writeFile(other, 'x')
    // Joined as it stands, the name would lead from `Request_12` up to `keep.jpg` in the parent
    // folder. The method passes it through `safeFileName` first, so the neighbour must survive.
    await lsRequests.removeRequestFolderFile(12, '../keep.jpg')
    expect(await fileSystem.exists(other)).toBe(true)
  })

  it('keeps the text of a new request, empty by default', () => {
    expect(lsRequests.getNewRequestMessage()).toBe('')
    lsRequests.setNewRequestMessage('Течёт кран')
    expect(lsRequests.getNewRequestMessage()).toBe('Течёт кран')
  })
})
