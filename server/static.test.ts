// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { resolveStaticPath } from './static.ts'

describe('resolveStaticPath', () => {
  const root = mkdtempSync(join(tmpdir(), 'dist-'))
  mkdirSync(join(root, 'assets'))
  writeFileSync(join(root, 'assets', 'app.js'), '')
  writeFileSync(join(root, 'index.html'), '')
  writeFileSync(join(tmpdir(), 'outside.txt'), '')

  it.each([
    ['/assets/app.js', join(root, 'assets', 'app.js')],
    ['/index.html', join(root, 'index.html')],
    ['/assets/missing.js', null],
    ['/assets', null],
    ['/../outside.txt', null],
    ['/%2e%2e/outside.txt', null],
    ['/assets/%2e%2e/%2e%2e/outside.txt', null],
    ['/%E0%A4%A', null],
    ['/assets/app.js%00.png', null],
    ['/%252e%252e/outside.txt', null],
    ['/..%5coutside.txt', null],
    ['/assets/..%2f..%2foutside.txt', null],
  ])('%s resolves to %s', (urlPath, expected) => {
    expect(resolveStaticPath(root, urlPath)).toBe(expected)
  })
})
