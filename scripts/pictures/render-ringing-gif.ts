// Draws the ringing picture of the intercom call page as an animated GIF:
// npx tsx scripts/pictures/render-ringing-gif.ts
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { chromiumArgs, chromiumExecutable } from '../../e2e/chromium.ts'

const size = 190
const frameCount = 24
/**
 * These colours are repeated as hex strings in the canvas code below; both places have to change
 * together, or the drawn pixels no longer lie on the palette's shades.
 */
const background = [0xf3, 0xf3, 0xf3]
const green = [0x50, 0xad, 0x2e]
const white = [0xff, 0xff, 0xff]

/** 128 colours: 96 shades from the background to green, 32 from green to white (the glyph's edges). */
const palette: number[][] = [
  ...Array.from({ length: 96 }, (_, i) => background.map((c, k) => Math.round(c + ((green[k] as number) - c) * (i / 95)))),
  ...Array.from({ length: 32 }, (_, i) => green.map((c, k) => Math.round(c + ((white[k] as number) - c) * ((i + 1) / 32)))),
]

/**
 * Picks the palette entry with the smallest squared RGB distance; on a tie the lower index stays.
 * The answer is below 128, so it fits the 7 bits the compressor expects.
 */
function nearest(r: number, g: number, b: number): number {
  let best = 0
  let bestDistance = Infinity
  palette.forEach(([pr = 0, pg = 0, pb = 0], index) => {
    const distance = (r - pr) ** 2 + (g - pg) ** 2 + (b - pb) ** 2
    if (distance < bestDistance) {
      best = index
      bestDistance = distance
    }
  })
  return best
}

/** Image data of 7-bit colour indexes, LZW-compressed as a GIF decoder reads it. */
function lzwBytes(indexes: Uint8Array): Buffer {
  const minCodeSize = 7
  // Codes 0 to 127 are the colours themselves, 128 clears the table, 129 ends the data, and new
  // sequences are numbered from 130.
  const clear = 1 << minCodeSize
  const end = clear + 1
  const bytes: number[] = []
  let accumulator = 0
  let bitCount = 0
  // Packs codes lowest bit first and writes each full byte. At most 7 bits stay behind, so with a
  // 12-bit code the accumulator holds 19 at most.
  const emit = (code: number, width: number) => {
    accumulator |= code << bitCount
    bitCount += width
    while (bitCount >= 8) {
      bytes.push(accumulator & 0xff)
      accumulator >>>= 8
      bitCount -= 8
    }
  }
  let codeSize = minCodeSize + 1
  let next = end + 1
  let table = new Map<number, number>()
  emit(clear, codeSize)
  let prefix = indexes[0] ?? 0
  for (let i = 1; i < indexes.length; i++) {
    const index = indexes[i] ?? 0
    // Joins the code of the sequence so far with the next colour; a colour takes under 8 bits, so
    // different pairs never share a key.
    const key = (prefix << 8) | index
    const found = table.get(key)
    if (found !== undefined) {
      prefix = found
      continue
    }
    emit(prefix, codeSize)
    // GIF codes stop at 12 bits. With 4096 codes given out, the clear code goes out at the old
    // width, and only then do table and width start again.
    if (next === 4096) {
      emit(clear, codeSize)
      table = new Map()
      next = end + 1
      codeSize = minCodeSize + 1
    } else {
      // The decoder adds each entry one code later than this loop, so the width grows when code
      // 256 is about to be stored, not after 255. Growing earlier or later would make the decoder
      // misread the codes that follow.
      if (next >= 1 << codeSize) codeSize += 1
      table.set(key, next++)
    }
    prefix = index
  }
  emit(prefix, codeSize)
  emit(end, codeSize)
  if (bitCount > 0) bytes.push(accumulator & 0xff)
  const blocks: number[] = [minCodeSize]
  // GIF data comes in blocks of at most 255 bytes, each led by its length: 600 bytes become 255,
  // 255 and 90, and a zero closes the list.
  for (let start = 0; start < bytes.length; start += 255) {
    const chunk = bytes.slice(start, start + 255)
    blocks.push(chunk.length, ...chunk)
  }
  blocks.push(0)
  return Buffer.from(blocks)
}

