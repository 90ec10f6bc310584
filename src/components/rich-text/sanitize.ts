// Markup from the backend is drawn only after this: nothing that runs script, leaves the page or
// loads anything from elsewhere survives (no scripts, handlers, frames, media, styles or links).
import DOMPurify from 'dompurify'

const FORBID_TAGS = [
  'script', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'img', 'image', 'picture', 'source', 'video', 'audio', 'track', 'svg', 'math', 'form', 'input', 'button',
  'textarea', 'select', 'template',
]
const FORBID_ATTR = ['style', 'src', 'srcset', 'href', 'xlink:href', 'action', 'formaction', 'background', 'poster', 'ping', 'target']

export function sanitizeMarkup(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return ''
  // without a usable DOM the sanitiser would hand the markup back unchanged: show it as text
  if (!DOMPurify.isSupported) return escapeText(markup)
  return DOMPurify.sanitize(markup, { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false })
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')
}
