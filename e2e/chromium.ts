import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/** Flags that keep Chromium from reaching out to the network on its own. */
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
]

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/**
 * The Chromium to drive: the one named by CHROMIUM_PATH, else `chromium` on PATH.
 * Browsers are never downloaded.
 */
export function chromiumExecutable(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    if (isExecutable(configured)) return configured
    throw new Error(`CHROMIUM_PATH names ${configured}, which is not an executable file.`)
  }
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(folder, name)
      if (folder && isExecutable(candidate)) return candidate
    }
  }
  throw new Error(
    'Chromium was not found on PATH. Install the Debian package "chromium" (apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium executable.',
  )
}
