import type { PluginOption } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'

/** The worker's file at the app's root, so that its scope is the whole app. */
export const releaseCacheWorkerFile = 'sw.js'

/** The files of a release that the worker keeps on the device: all but the compressed copies. */
export const precachedFiles = ['index.html', '**/*.{js,mjs,css,woff2,png,jpg,jpeg,svg,gif,webp,ico,pdf}']

/**
 * The release on the device: a Workbox worker that precaches every built file of the release and
 * answers them from the cache, and the page from the network with the release's own copy when
 * there is none. A new release installs beside the running one and takes over only when no page of
 * the old one is left, so a running page keeps the chunks it started with.
 */
export function releaseCachePlugin(): PluginOption {
  return VitePWA({
    // the app registers the worker itself, once its first page has painted
    injectRegister: false,
    manifest: false,
    filename: releaseCacheWorkerFile,
    devOptions: { enabled: false },
    workbox: {
      globPatterns: precachedFiles,
      // the PDF reader's worker is the largest file of a release
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // hashed file names are their own revision
      dontCacheBustURLsMatching: /^assets\//,
      // the first release takes the running page at once; a later one waits for the next start
      clientsClaim: true,
      skipWaiting: false,
      cleanupOutdatedCaches: true,
      inlineWorkboxRuntime: true,
      navigateFallback: null,
      runtimeCaching: [
        {
          // the app's one page: the server's newest, or this release's copy without a connection
          urlPattern: ({ request, url }) => request.mode === 'navigate' && (url.pathname === '/' || url.pathname === '/index.html'),
          handler: 'NetworkOnly',
          options: { precacheFallback: { fallbackURL: 'index.html' } },
        },
      ],
    },
  })
}
