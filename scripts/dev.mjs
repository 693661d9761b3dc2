// Development: the stand-in API server and the Vite dev server with hot reload, proxied to it.
import { spawn } from 'node:child_process'

const serverPort = process.env.SERVER_PORT ?? '4100'
const children = [
  spawn('npx', ['tsx', 'watch', 'server/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: serverPort } }),
  spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, SERVER_PORT: serverPort } }),
]

function stop() {
  for (const child of children) child.kill('SIGTERM')
}
for (const child of children) child.on('exit', (code) => { stop(); process.exitCode = code ?? 0 })
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
