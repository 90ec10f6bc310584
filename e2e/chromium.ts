// Finds Debian's Chromium: a setting, then PATH. As root it installs the package when missing;
// otherwise it stops with a message that says how. A downloaded browser is never used.
import { execFileSync, execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const NAMES = ['chromium', 'chromium-browser']

function onPath(): string | undefined {
  for (const name of NAMES) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  return undefined
}

export function findChromium(): string {
  const setting = process.env.CHROMIUM_PATH
  if (setting) {
    if (!existsSync(setting)) throw new Error(`CHROMIUM_PATH is set to "${setting}", which does not exist`)
    return setting
  }
  const found = onPath()
  if (found) return found
  if (process.getuid?.() === 0) {
    console.log('Chromium is missing: installing Debian\'s chromium package')
    execFileSync('apt-get', ['update'], { stdio: 'inherit' })
    execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
    const installed = onPath()
    if (installed) return installed
  }
  throw new Error(
    'The browser tests need Chromium. Install it with "sudo apt-get install chromium", ' +
      'or point CHROMIUM_PATH at a Chromium executable.',
  )
}
