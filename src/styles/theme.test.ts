import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appColour } from './theme'

const css = readFileSync(resolve(import.meta.dirname, 'app.css'), 'utf8')
// the first value of each variable in the file: :root's, before any media query sets one again
const variables = new Map<string, string>()
for (const m of css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
  if (!variables.has(m[1])) variables.set(m[1], m[2].trim())
}
const norm = (c: string) => {
  const v = c.trim().toLowerCase()
  return /^#[0-9a-f]{3}$/.test(v) ? `#${[...v.slice(1)].map((d) => d + d).join('')}` : v.replace(/\s+/g, '')
}

describe('the colours script hands on', () => {
  it.each(Object.entries(appColour))('%s is the value of the variable in app.css', (name, value) => {
    expect(variables.get(name), `${name} is missing from app.css`).toBeDefined()
    expect(norm(value)).toBe(norm(variables.get(name)!))
  })

  it('reads the variables of the file', () => {
    // the parse itself: a variable that refers to another is kept as written
    expect(variables.get('--app-green')).toBe('#22af7d')
    expect(variables.get('--van-primary-color')).toBe('var(--app-green)')
  })
})
