/**
 * Puts the running release's code on the device: registers the service worker that precaches every
 * file of the release and answers them from there, also without a connection. Only a production build
 * has the worker; the development server and the tests run without it.
 */
export function installReleaseCache(container: ServiceWorkerContainer | undefined = navigator.serviceWorker): void {
  if (!import.meta.env.PROD || !container) return
  container.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => {
    // without the worker the app loads its code from the server, as a page does
  })
}
