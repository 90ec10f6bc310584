// @vitest-environment jsdom
// DOMPurify walks the tree with a node iterator that happy-dom does not follow faithfully.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { isOwnAddress, sanitizeMarkup } from './sanitize'

vi.mock('@/common/config', () => ({ BASE_URL: 'http://backend.test', BASE_IMG_URL: 'http://backend.test/sys', BASE_VIDEO_URL: '' }))

const clean = (markup: string) => {
  const box = document.createElement('div')
  box.innerHTML = sanitizeMarkup(markup)
  return box
}

describe('sanitizeMarkup', () => {
  it.each([
    ['a script element', '<p>文</p><script>window.__ran = 1</script>', 'script'],
    ['an event attribute', '<img src="/a.png" onerror="window.__ran = 1">', '[onerror]'],
    ['a javascript: link', '<a href="javascript:window.__ran=1">点</a>', '[href]'],
    ['a frame', '<iframe src="http://elsewhere.test/"></iframe>', 'iframe'],
    ['a picture from another host', '<img src="http://elsewhere.test/p.png">', 'img'],
    ['a protocol-relative picture', '<img src="//elsewhere.test/p.png">', 'img'],
    ['a style sheet', '<style>p{background:url(http://elsewhere.test/x)}</style><p>文</p>', 'style'],
    ['an inline style that fetches', '<p style="background:url(http://elsewhere.test/x)">文</p>', '[style]'],
    ['a picture set', '<img src="/a.png" srcset="http://elsewhere.test/p.png 2x">', '[srcset]'],
    ['a form', '<form action="http://elsewhere.test/"><input name="q"></form>', 'form, input'],
    ['an svg with a script', '<svg><script>window.__ran=1</script><image href="http://elsewhere.test/p.png"/></svg>', 'svg, script, image'],
    ['an embedded object', '<object data="http://elsewhere.test/x.swf"></object><embed src="http://elsewhere.test/y">', 'object, embed'],
  ])('drops %s', (_label, markup, selector) => {
    expect(clean(markup).querySelector(selector)).toBeNull()
  })

  it('keeps the formatting, our own pictures and plain styles', () => {
    const box = clean(
      '<h3>标题</h3><p style="color: red">红<b>粗</b><br>行</p><ul><li>一</li></ul>' +
        '<img src="http://backend.test/sys/files/a.png"><img src="files/b.png"><img src="data:image/png;base64,AAAA">',
    )
    expect(box.querySelector('h3')?.textContent).toBe('标题')
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color: red')
    expect(box.querySelector('b')?.textContent).toBe('粗')
    expect(box.querySelectorAll('li')).toHaveLength(1)
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'http://backend.test/sys/files/a.png',
      'files/b.png',
      'data:image/png;base64,AAAA',
    ])
  })

  it('opens links in a window of their own without telling where they came from', () => {
    const a = clean('<a href="https://example.test/x">看</a>').querySelector('a')
    expect(a?.getAttribute('href')).toBe('https://example.test/x')
    expect(a?.getAttribute('target')).toBe('_blank')
    expect(a?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([
    ['files/a.png', true],
    ['/files/a.png', true],
    ['http://backend.test/sys/a.png', true],
    ['http://backend.test.elsewhere.test/a.png', false],
    ['https://elsewhere.test/a.png', false],
    ['//elsewhere.test/a.png', false],
    ['data:image/svg+xml;base64,AAAA', false],
    ['', false],
  ])('counts %j as our own address: %s', (src, own) => {
    expect(isOwnAddress(src)).toBe(own)
  })
})

describe('RichText', () => {
  afterEach(() => {
    delete (window as { __ran?: number }).__ran
  })

  it('draws plain text as text, line breaks and angle brackets kept', () => {
    const w = mount(RichText, { props: { nodes: '第一段\n\n第二段 a<b' } })
    expect(w.find('.rich-text--plain').text()).toBe('第一段\n\n第二段 a<b')
    expect(w.find('.rich-text--plain').element.innerHTML).not.toContain('<b')
  })

  it('draws markup cleaned, and nothing in it runs', async () => {
    const w = mount(RichText, {
      props: { nodes: '<p>正文<img src="x" onerror="window.__ran=1"></p><script>window.__ran=2</script>' },
      attachTo: document.body,
    })
    await new Promise((r) => setTimeout(r, 20))
    expect(w.find('p').text()).toBe('正文')
    expect(w.html()).not.toContain('onerror')
    expect(w.html()).not.toContain('script')
    expect((window as { __ran?: number }).__ran).toBeUndefined()
    w.unmount()
  })

  it.each([[undefined], [null], [42]])('draws nothing for a body of %j', (nodes) => {
    const w = mount(RichText, { props: { nodes: nodes as unknown as string } })
    expect(w.text()).toBe('')
  })
})