function gif(frames: Uint8Array[], delayCs: number): Buffer {
  const parts: Buffer[] = [Buffer.from('GIF89a')]
  const screen = Buffer.alloc(7)
  screen.writeUInt16LE(size, 0)
  screen.writeUInt16LE(size, 2)
  screen[4] = 0xf6 // global colour table of 128 entries
  parts.push(screen, Buffer.from(palette.flat()))
  // The looping extension; its zero count means the animation repeats forever.
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00]))
  for (const frame of frames) {
    // The delay is in hundredths of a second, low byte first: 6 is 60 ms, so 24 frames last 1.44
    // s.
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x00, delayCs & 0xff, delayCs >> 8, 0x00, 0x00]))
    const descriptor = Buffer.alloc(10)
    descriptor[0] = 0x2c
    descriptor.writeUInt16LE(size, 5)
    descriptor.writeUInt16LE(size, 7)
    parts.push(descriptor, lzwBytes(frame))
  }
  parts.push(Buffer.from([0x3b]))
  return Buffer.concat(parts)
}

const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs })
try {
  const page = await browser.newPage()
  // This function runs inside the page and can't see the module's constants, so they are passed as
  // an argument. The pixels return as plain number arrays because the result is serialised.
  const rgbaFrames = await page.evaluate(
    ({ size, frameCount }) => {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = size
      const context = canvas.getContext('2d') as CanvasRenderingContext2D
      const centre = size / 2
      const frames: number[][] = []
      for (let frame = 0; frame < frameCount; frame++) {
        context.fillStyle = '#f3f3f3'
        context.fillRect(0, 0, size, size)
        for (const wave of [0, 0.5]) {
          // The two waves run half a loop apart: at frame 12 the first is at 0.5 and the second
          // back at 0. A wave has nearly faded out when it restarts, and its radius stays below
          // 94, inside the 95-pixel half-width.
          const progress = (frame / frameCount + wave) % 1
          context.globalAlpha = 0.45 * (1 - progress)
          context.fillStyle = '#50ad2e'
          context.beginPath()
          context.arc(centre, centre, 44 + progress * 50, 0, Math.PI * 2)
          context.fill()
        }
        // The waves leave the canvas translucent; the disc and handset need full opacity.
        context.globalAlpha = 1
        context.fillStyle = '#50ad2e'
        context.beginPath()
        context.arc(centre, centre, 44, 0, Math.PI * 2)
        context.fill()
        // a handset, swinging a little while it rings
        context.save()
        context.translate(centre, centre)
        // Two full swings per loop, up to 0.18 radians either way, ending where the first frame
        // begins so the repeat shows no jump.
        context.rotate(Math.sin((frame / frameCount) * Math.PI * 4) * 0.18)
        context.fillStyle = '#ffffff'
        context.beginPath()
        context.moveTo(-22, -14)
        context.quadraticCurveTo(-26, 18, 10, 24)
        context.lineTo(18, 14)
        context.lineTo(8, 4)
        context.lineTo(0, 10)
        context.quadraticCurveTo(-10, 4, -12, -6)
        context.lineTo(-4, -12)
        context.lineTo(-12, -24)
        context.closePath()
        context.fill()
        context.restore()
        frames.push(Array.from(context.getImageData(0, 0, size, size).data))
      }
      return frames
    },
    { size, frameCount },
  )
  const frames = rgbaFrames.map((rgba) => {
    const indexes = new Uint8Array(size * size)
    for (let pixel = 0; pixel < indexes.length; pixel++) {
      // Four bytes per pixel; alpha is left out because the opaque background covers the whole
      // canvas.
      indexes[pixel] = nearest(rgba[pixel * 4] ?? 0, rgba[pixel * 4 + 1] ?? 0, rgba[pixel * 4 + 2] ?? 0)
    }
    return indexes
  })
  const target = 'app/assets/gifs/intercomCall.gif'
  writeFileSync(target, gif(frames, 6))
  console.log(`${target}: ${frameCount} frames of ${size} x ${size}`)
} finally {
  await browser.close()
}
