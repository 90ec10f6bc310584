// A port nobody listens on right now, so that several runs on one machine do not collide.
import { createServer, type AddressInfo } from 'node:net'

export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const srv = createServer()
    srv.once('error', reject)
    srv.listen(0, 'localhost', () => {
      const { port } = srv.address() as AddressInfo
      srv.close(() => resolvePort(port))
    })
  })
}
