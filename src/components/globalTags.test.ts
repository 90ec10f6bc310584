/*
 * Checks two parts of the build configuration: the lookup that turns a tag into an import, and the
 * plugin that swaps the kit's icon stylesheet for a copy with its font in a separate file. The tag
 * tests hold GLOBAL_TAGS against a table written out here and import what the lookup names. The
 * font tests call the plugin's resolve hook directly with paths inside the installed vant package,
 * then read the resulting files from disk.
 */
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { Calendar, Collapse, CollapseItem, Dialog, Swipe } from 'vant'
import { iconFontApart, kebab, resolveAppTag } from '../../vite.components'
import { GLOBAL_TAGS } from './globalTags'
import NRadioGroup from './n-radio/NRadioGroup.vue'
import NRadio from './n-radio/NRadio.vue'
import ScollX from './scoll-x/ScollX.vue'
import TTable from './t-table/TTable.vue'
import TTr from './t-table/TTr.vue'
import TTh from './t-table/TTh.vue'
import TTd from './t-table/TTd.vue'
import PagedList from './paged-list/PagedList.vue'
import PagedListScroll from './paged-list/PagedListScroll.vue'

/**
 * The reverse of kebab: n-collapse-item becomes NCollapseItem. The lookup is asked with names in
 * this form.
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

  it('the build imports, for every tag placed without an import, the very component the pages expect', async () => {
    const expected: Record<string, Component & { name?: string }> = {
      'n-radio-group': NRadioGroup,
      'n-radio': NRadio,
      'scoll-x': ScollX,
      't-table': TTable,
      't-tr': TTr,
      't-th': TTh,
      't-td': TTd,
      'paged-list': PagedList,
      'paged-list-scroll': PagedListScroll,
      'n-swiper': Swipe,
      'n-calendar': Calendar,
      'n-modal': Dialog,
      'n-collapse': Collapse,
      'n-collapse-item': CollapseItem,
    }
    // Compares both ways, so a tag added to GLOBAL_TAGS without an entry in the table above fails,
    // as does one that was removed. Sorting makes the order irrelevant.
    expect(Object.keys(GLOBAL_TAGS).sort()).toEqual(Object.keys(expected).sort())
    for (const [tag, component] of Object.entries(expected)) {
      const info = resolveAppTag(pascal(tag))!
      const mod = (await import(/* @vite-ignore */ info.from)) as Record<string, Component & { name?: string }>
      // A kit control is a named export of its package; a component file has no name in its info
      // and is taken by its default export.
      const imported = mod[info.name ?? 'default']
      // the kit's package and its module folder load as two copies here: compare its controls by name
      if ('kit' in GLOBAL_TAGS[tag]) expect(imported.name, tag).toBe(component.name)
      else expect(imported, tag).toBe(component)
    }
  })

  it('brings the kit controls in with their style, and leaves other tags alone', () => {
    expect(resolveAppTag('NCalendar')).toMatchObject({ name: 'Calendar', sideEffects: 'vant/es/calendar/style/index' })
    expect(resolveAppTag('NCollapseItem')).toMatchObject({ name: 'CollapseItem', sideEffects: 'vant/es/collapse-item/style/index' })
    // Undefined means the lookup does not claim the tag.
    expect(resolveAppTag('VanButton')).toBeUndefined()
    expect(resolveAppTag('RouterView')).toBeUndefined()
  })
})

describe('the kit icon font apart from its style', () => {
  const kitDir = dirname(createRequire(import.meta.url).resolve('vant/package.json'))
  const plugin = iconFontApart()
  // The hook is called as a bare function, without the bundler's plugin context, so it must not
  // depend on this.
  const resolveId = plugin.resolveId as (source: string, importer?: string) => string | null

  it.each([
    ['../index.css', 'es/icon/style/index.mjs'],
    ['../../icon/index.css', 'es/button/style/index.mjs'],
  ])('takes the copy for %s from %s', (source, importer) => {
    // The importer decides as much as the source does: ../index.css is the icon stylesheet only
    // when asked for from the icon's own style folder. The same source from the cell folder must
    // be left alone, as the last test checks.
    const css = resolveId(source, join(kitDir, importer))!
    expect(css).toMatch(/kit-icon[\\/]index\.css$/)
    const text = readFileSync(css, 'utf8')
    expect(text).not.toContain('data:font')
    expect(text).not.toMatch(/url\(\/\//)
    expect(text).toContain('src:url(./vant-icon.woff2) format("woff2")')
    // the icon classes stay as they were
    expect(text).toContain('.van-icon-success:before')
    const font = join(dirname(css), 'vant-icon.woff2')
    expect(existsSync(font) && statSync(font).size).toBeGreaterThan(10000)
    // A WOFF2 file begins with these four bytes, so this tells a real font from some other file
    // under that name.
    expect(readFileSync(font).subarray(0, 4).toString('latin1')).toBe('wOF2')
  })

  it.each([
    ['../../button/index.css', 'es/button/style/index.mjs'],
    ['../index.css', 'es/cell/style/index.mjs'],
    ['./icon/index.css', undefined],
  ])('leaves %s from %s to the usual resolution', (source, importer) => {
    // Null hands the request on to the next resolver. In the last row there is no importer, and
    // the guard passes undefined on instead of joining it to a path.
    expect(resolveId(source, importer && join(kitDir, importer))).toBeNull()
  })
})
