// Markup from the backend is drawn only after DOMPurify has cleaned it: nothing that could run
// script, and nothing that would fetch from another address than our own backend.
import DOMPurify from 'dompurify'
import { BASE_IMG_URL, BASE_URL } from '@/common/config'

// tags that run, embed or submit: dropped with what they hold
const FORBID_TAGS = ['style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'option', 'video', 'audio', 'source', 'track', 'picture']
// attributes that load something of their own accord
const FORBID_ATTR = ['srcset', 'poster', 'background', 'action', 'formaction', 'ping', 'lowsrc', 'dynsrc']

/** A picture address that stays with us: relative, a data picture, or under our backend's bases. */
export function isOwnAddress(src: string): boolean {
  const s = src.trim()
  if (s === '') return false
  if (/^data:image\/(png|jpe?g|gif|webp);/i.test(s)) return true
  // a scheme or a protocol-relative start means another place, unless it is one of our bases
  if (!/^[a-z][a-z0-9+.-]*:/i.test(s) && !s.startsWith('//') && !s.startsWith('\\')) return true
  return [BASE_IMG_URL, BASE_URL].some((base) => base !== '' && s.startsWith(base.endsWith('/') ? base : `${base}/`))
}

let hooked = false

function hook(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName
    if (name === 'src' && !isOwnAddress(data.attrValue)) data.keepAttr = false
    // an inline style may still fetch (url(), image-set(), @import)
    if (name === 'style' && /url\s*\(|image-set|@import|expression\s*\(/i.test(data.attrValue)) data.keepAttr = false
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // a picture without an address of ours is dropped rather than drawn broken
    if (node.tagName === 'IMG' && !node.getAttribute('src')) node.remove()
    // a link leaves the app only in a window of its own, and tells nothing of where it came from
    if (node.tagName === 'A' && node.getAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/** Clean markup, ready for v-html. */
export function sanitizeMarkup(markup: string): string {
  hook()
  return DOMPurify.sanitize(markup, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
  })
}

/** Whether a text holds markup at all; plain text is drawn as text, its line breaks kept. */
export const looksLikeMarkup = (text: string): boolean => /<\/?[a-z][^>]*>|&[a-z#0-9]+;/i.test(text)
