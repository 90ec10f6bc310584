// Renders our own SVG drawings in pictures/ to the PNGs under public/static/ (same relative path;
// the few of inline-pictures.mjs to src/assets/offline/).
// Usage: node scripts/render-pictures.mjs [subfolder-or-file ...]   (default: everything)
// A drawing's size is its svg width/height attributes; add data-scale="2" on the root for 2x output.
import { readFileSync, readdirSync, statSync, mkdirSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'
import { pictureFile } from './inline-pictures.mjs'

const root = resolve(import.meta.dirname, '..')
const src = join(root, 'pictures')

/**
 * Recurses into subfolders; flatMap joins the nested lists into one, and a file that isn't .svg
 * gives an empty list and so drops out.
 */
function walk(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n)
    return statSync(p).isDirectory() ? walk(p) : p.endsWith('.svg') ? [p] : []
  })
}

/**
 * Arguments resolve against pictures/, not the shell's current folder: `icons` means
 * pictures/icons.
 */
const wanted = process.argv.slice(2).map((a) => resolve(src, a))
/**
 * With no arguments every drawing passes. The added slash makes a folder match only its own
 * contents, so `icons` doesn't pick up `icons-old/a.svg`.
 */
const files = walk(src).filter((f) => !wanted.length || wanted.some((w) => f === w || f.startsWith(w + '/')))

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const page = await browser.newPage()
for (const file of files) {
  const svg = readFileSync(file, 'utf8')
  const w = Number(svg.match(/<svg[^>]*\swidth="(\d+)/)?.[1] ?? 100)
  const h = Number(svg.match(/<svg[^>]*\sheight="(\d+)/)?.[1] ?? 100)
  const scale = Number(svg.match(/data-scale="(\d+)"/)?.[1] ?? 1)
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const out = pictureFile(relative(src, file).replace(/\.svg$/, '.png'))
  mkdirSync(dirname(out), { recursive: true })
  const el = await page.$('svg')
  if (scale !== 1) await page.evaluate((s) => { document.body.style.zoom = String(s) }, scale)
  await (scale !== 1 ? page.setViewportSize({ width: w * scale, height: h * scale }) : Promise.resolve())
  await (scale !== 1 ? page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: w * scale, height: h * scale } }) : el.screenshot({ path: out, omitBackground: true }))
  console.log('wrote', relative(root, out))
}
await browser.close()
