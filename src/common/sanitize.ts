import DOMPurify, { type Config } from 'dompurify'
import { keepSafeStyles } from '@/shared/styleFilter'

/** Formatting the server's rich text may carry; everything else is dropped. */
const ALLOWED_TAGS = [
  'p',
  'br',
  'span',
  'div',
  'section',
  'article',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'hr',
  'img',
  'a',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'caption',
  'colgroup',
  'col',
  'figure',
  'figcaption',
  'label',
]

const ALLOWED_ATTR = [
  'style',
  'class',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'href',
  'colspan',
  'rowspan',
  'align',
  'color',
  'size',
  'face',
  'dir',
  'data-checked',
  'data-list',
]

/** CSS properties kept in a `style`; positioning and anything that loads a resource go. */
const ALLOWED_STYLES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'vertical-align',
  'white-space',
  'word-break',
  'direction',
  'list-style-type',
  'width',
  'max-width',
  'height',
  'margin',
  'margin-top',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'padding',
  'padding-top',
  'padding-bottom',
  'padding-left',
  'padding-right',
  'border',
  'border-radius',
  'border-collapse',
])

const config: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  // DOMPurify's own address rule already refuses javascript: and, on links, data:
}

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') data.attrValue = keepSafeStyles(data.attrValue, ALLOWED_STYLES)
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // outside links open outside the app and cannot reach back into it
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    if (node.tagName === 'IMG' && /^\s*data:/i.test(node.getAttribute('src') ?? '')) {
      node.removeAttribute('src')
    }
  })
}

/**
 * The server's rich text made safe to put into a page: formatting, pictures, tables and links
 * stay; scripts, event attributes, frames, forms, `javascript:` and `data:` addresses and
 * resource-loading styles go. Anything that is not text gives "".
 * `keepAttributes` names further plain attributes a caller has set itself and needs back
 * (for instance the `data-` attributes of a declarative action); never event attributes.
 */
export function sanitizeHtml(html: unknown, keepAttributes: readonly string[] = []): string {
  if (typeof html !== 'string' || html === '') return ''
  installHooks()
  const kept = keepAttributes.filter((name) => !/^on/i.test(name))
  return DOMPurify.sanitize(html, kept.length > 0 ? { ...config, ADD_ATTR: kept } : config)
}
