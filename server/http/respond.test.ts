// @vitest-environment node
import type { IncomingMessage } from 'node:http'
import { describe, expect, it } from 'vitest'
import { nullifyFields } from './faults.ts'
import { detectImageType } from './imageType.ts'
import { bearerToken } from './respond.ts'
import { originOf } from '../app.ts'
import { gradientPng, simplePdf } from '../state/generatedFiles.ts'

describe('request helpers', () => {
  // The scheme is matched in any letter case, and a scheme with nothing after it counts as no
  // token.
  it.each([
    ['Bearer abc.def', 'abc.def'],
    ['bearer abc', 'abc'],
    ['Bearer ', null],
    ['', null],
    ['Basic abc', null],
    [undefined, null],
  ])('reads the token of %j as %j', (header, token) => {
    expect(bearerToken(header)).toBe(token)
  })

  // Hosts holding quotes or a slash are expected to give the same loopback origin without a port
  // as a missing header.
  it.each([
    ['127.0.0.1:4100', 'http://127.0.0.1:4100'],
    ['localhost:5173', 'http://localhost:5173'],
    ['[::1]:4100', 'http://[::1]:4100'],
    ['evil.example"><script>', 'http://127.0.0.1'],
    ['a/b', 'http://127.0.0.1'],
    [undefined, 'http://127.0.0.1'],
  ])('builds the origin for the host %j', (host, origin) => {
    expect(originOf({ headers: { host } } as IncomingMessage)).toBe(origin)
  })

  // Three bytes are enough to tell a JPEG, while a PNG needs all eight of its signature, so its
  // first three alone give null.
  it.each([
    ['a PNG', gradientPng(2, 2, [0, 0, 0], [255, 255, 255]), 'image/png'],
    ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xdb]), 'image/jpeg'],
    ['a PDF', simplePdf(['x']), null],
    ['a truncated PNG signature', Buffer.from([0x89, 0x50, 0x4e]), null],
    ['nothing', Buffer.alloc(0), null],
  ])('tells %s by its bytes', (_case, bytes, type) => {
    expect(detectImageType(bytes)).toBe(type)
  })

  it('nulls the named fields at every depth, or the root fields', () => {
    // `status` sits at the root, in an object and in an object within a list, so the walk must
    // pass through both kinds of container.
    const data = { a: { status: 'x', list: [{ status: 'y', id: 1 }] }, status: 'z' }
    expect(nullifyFields(data, ['status'])).toEqual({ a: { status: null, list: [{ status: null, id: 1 }] }, status: null })
    expect(nullifyFields(data, true)).toEqual({ a: null, status: null })
  })

  it('writes a PDF whose cross-reference offsets point at its objects', () => {
    const pdf = simplePdf(['Charge (document)'])
    const text = pdf.toString('latin1')
    // Latin-1 turns each byte into one character, so the byte offsets in the table can be used as
    // string indexes.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    expect(offsets).toHaveLength(5)
    // The pattern matches entries marked `n`, which leaves out the free entry of object 0; index 0
    // is therefore object 1.
    offsets.forEach((offset, index) => expect(text.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true))
    // Parentheses delimit a PDF string, so those in the text must be escaped.
    expect(text).toContain('(Charge \\(document\\)) \'')
  })
})
