// Pictures the browser tests pick as gallery photos.
import { deflateSync } from 'node:zlib'
import type { Locator, Page } from '@playwright/test'

/** A small PNG of one colour, as a picked gallery photo. */
export function photo(rgb: [number, number, number], size = 64): Buffer {
  const crc = (bytes: Buffer) => {
    let c = ~0
    for (const byte of bytes) {
      c ^= byte
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
    }
    return ~c >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data])
    const out = Buffer.alloc(12 + data.length)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), 8 + data.length)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8
  header[9] = 2
  const rows = Buffer.concat(Array.from({ length: size }, () => Buffer.from([0, ...Array.from({ length: size }, () => rgb).flat()])))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Taps the editor's add tile and picks the photos in the file chooser. */
export async function pickPhotos(page: Page, sheet: Locator, count = 1): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByRole('button', { name: 'Добавить фото' }).click()
  await (await chooser).setFiles(
    Array.from({ length: count }, (_, index) => ({ name: `photo-${index}.png`, mimeType: 'image/png', buffer: photo([40 + index * 60, 140, 90]) })),
  )
}
