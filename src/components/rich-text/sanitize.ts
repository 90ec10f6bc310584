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

/** Whether a text holds markup at all (a tag or an entity). */
export const looksLikeMarkup = (text: string): boolean => /<\/?[a-z][^>]*>|&[a-z#0-9]+;/i.test(text)

/** The words of a text that may hold markup, for a one-line preview drawn as plain text. */
export function markupText(text: unknown): string {
  if (typeof text !== 'string') return ''
  if (!looksLikeMarkup(text)) return text
  if (!DOMPurify.isSupported) return text.replace(/<[^>]*>/g, '')
  return DOMPurify.sanitize(text, { FORBID_TAGS, FORBID_ATTR, RETURN_DOM: true })?.textContent ?? ''
}
