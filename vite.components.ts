// Components placed as tags are imported, with their styles, by the file that places them, at
// build time: `<van-*>` tags from the kit, and the app's own global tags (src/components/globalTags.ts).
// Nothing is registered at start, so the first screen loads only the controls it draws.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import type { Plugin } from 'vite'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentInfo } from 'unplugin-vue-components/types'
import { GLOBAL_TAGS } from './src/components/globalTags.ts'

const kit = VantResolver()
const root = import.meta.dirname
const src = join(root, 'src/')

/** "NRadioGroup" -> "n-radio-group": the resolver is given PascalCase names. */
export const kebab = (name: string) => name.replace(/[A-Z]/g, (c, at: number) => (at ? '-' : '') + c.toLowerCase())

/** Where a tag of ours comes from, or undefined for a tag that is not one of them. */
export function resolveAppTag(name: string): ComponentInfo | undefined {
  const tag = GLOBAL_TAGS[kebab(name)]
  if (!tag) return undefined
  if ('kit' in tag) return kit.resolve(`Van${tag.kit}`) as ComponentInfo
  return { name: 'default', from: src + tag.file }
}

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_SOURCE = /src:url\(data:font\/woff2;[^,]*,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)[^;}]*/

/**
 * The kit's icon style carries its font inline (some 28 KB gzipped) and every control's style
 * imports it. This puts the font in a file of its own beside a copy of the style, so the browser
 * fetches it only when a page draws an icon; the style itself stays small.
 */
export function iconFontApart(): Plugin {
  const outDir = join(root, 'node_modules/.cache/kit-icon')
  const css = join(outDir, 'index.css')
  let written = false
  const write = () => {
    if (written) return
    const kitDir = dirname(createRequire(join(root, 'package.json')).resolve('vant/package.json'))
    const original = readFileSync(join(kitDir, 'es/icon/index.css'), 'utf8')
    const font = FONT_SOURCE.exec(original)
    if (!font) throw new Error('the kit icon style has no inline woff2 font: check the kit version')
    mkdirSync(outDir, { recursive: true })
    writeFileSync(join(outDir, 'vant-icon.woff2'), Buffer.from(font[1], 'base64'))
    // only the font file of ours: no fallback address outside the app
    writeFileSync(css, original.replace(FONT_SOURCE, 'src:url(./vant-icon.woff2) format("woff2")'))
    written = true
  }
  return {
    name: 'kit-icon-font-apart',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !source.endsWith('index.css')) return null
      const target = resolve(dirname(importer.split('?')[0]), source)
      if (!ICON_CSS.test(target)) return null
      write()
      return css
    },
  }
}

const TAG = /<([a-z][a-z0-9]*(?:-[a-z0-9]+)+)[\s/>]/g
const pascal = (tag: string) => tag.replace(/(?:^|-)([a-z0-9])/g, (_m, c: string) => c.toUpperCase())

/**
 * The packages' modules that the resolvers will import into the files under `dir` (the kit's
 * controls and their styles), found by reading the tags of every template. The dev server bundles
 * them all at its start: a module it met only when a page first placed its tag would make it bundle
 * again and reload the whole app in the middle of the user's work.
 */
export function templateDependencies(dir = src): string[] {
  const found = new Set<string>()
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.vue'))
  for (const file of files) {
    for (const [, tag] of readFileSync(join(dir, file), 'utf8').matchAll(TAG)) {
      const info = (kit.resolve(pascal(tag)) ?? resolveAppTag(tag)) as ComponentInfo | undefined
      if (!info?.from || info.from.startsWith(src)) continue
      found.add(info.from)
      for (const extra of [info.sideEffects ?? []].flat()) if (typeof extra === 'string') found.add(extra)
    }
  }
  return [...found].sort()
}

export function componentImports(): Plugin[] {
  return [
    iconFontApart(),
    Components({
      // only the resolvers: no folder is scanned, no declaration file is written
      dirs: [],
      dts: false,
      resolvers: [kit, resolveAppTag],
    }),
  ]
}
