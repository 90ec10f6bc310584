// @vitest-environment jsdom
// The sanitiser runs against a standards DOM here, as in the browser.
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { looksLikeMarkup, markupText } from './sanitize'

describe('RichText', () => {
  // The window is shared by the tests here, so a flag left behind would show up in the next one.
  afterEach(() => {
    delete (window as { __ran?: number }).__ran
  })

  // A "<" followed by a space opens no tag, so this text does not count as markup and takes the
  // plain branch.
  it('draws plain text as text, line breaks and angle brackets kept', () => {
    const w = mount(RichText, { props: { nodes: '第一段\n\n第二段 a < b' } })
    expect(w.find('.rich-text--plain').text()).toBe('第一段\n\n第二段 a < b')
  })

  it('draws markup cleaned, and nothing in it runs', async () => {
    const w = mount(RichText, {
      props: { nodes: '<p>正文<img src="x" onerror="window.__ran=1"></p><script>window.__ran=2</script>' },
      attachTo: document.body,
    })
    // A picture's error event arrives asynchronously; checking at once could pass before a
    // surviving handler had the chance to run.
    await new Promise((r) => setTimeout(r, 20))
    expect(w.find('p').text()).toBe('正文')
    expect(w.html()).not.toContain('onerror')
    expect(w.find('script').exists()).toBe(false)
    expect((window as { __ran?: number }).__ran).toBeUndefined()
    w.unmount()
  })

  // The array holds markup and would turn into it if converted to text, so this shows that only
  // real strings are drawn.
  it.each([[undefined], [null], [42], [['<b>x</b>']]])('draws nothing for a body of %j', (nodes) => {
    const w = mount(RichText, { props: { nodes } })
    expect(w.text()).toBe('')
    expect(w.find('b').exists()).toBe(false)
  })

  // A tag needs a letter right after "<" or "</", and an entity alone is enough: '&amp;' counts,
  // 'a < b and c > d' does not.
  it.each([
    ['<p>x</p>', true],
    ['a<br>b', true],
    ['&amp;', true],
    ['a < b and c > d', false],
    ['番茄\n黄瓜', false],
  ])('counts %j as markup: %s', (text, markup) => {
    expect(looksLikeMarkup(text)).toBe(markup)
  })
})

// Words of neighbouring elements are joined without a separator, a script's content goes with its
// tag, and text without markup comes back as it is, line break included.
describe('markupText', () => {
  it.each([
    ['<p>本文<b>要点</b></p><ul><li>一</li></ul>', '本文要点一'],
    ['<p>x</p><script>alert(1)</script>', 'x'],
    ['a &amp; b', 'a & b'],
    ['番茄\n黄瓜', '番茄\n黄瓜'],
    [null, ''],
    [7, ''],
  ])('of %j is %j', (text, words) => {
    expect(markupText(text)).toBe(words)
  })
})
