import { sanitizeHtml } from '@/common/sanitize'
import type { ReaderCustomPage, ReaderPage, ReaderTextPage } from '@/services/types/book'
import { readerPageId } from './pagination'

/** An argument a custom page's action may carry. */
export type CustomArg = string | number | boolean | null

/** A tap on an element of a custom page that names an action: the action's name and arguments. */
export interface CustomClick {
  name: string
  args: CustomArg[]
}

/**
 * Events the reader itself sends to the page. A custom page may not name them: its text would
 * otherwise decide which of the page's handlers runs, and with what.
 */
export const RESERVED_CUSTOM_NAMES: readonly string[] = [
  'loadmore',
  'preload',
  'currentChange',
  'clickTo',
  'setCatalog',
]

/** Attributes that carry an action on a custom page element, in place of its click handler. */
export const CUSTOM_NAME_ATTRIBUTE = 'data-reader-click'
export const CUSTOM_ARGS_ATTRIBUTE = 'data-reader-args'

/** A custom page's share of its chapter's offsets: each takes ten. */
const CUSTOM_PAGE_SPAN = 10

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/
const NUMBER = /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][-+]?\d+)?/

function isAllowedName(name: unknown): name is string {
  return typeof name === 'string' && IDENTIFIER.test(name) && !RESERVED_CUSTOM_NAMES.includes(name)
}

function isCustomArg(value: unknown): value is CustomArg {
  return (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  )
}

/** True for a well-formed action whose name the page may receive. */
export function isCustomClick(value: unknown): value is CustomClick {
  if (typeof value !== 'object' || value === null) return false
  const { name, args } = value as Partial<CustomClick>
  return isAllowedName(name) && Array.isArray(args) && args.every(isCustomArg)
}

/** Reads one literal at the start of `text`; null when there is none it accepts. */
function readLiteral(text: string): { value: CustomArg; rest: string } | null {
  const quote = text[0]
  if (quote === "'" || quote === '"') {
    let value = ''
    for (let index = 1; index < text.length; index += 1) {
      const ch = text.charAt(index)
      if (ch === quote) return { value, rest: text.slice(index + 1) }
      if (ch === '\\') {
        index += 1
        if (index >= text.length) return null
        value += text.charAt(index)
      } else {
        value += ch
      }
    }
    return null
  }
  for (const [word, value] of [
    ['true', true],
    ['false', false],
    ['null', null],
  ] as const) {
    if (text.startsWith(word) && !/[\w$]/.test(text.charAt(word.length))) {
      return { value, rest: text.slice(word.length) }
    }
  }
  const number = NUMBER.exec(text)
  if (number && !/[\w$.]/.test(text.charAt(number[0].length))) {
    return { value: Number(number[0]), rest: text.slice(number[0].length) }
  }
  return null
}

/**
 * Reads a click handler's text as an action, without running it: a plain function name, either
 * alone or called with arguments that are numbers, true, false, null or quoted texts. Anything
 * else (member access, expressions, several statements) and the reader's own event names give null.
 */
export function parseClickHandler(handler: string): CustomClick | null {
  const text = handler.trim().replace(/;\s*$/, '')
  const open = text.indexOf('(')
  const name = (open < 0 ? text : text.slice(0, open)).trim()
  if (!isAllowedName(name)) return null
  if (open < 0) return { name, args: [] }
  let rest = text.slice(open + 1).trimStart()
  const args: CustomArg[] = []
  if (rest.startsWith(')')) {
    rest = rest.slice(1)
  } else {
    for (;;) {
      const literal = readLiteral(rest)
      if (!literal) return null
      args.push(literal.value)
      rest = literal.rest.trimStart()
      if (rest.startsWith(',')) {
        rest = rest.slice(1).trimStart()
        continue
      }
      if (!rest.startsWith(')')) return null
      rest = rest.slice(1)
      break
    }
  }
  return rest.trim() === '' ? { name, args } : null
}

/**
 * A custom page's HTML made safe to show. Each click handler (in any letter case) is read as an
 * action and kept in `data-` attributes for the reader's one delegated listener; the handler goes,
 * and so do action attributes the HTML brought itself. The result is sanitised like any server
 * HTML, so no script of the page's text ever runs.
 */
export function rewriteCustomHtml(html: string): string {
  if (html === '') return ''
  const body = new DOMParser().parseFromString(html, 'text/html').body
  for (const element of body.querySelectorAll('*')) {
    element.removeAttribute(CUSTOM_NAME_ATTRIBUTE)
    element.removeAttribute(CUSTOM_ARGS_ATTRIBUTE)
    const handler = element.getAttribute('onclick')
    if (handler === null) continue
    element.removeAttribute('onclick')
    const click = parseClickHandler(handler)
    if (!click) continue
    element.setAttribute(CUSTOM_NAME_ATTRIBUTE, click.name)
    element.setAttribute(CUSTOM_ARGS_ATTRIBUTE, JSON.stringify(click.args))
  }
  return sanitizeHtml(body.innerHTML, [CUSTOM_NAME_ATTRIBUTE, CUSTOM_ARGS_ATTRIBUTE])
}

/**
 * The chapter's page list: its text pages, then one page per custom HTML text, each taking the ten
 * offsets behind the page before it. The last page of the list is the chapter's last.
 */
export function withCustomPages(
  textPages: readonly ReaderTextPage[],
  custom: readonly unknown[] | undefined,
  chapter: number,
): ReaderPage[] {
  const pages: ReaderPage[] = textPages.map((page) => ({ ...page }))
  const html = (custom ?? []).filter((item): item is string => typeof item === 'string')
  if (html.length === 0) return pages
  const lastText = pages.at(-1)
  if (lastText) lastText.isLastPage = false
  let start = lastText?.end ?? 0
  for (const text of html) {
    const page: ReaderCustomPage = {
      chapter,
      type: 'custom',
      dataId: readerPageId(chapter, start),
      start,
      end: start + CUSTOM_PAGE_SPAN,
      isLastPage: false,
      text: rewriteCustomHtml(text),
    }
    pages.push(page)
    start = page.end
  }
  const last = pages.at(-1)
  if (last) last.isLastPage = true
  return pages
}

/**
 * The action of a tap inside a drawn custom page: the nearest element under `root` that carries
 * one, read back and checked again; null when the tap named none.
 */
export function readCustomClick(target: EventTarget | null, root: Element): CustomClick | null {
  if (!(target instanceof Element)) return null
  const element = target.closest(`[${CUSTOM_NAME_ATTRIBUTE}]`)
  if (!element || !root.contains(element)) return null
  let args: unknown
  try {
    args = JSON.parse(element.getAttribute(CUSTOM_ARGS_ATTRIBUTE) ?? '[]')
  } catch {
    return null
  }
  const click = { name: element.getAttribute(CUSTOM_NAME_ATTRIBUTE), args }
  return isCustomClick(click) ? click : null
}

/**
 * The rendering side's one delegated click listener, set on the element that holds drawn custom
 * pages: a tap on an element that carries an action hands `{ name, args }` to `customClick`.
 */
export function triggerCustomClick(event: Event, customClick: (click: CustomClick) => void): void {
  const root = event.currentTarget
  if (!(root instanceof Element)) return
  const click = readCustomClick(event.target, root)
  if (click) customClick(click)
}
