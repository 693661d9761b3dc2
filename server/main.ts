import { fileURLToPath } from 'node:url'
import { createStandInServer } from './app.ts'

const host = process.env.HOST ?? '127.0.0.1'
const port = Number(process.env.PORT ?? 4100)
const development = process.env.SERVER_MODE !== 'production'
const distDir = fileURLToPath(new URL('../dist', import.meta.url))

const server = createStandInServer({ distDir, development })
server.listen(port, host, () => {
  const address = server.address()
  const shown = typeof address === 'object' && address ? `http://${host}:${address.port}` : `http://${host}:${port}`
  console.log(`Stand-in API server (${development ? 'development' : 'production'} mode) at ${shown}`)
  console.log(`Open ${shown}/?platform=ios or ${shown}/?platform=android`)
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)))
}
