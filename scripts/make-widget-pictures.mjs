// Draws the shared widgets' pictures (logo, empty states, video cover) from the SVG sources below
// and writes them as PNGs under public/static/ (or src/assets/offline/, see inline-pictures.mjs).
// Usage: node scripts/make-widget-pictures.mjs
import { mkdirSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'
import { pictureFile } from './inline-pictures.mjs'

/**
 * Only shortens the paths in the log; pictureFile works out the output location from its own root.
 */
const root = resolve(import.meta.dirname, '..')

const GREEN = '#22AF7D'

/**
 * Each key is a path under static/ that pictureFile turns into the output file: no-data.png and
 * no-network.png land in src/assets/offline/, the other two in public/static/. The svg text is
 * only the inner markup, drawn in a space of width by height units, so coordinates are pixels from
 * the top left corner. A new entry is drawn without further changes.
 */
const pictures = {
  // the app's mark: a sprout with two leaves over a field line, white on green
  'logo.png': {
    width: 240,
    height: 240,
    svg: `
      <defs>
        <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#3cc892"/><stop offset="1" stop-color="${GREEN}"/>
        </linearGradient>
      </defs>
      <rect x="8" y="8" width="224" height="224" rx="52" fill="url(#g)"/>
      <path d="M120 186 V112" stroke="#fff" stroke-width="12" stroke-linecap="round" fill="none"/>
      <path d="M120 124 C 118 84, 86 64, 52 66 C 52 104, 80 128, 120 124 Z" fill="#fff"/>
      <path d="M120 108 C 124 70, 154 48, 190 50 C 190 88, 160 112, 120 108 Z" fill="#fff" opacity="0.92"/>
      <path d="M56 188 C 90 174, 150 174, 184 188" stroke="#fff" stroke-width="10" stroke-linecap="round" fill="none" opacity="0.85"/>`,
  },
  // an empty list: an open tray with nothing in it
  'no-data.png': {
    width: 600,
    height: 400,
    svg: `
      <ellipse cx="300" cy="330" rx="190" ry="26" fill="#eef1f4"/>
      <path d="M170 170 L230 110 H370 L430 170 Z" fill="#e9f6f1"/>
      <rect x="230" y="86" width="140" height="96" rx="10" fill="#fff" stroke="#d7e4df" stroke-width="4"/>
      <path d="M256 118 H344 M256 142 H320" stroke="#cfe9df" stroke-width="8" stroke-linecap="round"/>
      <path d="M150 170 H250 C 258 170, 262 176, 264 184 L270 206 H330 L336 184 C 338 176, 342 170, 350 170 H450 V290 C 450 300, 442 308, 432 308 H168 C 158 308, 150 300, 150 290 Z" fill="#f4f7f9" stroke="#dbe2e8" stroke-width="4" stroke-linejoin="round"/>
      <circle cx="112" cy="120" r="8" fill="#d9efe7"/>
      <circle cx="492" cy="92" r="12" fill="#e3f3ed"/>
      <circle cx="470" cy="220" r="6" fill="#e6ecf1"/>`,
  },
  // no connection: a cloud with a struck-through signal
  'no-network.png': {
    width: 400,
    height: 400,
    svg: `
      <circle cx="200" cy="200" r="170" fill="#f3f6f8"/>
      <path d="M120 250 C 88 250, 76 222, 88 202 C 98 184, 118 180, 130 184 C 136 150, 166 130, 198 134 C 232 138, 252 162, 256 186 C 284 180, 314 200, 314 228 C 314 246, 300 258, 282 258 H128 Z" fill="#fff" stroke="#d5dde4" stroke-width="6" stroke-linejoin="round"/>
      <path d="M158 208 C 184 184, 222 184, 248 208" stroke="#b8c4ce" stroke-width="10" stroke-linecap="round" fill="none"/>
      <path d="M176 228 C 192 214, 214 214, 230 228" stroke="#b8c4ce" stroke-width="10" stroke-linecap="round" fill="none"/>
      <circle cx="203" cy="246" r="8" fill="#b8c4ce"/>
      <path d="M150 160 L258 276" stroke="#f08a6c" stroke-width="10" stroke-linecap="round"/>`,
  },
  // the cover over a video that is not playing
  'video_bg.png': {
    width: 640,
    height: 360,
    svg: `
      <defs>
        <linearGradient id="v" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#2f3a40"/><stop offset="1" stop-color="#151b1f"/>
        </linearGradient>
      </defs>
      <rect width="640" height="360" fill="url(#v)"/>
      <g fill="#ffffff" opacity="0.08">
        ${Array.from({ length: 16 }, (_, i) => `<rect x="${12 + i * 40}" y="12" width="22" height="14" rx="3"/><rect x="${12 + i * 40}" y="334" width="22" height="14" rx="3"/>`).join('')}
      </g>
      <path d="M0 290 C 120 250, 220 300, 330 262 C 430 228, 530 270, 640 240 V360 H0 Z" fill="${GREEN}" opacity="0.18"/>`,
  },
}

/**
 * playwright-core brings no browser of its own, so the path has to be given; findChromium throws
 * before anything is launched when there is none.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
try {
  // One page serves all the pictures in turn. Each setContent replaces the previous document, so a
  // gradient id such as g needs to be unique only within its own picture.
  const page = await browser.newPage()
  for (const [name, p] of Object.entries(pictures)) {
    // The viewport takes the picture's size, so the whole drawing is in view. At the default scale
    // of 1 the logo comes out as 240 by 240 pixels.
    await page.setViewportSize({ width: p.width, height: p.height })
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">${p.svg}</svg>`
    // The body's default margin would push the drawing partly out of a viewport of exactly its
    // size.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    const out = pictureFile(name)
    // The target folder may be missing; with recursive set, an existing one is no error.
    mkdirSync(dirname(out), { recursive: true })
    // Shoots the svg element rather than the page, so the file has the element's size.
    // omitBackground drops the browser's white backdrop, which keeps the area around the logo's
    // rounded square transparent; without it the corners would be white.
    await (await page.$('svg')).screenshot({ path: out, omitBackground: true })
    console.log('wrote', relative(root, out))
  }
} finally {
  // Runs also when a drawing fails, so no Chromium process stays behind; the error still ends the
  // script, and pictures already written remain.
  await browser.close()
}
