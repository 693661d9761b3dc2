// @vitest-environment node
import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { createServer, type AddressInfo } from 'node:net'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const mainFile = join(process.cwd(), 'server/main.ts')
const tsx = join(process.cwd(), 'node_modules/.bin/tsx')

describe('the stand-in server on a port that is taken', () => {
  it('says which port is taken and that PORT chooses another, without a stack', async () => {
    // Listening on port 0 lets the system pick a free port, which stays held until the finally
    // block, so the spawned server is bound to collide with it whatever else runs on the machine.
    const blocker = createServer()
    blocker.listen(0, '127.0.0.1')
    await once(blocker, 'listening')
    const { port } = blocker.address() as AddressInfo
    try {
      const child = spawn(tsx, [mainFile], { env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' } })
      let output = ''
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()))
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()))
      // A child killed by a signal exits with code null, which fails the comparison with 1 just as
      // a normal exit with 0 would.
      const [code] = (await once(child, 'exit')) as [number | null]
      expect(code).toBe(1)
      expect(output).toContain(`Port ${port} on 127.0.0.1 is already taken`)
      expect(output).toContain(`PORT=${port + 1} npm start`)
      expect(output).not.toContain('EADDRINUSE')
    } finally {
      blocker.close()
    }
  }, 20_000)
})
