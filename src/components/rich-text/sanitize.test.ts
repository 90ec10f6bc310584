// @vitest-environment jsdom
// The sanitiser runs against a standards DOM here, as in the browser.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeMarkup } from './sanitize'
import RichText from './RichText.vue'

describe('sanitizeMarkup', () => {
  // Comparing the whole output shows what survives as well as what goes. Forbidden elements such
  // as the picture vanish completely, while the link and the span stay with their text and lose
  // only the attribute.
  it.each([
    ['a script element', '<p>hi</p><script>window.x=1</script>', '<p>hi</p>'],
    ['an event handler', '<b onclick="alert(1)">b</b>', '<b>b</b>'],
    ['a picture that loads from elsewhere and runs its error handler', '<img src="http://x.test/a.png" onerror="alert(1)">t', 't'],
    ['a frame', '<iframe src="http://x.test"></iframe>ok', 'ok'],
    ['a script address on a link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a style that loads a picture', '<span style="background:url(http://x.test/a.png)">s</span>', '<span>s</span>'],
    ['a style sheet', '<style>@import url(http://x.test/a.css)</style>x', 'x'],
    ['an svg with script', '<svg><script>alert(1)</script></svg>y', 'y'],
    ['a form posting elsewhere', '<form action="http://x.test"><input name="a"></form>z', 'z'],
  ])('drops %s', (_, markup, clean) => {
    expect(sanitizeMarkup(markup)).toBe(clean)
  })

  // The result is HTML, not plain text: a bare "<" or "&" comes back as an entity, so it must be
  // inserted as markup or the reader would see "&lt;".
  it.each([
    ['plain text', '你好，番茄叶子发黄', '你好，番茄叶子发黄'],
    ['text with angle brackets', 'a < b & c', 'a &lt; b &amp; c'],
    ['formatting', '<p><b>粗</b><i>斜</i><br>下一行</p>', '<p><b>粗</b><i>斜</i><br>下一行</p>'],
  ])('keeps %s', (_, markup, clean) => {
    expect(sanitizeMarkup(markup)).toBe(clean)
  })

  // The type check comes before any conversion, so an array holding markup gives an empty string
  // instead of being joined into text and cleaned.
  it.each([null, undefined, 12, {}, ['<b>x</b>']])('draws nothing for a value that is not text (%s)', (v) => {
    expect(sanitizeMarkup(v)).toBe('')
  })
})

describe('RichText', () => {
  // Goes through the component rather than the function, so it would fail if the body were drawn
  // without being cleaned first.
  it('draws the cleaned markup and no script element', () => {
    const w = mount(RichText, { props: { nodes: '<p>内容</p><img src=x onerror="window.__hit=1"><script>window.__hit=1</script>' } })
    expect(w.html()).toContain('<p>内容</p>')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('script').exists()).toBe(false)
  })
})
