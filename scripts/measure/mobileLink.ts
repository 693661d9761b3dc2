import { createServer, connect, type AddressInfo, type Server, type Socket } from 'node:net'

/** A phone's link, as the mobile profile of the measurements has it. */
export interface LinkProfile {
  /** Round-trip time added to every connection, in milliseconds. */
  latencyMs: number
  /** Download rate in bits per second, shared by every connection. */
  downBitsPerSecond: number
  /** Upload rate in bits per second, shared by every connection. */
  upBitsPerSecond: number
}

export const mobileProfile: LinkProfile = { latencyMs: 150, downBitsPerSecond: 1_600_000, upBitsPerSecond: 750_000 }

/** One direction of the link: data waits half the round trip, and the link carries one chunk after another. */
function direction(latencyMs: number, bitsPerSecond: number) {
  let busyUntil = 0
  return (from: Socket, to: Socket) => {
    from.on('data', (chunk: Buffer) => {
      const now = Date.now()
      busyUntil = Math.max(busyUntil, now) + (chunk.length * 8 * 1000) / bitsPerSecond
      const delay = busyUntil - now + latencyMs / 2
      from.pause()
      setTimeout(() => {
        if (!to.destroyed) to.write(chunk)
        from.resume()
      }, delay)
    })
    from.on('end', () => setTimeout(() => to.end(), busyUntil - Date.now() + latencyMs / 2))
  }
}

/** A loopback proxy to `target` (host:port) that behaves like the profile's link; answers its origin. */
export async function throttledProxy(target: URL, profile: LinkProfile): Promise<{ origin: string; close(): Promise<void> }> {
  const down = direction(profile.latencyMs, profile.downBitsPerSecond)
  const up = direction(profile.latencyMs, profile.upBitsPerSecond)
  const sockets = new Set<Socket>()
  const server: Server = createServer((client) => {
    const upstream = connect(Number(target.port), target.hostname)
    for (const socket of [client, upstream]) {
      sockets.add(socket)
      socket.on('close', () => sockets.delete(socket))
      socket.on('error', () => socket.destroy())
    }
    up(client, upstream)
    down(upstream, client)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy()
        server.close(() => resolve())
      }),
  }
}
