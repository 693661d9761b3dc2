/*
 * Reads the text files of a finished build back from disk and writes compressed copies beside
 * them. The extensions and encodings come from the server's static module, so what is written here
 * and what the server looks for stay the same.
 */
import { readFile, writeFile } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'
import type { Plugin } from 'vite'
import { compressibleExtensions, precompressedEncodings } from '../../server/static.ts'

/**
 * Both compressors run at their highest level, since the cost is paid once per build and not per
 * request.
 */
const compress: Record<(typeof precompressedEncodings)[number]['name'], (data: Buffer) => Promise<Buffer>> = {
  br: (data) => promisify(brotliCompress)(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY } }),
  gzip: (data) => promisify(gzip)(data, { level: zlib.Z_BEST_COMPRESSION }),
}

/** Writes a brotli and a gzip copy beside every text file of the build, for the server to send as they are. */
export function precompressPlugin(): Plugin {
  return {
    name: 'residents-precompress',
    apply: 'build',
    // Hooked in after the bundle is written, because the files are read from the output folder.
    async writeBundle(options, bundle) {
      const outDir = options.dir ?? 'dist'
      const files = Object.keys(bundle).filter((name) => compressibleExtensions.has(extname(name)))
      await Promise.all(
        files.map(async (name) => {
          const data = await readFile(join(outDir, name))
          await Promise.all(
            precompressedEncodings.map(async ({ name: encoding, extension }) =>
              writeFile(join(outDir, name + extension), await compress[encoding](data)),
            ),
          )
        }),
      )
    },
  }
}
