/*
 * Keeps three views of the global tags in step: the GLOBAL_TAGS table, the components registered
 * at run time, and the imports the build resolver gives for them. A tag is turned into its
 * Pascal-case name, resolved, imported, and compared with what the app registered. The second half
 * calls the icon font plugin's resolveId by hand and reads the stylesheet copy and font file it
 * points to.
 */
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { createRequire } from 'node:module'
import { describe, expect, it, vi } from 'vitest'

// the uploader's platform modules pull in stylesheets that a unit test cannot load
vi.mock('@/platform/feedback', () => ({ showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn(), chooseVideo: vi.fn(), previewImage: vi.fn(), registerVideo: vi.fn(), videoContext: vi.fn() }))
import { createApp, type Component } from 'vue'
import { iconFontApart, kebab, resolveAppTag } from '../../vite.components'
import { GLOBAL_TAGS } from './globalTags'
import { registerGlobalComponents } from './index'

/**
 * Turns a tag back into the name the resolver expects: t-tr becomes TTr, and n-radio-group becomes
 * NRadioGroup.
 */
const pascal = (tag: string) => tag.replace(/(^|-)([a-z])/g, (_, _d, c: string) => c.toUpperCase())

describe('tags placed without imports', () => {
  it.each([
    ['NRadioGroup', 'n-radio-group'],
    ['ScollX', 'scoll-x'],
    ['TTr', 't-tr'],
    ['NCollapseItem', 'n-collapse-item'],
    ['PagedListScroll', 'paged-list-scroll'],
  ])('%s is the tag %s', (name, tag) => {
    expect(kebab(name)).toBe(tag)
  })

  it('the build imports, for every globally registered tag, the very component registered', async () => {
    const app = createApp({})
    registerGlobalComponents(app)
    const registered = Object.keys(app._context.components)
    // Comparing the full sorted lists fails in both directions, for a tag registered but not in
    // the table and for one in the table but not registered.
    expect(registered.sort()).toEqual(Object.keys(GLOBAL_TAGS).sort())
    for (const tag of registered) {
      const info = resolveAppTag(pascal(tag))!
      const mod = (await import(/* @vite-ignore */ info.from)) as Record<string, Component & { name?: string }>
      // A control of the kit is a named export, while a component file of ours has no name in the
      // answer and is taken from its default export.
      const imported = mod[info.name ?? 'default']
      // the kit's package and its module folder load as two copies here: compare its controls by name
      if ('kit' in GLOBAL_TAGS[tag]) expect(imported.name, tag).toBe((app.component(tag) as { name?: string }).name)
      else expect(imported, tag).toBe(app.component(tag))
    }
  })

  it('brings the kit controls in with their style, and leaves other tags alone', () => {
    expect(resolveAppTag('NCalendar')).toMatchObject({ name: 'Calendar', sideEffects: 'vant/es/calendar/style/index' })
    expect(resolveAppTag('NCollapseItem')).toMatchObject({ name: 'CollapseItem', sideEffects: 'vant/es/collapse-item/style/index' })
    expect(resolveAppTag('VanButton')).toBeUndefined()
    expect(resolveAppTag('RouterView')).toBeUndefined()
  })
})

describe('the kit icon font apart from its style', () => {
  const kitDir = dirname(createRequire(import.meta.url).resolve('vant/package.json'))
  const plugin = iconFontApart()
  // The hook is called directly, outside a build, hence the cast to a plain function.
  const resolveId = plugin.resolveId as (source: string, importer?: string) => string | null

  it.each([
    ['../index.css', 'es/icon/style/index.mjs'],
    ['../../icon/index.css', 'es/button/style/index.mjs'],
  ])('takes the copy for %s from %s', (source, importer) => {
    const css = resolveId(source, join(kitDir, importer))!
    expect(css).toMatch(/kit-icon[\\/]index\.css$/)
    const text = readFileSync(css, 'utf8')
    expect(text).not.toContain('data:font')
    expect(text).not.toMatch(/url\(\/\//)
    expect(text).toContain('src:url(./vant-icon.woff2) format("woff2")')
    // the icon classes stay as they were
    expect(text).toContain('.van-icon-success:before')
    // The stylesheet refers to the font by a relative address, so the font file has to lie beside
    // it.
    const font = join(dirname(css), 'vant-icon.woff2')
    expect(existsSync(font) && statSync(font).size).toBeGreaterThan(10000)
    expect(readFileSync(font).subarray(0, 4).toString('latin1')).toBe('wOF2')
  })

  // The second row has the same source text as an accepted case above, but from the cell folder it
  // means the cell's own stylesheet. The importer therefore has to be taken into account, and
  // without one nothing is replaced.
  it.each([
    ['../../button/index.css', 'es/button/style/index.mjs'],
    ['../index.css', 'es/cell/style/index.mjs'],
    ['./icon/index.css', undefined],
  ])('leaves %s from %s to the usual resolution', (source, importer) => {
    expect(resolveId(source, importer && join(kitDir, importer))).toBeNull()
  })
})
