/*
 * Covers the app's file system over a memory store, and the path helpers it builds on. Each test
 * creates its own store, so nothing written in one is seen by another. Folders are mostly not
 * created beforehand: writing a file is expected to bring its parent folders into being.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryStore } from './fileStore'
import { createFileSystem } from './fileSystem'
import { joinPath, safeFileName } from './paths'

describe('fileSystem', () => {
  it('keeps folders and files in the store, so a new instance over it (a reload) finds them', async () => {
    // The store is what outlives a reload, so both instances share this one and nothing else.
    const store = createMemoryStore()
    const before = createFileSystem(store)
    const path = await before.writeFile(before.joinPath(before.documentsPath, 'Face_Id', 'face-1'), new Uint8Array([1, 2, 3]))
    const after = createFileSystem(store)
    expect(path).toBe('/documents/Face_Id/face-1')
    expect(await after.exists('/documents/Face_Id')).toBe(true)
    const bytes = new Uint8Array(await (await after.readFile(path)).arrayBuffer())
    expect([...bytes]).toEqual([1, 2, 3])
  })

  it('lists only the direct entries of a folder, sorted by name', async () => {
    const files = createFileSystem(createMemoryStore())
    await files.writeFile('/documents/Request_Images/b.jpg', 'b')
    await files.writeFile('/documents/Request_Images/a.jpg', 'a')
    await files.writeFile('/documents/Request_Images/old/c.jpg', 'c')
    // The folder's name begins with the text of the listed one, so a plain prefix match without
    // the closing slash would wrongly include this file.
    await files.writeFile('/documents/Request_Images_2/d.jpg', 'd')
    expect(await files.list('/documents/Request_Images')).toEqual([
      { name: 'a.jpg', path: '/documents/Request_Images/a.jpg', isFolder: false },
      { name: 'b.jpg', path: '/documents/Request_Images/b.jpg', isFolder: false },
      { name: 'old', path: '/documents/Request_Images/old', isFolder: true },
    ])
    // A missing folder lists as empty instead of rejecting, unlike reading a missing file.
    expect(await files.list('/documents/missing')).toEqual([])
  })

  it('clears a folder keeping it, removes a folder with its contents and removes single files', async () => {
    const files = createFileSystem(createMemoryStore())
    await files.writeFile('/temp/PDF.temp/a.pdf', 'x')
    await files.writeFile('/temp/PDF.temp/sub/b.pdf', 'y')
    await files.writeFile('/temp/keep.txt', 'k')
    await files.clearFolder('/temp/PDF.temp')
    expect(await files.exists('/temp/PDF.temp')).toBe(true)
    expect(await files.list('/temp/PDF.temp')).toEqual([])
    await files.removeFolder('/temp/PDF.temp')
    expect(await files.exists('/temp/PDF.temp')).toBe(false)
    await files.removeFile('/temp/keep.txt')
    // The second removal is deliberate: removing a file that is already gone must not reject.
    await files.removeFile('/temp/keep.txt')
    expect(await files.exists('/temp/keep.txt')).toBe(false)
  })

  it('reads text and rejects a missing file', async () => {
    const files = createFileSystem(createMemoryStore())
    await files.writeFile('/documents/note.txt', 'Привет')
    expect(await files.readText('/documents/note.txt')).toBe('Привет')
    await expect(files.readFile('/documents/none')).rejects.toThrow('No file')
  })

  // Three ways to be refused: a root that is not one of the app's own, a ".." segment even though
  // it would end up under /temp, and a path without a leading slash.
  it.each([
    ['/etc/passwd'],
    ['/documents/../temp/x'],
    ['relative/x'],
  ])('refuses the path %s', async (path) => {
    const files = createFileSystem(createMemoryStore())
    await expect(files.writeFile(path, 'x')).rejects.toThrow()
  })

  it('refuses to write a file over a folder', async () => {
    const files = createFileSystem(createMemoryStore())
    // Asking for the folder creates it, so the path is already taken when the write comes.
    await files.documentsFolder('Face_Id')
    await expect(files.writeFile('/documents/Face_Id', 'x')).rejects.toThrow('folder')
  })
})

describe('paths', () => {
  // Surplus slashes, "." segments and empty parts vanish, so the joined path has single slashes
  // and none at its end.
  it.each([
    [['/documents', 'Request_Images'], '/documents/Request_Images'],
    [['/documents/', '/a/', './b'], '/documents/a/b'],
    [['/temp', ''], '/temp'],
  ])('joins %o into %s', (parts, joined) => {
    expect(joinPath(...parts)).toBe(joined)
  })

  // Only what follows the last slash or backslash counts, and leading dots are dropped; if nothing
  // remains, the name is "file". Each forbidden character becomes its own "_", so ">:" gives two.
  it.each([
    ['../../secret.pdf', 'secret.pdf'],
    ['a/b\\c.jpg', 'c.jpg'],
    ['..', 'file'],
    ['.hidden', 'hidden'],
    ['Начисление_05.2026.pdf', 'Начисление_05.2026.pdf'],
    ['a<b>:c?.pdf', 'a_b__c_.pdf'],
    ['', 'file'],
  ])('reduces the outside name %s to %s', (name, safe) => {
    expect(safeFileName(name)).toBe(safe)
  })

  // The limit of 120 includes the extension: of 304 characters, 116 remain before the 4 of ".pdf".
  // Cutting the end off plainly would lose the file type.
  it('cuts a very long name and keeps its extension', () => {
    const name = safeFileName(`${'x'.repeat(300)}.pdf`)
    expect(name).toHaveLength(120)
    expect(name.endsWith('.pdf')).toBe(true)
  })
})
