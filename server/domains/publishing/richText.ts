import type { DOMPurify as Purifier } from 'dompurify'
import { keepSafeStyles } from '../../../src/shared/styleFilter'

/** The formatting the app's editor writes; anything else is dropped before it is stored. */
const ALLOWED_TAGS = [
  'p',
  'br',
  'span',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'sub',
  'sup',
  'mark',
  'h1',
  'h2',
  'h3',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'hr',
  'img',
  'div',
  'label',
]

const ALLOWED_ATTR = [
  'style',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'dir',
  'data-checked',
  'data-list',
  'data-type',
  'start',
]

/** CSS properties kept; anything that loads a resource or positions an element goes. */
const ALLOWED_STYLES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-family',
  'text-align',
  'margin-bottom',
  'width',
  'height',
])

let purifier: Promise<Purifier> | null = null

/** DOMPurify over a DOM of jsdom's, made on first use so the server starts without it. */
function loadPurifier(): Promise<Purifier> {
  purifier ??= Promise.all([import('jsdom'), import('dompurify')]).then(([jsdom, dompurify]) => {
    const { window } = new jsdom.JSDOM('')
    const purify = dompurify.default(window)
    purify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName === 'style') data.attrValue = keepSafeStyles(data.attrValue, ALLOWED_STYLES)
    })
    purify.addHook('afterSanitizeAttributes', (node) => {
      const src = node.getAttribute('src')
      // only pictures by address: no inline data and no script addresses
      if (src !== null && !/^(https?:\/\/|\/)/i.test(src.trim())) node.removeAttribute('src')
    })
    return purify
  })
  return purifier
}

/**
 * An article body as it may be stored: the editor's formatting and pictures stay; scripts,
 * event attributes, frames, forms and unsafe addresses go. The app sanitises again when it
 * shows the text; this keeps the stored copy clean for every other reader.
 */
export async function sanitizeArticleHtml(html: string): Promise<string> {
  if (html === '') return ''
  const purify = await loadPurifier()
  return purify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false })
}
