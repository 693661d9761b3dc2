import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import { appBuildSettings } from '../../vite.config.ts'
import { precompressPlugin } from '../build/precompress.ts'

const projectRoot = fileURLToPath(new URL('../..', import.meta.url))

/** The built app's folder. */
export const appDist = join(projectRoot, 'dist')

/**
 * Builds the framework floor (scripts/floor: Vue, Pinia and the GraphQL client in one component) with
 * the app's own build settings and precompression into a fresh temporary folder, and answers that folder.
 */
export async function buildFloor(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'residents-floor-'))
  await build({
    configFile: false,
    root: join(projectRoot, 'scripts/floor'),
    logLevel: 'warn',
    plugins: [vue(), precompressPlugin()],
    build: { ...appBuildSettings, outDir, emptyOutDir: true },
  })
  return outDir
}
