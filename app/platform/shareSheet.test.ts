/*
 * Checks which way shareSheet takes for a text, an address and a file, depending on what the
 * browser offers. Each test first installs a navigator through stubNavigator, then calls
 * shareSheet and looks at the spies on the share function, the clipboard, the dialog or the link
 * click. The stubbed global is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialogService } from './dialogService'
import { copiedNotice, shareSheet } from './shareSheet'

afterEach(() => vi.unstubAllGlobals())

/**
 * Without an argument both share and canShare are undefined, which sends shareSheet to its
 * clipboard or download branch. The returned clipboard spy lets a test inspect the copied text or
 * make the copy fail.
 */
function stubNavigator(share?: (data: ShareData) => Promise<void>) {
  const writeText = vi.fn(async () => undefined)
  vi.stubGlobal('navigator', { ...navigator, share, canShare: share ? () => true : undefined, clipboard: { writeText } })
  return writeText
}

describe('shareSheet', () => {
  it('shares through the system sheet, where the browser has one', async () => {
    const share = vi.fn(async () => undefined)
    stubNavigator(share)
    await shareSheet.shareUrl('https://example.ru/doc.pdf')
    expect(share).toHaveBeenCalledWith({ url: 'https://example.ru/doc.pdf' })
  })

  it('takes a dismissed sheet as no failure, and rejects on a real one', async () => {
    stubNavigator(async () => {
      // The name "AbortError" alone decides that the error is swallowed; the "NotAllowedError"
      // below is also a DOMException, yet it must reach the caller.
      throw new DOMException('dismissed', 'AbortError')
    })
    await expect(shareSheet.shareText('Код 1234')).resolves.toBeUndefined()
    stubNavigator(async () => {
      throw new DOMException('denied', 'NotAllowedError')
    })
    await expect(shareSheet.shareText('Код 1234')).rejects.toThrow('denied')
  })

  it('copies the text where the browser cannot share, and says so', async () => {
    const writeText = stubNavigator()
    const alert = vi.spyOn(dialogService, 'alert').mockResolvedValue()
    await shareSheet.shareText('Код 1234')
    expect(writeText).toHaveBeenCalledWith('Код 1234')
    expect(alert).toHaveBeenCalledWith({ title: 'Поделиться', message: copiedNotice, okButtonText: 'ОК' })
  })

  it('says nothing when the copy fails, and rejects', async () => {
    const writeText = stubNavigator()
    // Replaces the successful copy set up by stubNavigator; the rejection leaves the copy step
    // before the dialog is reached.
    writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    const alert = vi.spyOn(dialogService, 'alert').mockResolvedValue()
    await expect(shareSheet.shareText('Код 1234')).rejects.toThrow('denied')
    expect(alert).not.toHaveBeenCalled()
  })

  it('shares a file under its own name in a chooser with the given title, and downloads it where the browser cannot share', async () => {
    const share = vi.fn(async () => undefined)
    stubNavigator(share)
    const file = new File(['doc'], 'шаблон.doc', { type: 'application/msword' })
    await shareSheet.shareFile(file, 'Открыть файл с помощью')
    expect(share).toHaveBeenCalledWith({ files: [expect.objectContaining({ name: 'шаблон.doc' })], title: 'Открыть файл с помощью' })

    // Replaces the sharing navigator from the first half, so the same file now goes to the
    // download branch.
    stubNavigator()
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    await shareSheet.shareFile(file, 'Открыть файл с помощью')
    // The contexts hold the "this" of each click call, here the temporary link, which is already
    // out of the document but can still be inspected.
    expect(click.mock.contexts[0]).toMatchObject({ download: 'шаблон.doc' })
  })
})
