// npm start: the stand-in backend and the app's dev server side by side.
import { spawn } from 'node:child_process'
import { resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')
const MOCK_PORT = process.env.MOCK_PORT || '8787'
const PORT = process.env.PORT || '5173'
const bin = (name) => resolve(root, 'node_modules/.bin', name)
const env = { ...process.env, MOCK_PORT, PORT, VITE_BASE_URL: process.env.VITE_BASE_URL || `http://localhost:${MOCK_PORT}` }

/**
 * --strictPort makes vite fail on a busy port rather than move to another, which keeps the address
 * printed below true.
 */
const children = [
  spawn(bin('tsx'), ['mock-server/src/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(bin('vite'), ['--port', PORT, '--strictPort'], { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] }),
]

console.log(`\n  App:              http://localhost:${PORT}/  (open it in a phone-sized window)`)
console.log(`  Stand-in backend: http://localhost:${MOCK_PORT}/\n`)

const stop = () => {
  for (const c of children) c.kill('SIGTERM')
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
// When one child exits the other gets SIGTERM, so neither runs on alone.
for (const c of children) {
  c.on('exit', (code) => {
    stop()
    process.exitCode = code ?? 0
  })
}
