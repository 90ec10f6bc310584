// The pictures that come inside the app's code instead of under public/static/ (they must show
// offline): their path under static/ and where the drawing scripts write them instead.
import { join, resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')

const INLINE = {
  'no-data.png': 'src/assets/offline/no-data.png',
  'no-message.png': 'src/assets/offline/no-message.png',
  'no-network.png': 'src/assets/offline/no-network.png',
  'monitoringStation/screen.png': 'src/assets/offline/screen.png',
}

/** Where the drawing of `name` (a path under static/) is written. */
export function pictureFile(name) {
  return join(root, INLINE[name] ?? join('public/static', name))
}
