import { fileURLToPath, URL } from 'node:url'
import { loadEnv, type BuildEnvironmentOptions, type Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { barrelsPlugin } from './scripts/build/barrels.ts'
import { fontPreloadPlugin } from './scripts/build/fontPreload.ts'
import { precompressPlugin } from './scripts/build/precompress.ts'
import { screenChunkGroups } from './scripts/build/screenChunks.ts'
import { releaseCachePlugin } from './scripts/build/releaseCache.ts'

const appPath = (path: string) => fileURLToPath(new URL(`./app/${path}`, import.meta.url))

const devServerPort = Number(process.env.SERVER_PORT ?? 4100)

/** Origin of an address, or nothing when the address is empty (the app's own origin). */
function originOf(address: string | undefined): string | null {
  if (!address) return null
  return new URL(address).origin
}

/**
 * The Content-Security-Policy of the built app: scripts only from the app's own origin (no eval,
 * no inline script), connections only to the API server and the call-page server.
 */
export function contentSecurityPolicy(apiUrl?: string, callPageUrl?: string): string {
  const api = originOf(apiUrl)
  const callPage = originOf(callPageUrl)
  const servers = [api, callPage].filter((origin): origin is string => origin !== null)
  const join = (...sources: string[]) => [...new Set(sources)].join(' ')
  return [
    "default-src 'self'",
    "script-src 'self'",
    "worker-src 'self' blob:",
    "style-src 'self'",
    "font-src 'self'",
    join("img-src 'self' data: blob:", ...servers),
    join("media-src 'self' blob:", ...servers),
    join("connect-src 'self'", ...servers),
    join("frame-src 'self'", ...(callPage ? [callPage] : [])),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

function cspPlugin(apiUrl?: string, callPageUrl?: string): Plugin {
  return {
    name: 'residents-csp',
    apply: 'build',
    transformIndexHtml(html) {
      const policy = contentSecurityPolicy(apiUrl, callPageUrl)
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      )
    },
  }
}

/** Settings of the app's build that the framework floor (scripts/floor) is built with too. */
export const appBuildSettings = {
  target: 'es2022',
  sourcemap: false,
  rolldownOptions: { experimental: { lazyBarrel: true } },
} satisfies BuildEnvironmentOptions

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const backend = `http://127.0.0.1:${devServerPort}`
  return {
    plugins: [
      vue(),
      barrelsPlugin(),
      cspPlugin(env.VITE_API_URL, env.VITE_CALL_PAGE_URL),
      // the icon font and the text faces of the sign-in page, the first screen of a device without the release
      fontPreloadPlugin([
        'icomoon.woff2',
        ...['cyrillic-400', 'latin-400', 'cyrillic-500', 'latin-500'].map((face) => `montserrat-${face}-normal.woff2`),
      ]),
      precompressPlugin(),
      releaseCachePlugin(),
    ],
    resolve: {
      alias: { '~': fileURLToPath(new URL('./app', import.meta.url)) },
    },
    build: {
      ...appBuildSettings,
      rolldownOptions: {
        ...appBuildSettings.rolldownOptions,
        output: {
          codeSplitting: {
            groups: screenChunkGroups({
              entry: appPath('main.ts'),
              // the main page, its first tab and the operations of the base-data load, in one chunk
              pages: [
                {
                  name: 'main',
                  starts: ['components/Pages/Main.vue', 'components/Frames/Home.vue', 'core/api/common.ts', 'core/api/payments.ts', 'core/api/sensors.ts'].map(appPath),
                },
              ],
              // the services that one screen reads first come with it
              serviceHomes: [
                { service: appPath('core/api/votes.ts'), screen: appPath('components/Pages/Voting.vue') },
                { service: appPath('core/api/parking.ts'), screen: appPath('components/Pages/Parking/index.vue') },
                { service: appPath('core/api/requests.ts'), screen: appPath('components/Pages/Request.vue') },
              ],
              appFolder: appPath(''),
              minSize: 16 * 1024,
            }),
          },
        },
      },
    },
    server: {
      host: '127.0.0.1',
      proxy: {
        '/graphql': backend,
        '/request': backend,
        '/comment': backend,
        '/uploads': backend,
        '/files': backend,
        '/outside': backend,
        '/call': backend,
        '/dev': backend,
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['app/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
    },
  }
})
