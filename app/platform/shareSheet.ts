import { dialogService } from './dialogService'
import { fileSystem } from './fileSystem'

/** What the share stand-in tells the user when it copied instead of sharing. */
export const copiedNotice = 'Текст скопирован в буфер обмена: вставьте его в сообщение'

export interface ShareSheet {
  shareText(text: string, subject?: string): Promise<void>
  shareUrl(url: string, text?: string): Promise<void>
  /** Shares a file (a path of the app's file system, or a File with its name) in a chooser with the title. */
  shareFile(file: File | string, title?: string): Promise<void>
}

function canShare(data: ShareData): boolean {
  return typeof navigator.share === 'function' && (typeof navigator.canShare !== 'function' || navigator.canShare(data))
}

/** The system share sheet; a dismissed sheet is not a failure. */
async function share(data: ShareData): Promise<void> {
  try {
    await navigator.share(data)
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return
    throw error
  }
}

/** Copies the text and says so; the notice is not waited for. */
async function copy(text: string): Promise<void> {
  await navigator.clipboard.writeText(text)
  void dialogService.alert({ title: 'Поделиться', message: copiedNotice, okButtonText: 'ОК' })
}

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = name
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // the download has taken the data by the next turn
  setTimeout(() => URL.revokeObjectURL(url), 0)
}

/** The Web Share API where the browser has it; else a text is copied to the clipboard (and the user told so) and a file downloaded. */
export const shareSheet: ShareSheet = {
  async shareText(text, subject) {
    const data: ShareData = subject ? { text, title: subject } : { text }
    if (canShare(data)) await share(data)
    else await copy(text)
  },
  async shareUrl(url, text) {
    const data: ShareData = text ? { url, text } : { url }
    if (canShare(data)) await share(data)
    else await copy(url)
  },
  async shareFile(file, title) {
    const blob = typeof file === 'string' ? await fileSystem.readFile(file) : file
    const name = fileSystem.safeFileName(typeof file === 'string' ? file : file.name)
    const data: ShareData = { files: [new File([blob], name, { type: blob.type })], ...(title ? { title } : {}) }
    if (canShare(data)) await share(data)
    else download(blob, name)
  },
}
