import { fileURLToPath } from 'node:url'
import { createStandInServer } from './app.ts'
import { listResidents } from './http/dev.ts'
import { createServerState } from './state/serverState.ts'

const host = process.env.HOST ?? '127.0.0.1'
const port = Number(process.env.PORT ?? 4100)
/**
 * Development is the default: an unset SERVER_MODE or any spelling other than exactly "production"
 * leaves it on.
 */
const development = process.env.SERVER_MODE !== 'production'
const distDir = fileURLToPath(new URL('../dist', import.meta.url))

const state = createServerState()
/**
 * Commas and whitespace both separate origins, so "a, b" gives ["a", "b"]. An unset variable
 * splits into one empty string, which the filter removes, leaving an empty list.
 */
const appOrigins = (process.env.APP_ORIGINS ?? '').split(/[\s,]+/).filter(Boolean)
const server = createStandInServer({ distDir, development, state, appOrigins })
// A failed listen arrives as an event and not as an exception from listen, so this handler is
// attached first. Errors other than a taken port are rethrown with their stack.
server.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code !== 'EADDRINUSE') throw error
  console.error(`Port ${port} on ${host} is already taken by another program.`)
  console.error(`Choose another port with PORT, for example: PORT=${port + 1} npm start`)
  process.exit(1)
})
server.listen(port, host, () => {
  const address = server.address()
  const shown = typeof address === 'object' && address ? `http://${host}:${address.port}` : `http://${host}:${port}`
  console.log(`Stand-in API server (${development ? 'development' : 'production'} mode) at ${shown}`)
  console.log(`Open ${shown}/?platform=ios or ${shown}/?platform=android`)
  console.log('Sample residents (the SMS password is printed here when it is sent):')
  for (const resident of listResidents(state)) {
    console.log(`  ${resident.phone}  ${resident.lastName} ${resident.firstName}, ${resident.apartments.map((a) => `${a.role} ${a.address}`).join('; ')}`)
  }
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)))
}
