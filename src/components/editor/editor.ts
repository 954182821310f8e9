import { Extension, mergeAttributes, type Editor, type Extensions } from '@tiptap/core'
import Image from '@tiptap/extension-image'
import Subscript from '@tiptap/extension-subscript'
import Superscript from '@tiptap/extension-superscript'
import TextAlign from '@tiptap/extension-text-align'
import { TextStyleKit } from '@tiptap/extension-text-style'
import StarterKit from '@tiptap/starter-kit'
import { TaskItem, TaskList } from '@tiptap/extension-list'
import type { ExtractPropTypes } from 'vue'
import { appConfig } from '@/config/appConfig'
import { settings } from '@/config/settings'
import { storageKeys } from '@/config/storageKeys'
import { parseUploadReply } from '@/common/upload'
import type { HttpPlatform } from '@/platform/http'
import type { MediaPlatform } from '@/platform/media'
import type { StoragePlatform } from '@/platform/storage'

export const editorProps = {
  /** HTML to load into the editor (an article being edited); empty for a new article. */
  store_detail: { type: String, default: '' },
}

export type EditorProps = ExtractPropTypes<typeof editorProps>

export const editorEmits = {
  /** The whole content as HTML, after every change. */
  getContents: (html: string) => typeof html === 'string',
}

/** A value a format takes: on/off for the marks, a text or a number for the others. */
export type FormatValue = string | number | boolean

/** The formats at the cursor, by name, as the toolbar reads them. */
export type FormatMap = Partial<Record<FormatName, FormatValue>>

export type FormatName =
  | 'bold'
  | 'italic'
  | 'underline'
  | 'strike'
  | 'align'
  | 'marginBottom'
  | 'fontFamily'
  | 'fontSize'
  | 'color'
  | 'backgroundColor'
  | 'list'
  | 'header'
  | 'script'
  | 'direction'

/** What a toolbar button does. */
export type ToolAction =
  | { kind: 'format'; name: FormatName; value: FormatValue }
  | { kind: 'date' | 'undo' | 'redo' | 'divider' | 'picture' | 'clear' }

/** When a button is drawn highlighted. */
export type Highlight =
  /** while the format at the cursor has the button's value */
  | 'equals'
  /** while the format at the cursor has any value */
  | 'present'
  | 'never'

/** One button of the toolbar; its face is a text glyph, a Vant icon or a 24×24 stroke path. */
export interface ToolButton {
  id: string
  /** read out by screen readers and shown as the tooltip */
  label: string
  action: ToolAction
  highlight: Highlight
  glyph?: string
  icon?: string
  path?: string
}

const format = (name: FormatName, value: FormatValue = true): ToolAction => ({
  kind: 'format',
  name,
  value,
})

/** The 26 buttons, in toolbar order. */
export const toolButtons: readonly ToolButton[] = [
  { id: 'bold', label: '加粗', action: format('bold'), highlight: 'equals', glyph: 'B' },
  { id: 'italic', label: '斜体', action: format('italic'), highlight: 'equals', glyph: 'I' },
  {
    id: 'underline',
    label: '下划线',
    action: format('underline'),
    highlight: 'equals',
    glyph: 'U',
  },
  { id: 'strike', label: '删除线', action: format('strike'), highlight: 'equals', glyph: 'S' },
  {
    id: 'alignLeft',
    label: '左对齐',
    action: format('align', 'left'),
    highlight: 'equals',
    path: 'M3 5h18M3 10h12M3 15h18M3 20h12',
  },
  {
    id: 'alignCenter',
    label: '居中',
    action: format('align', 'center'),
    highlight: 'equals',
    path: 'M3 5h18M6 10h12M3 15h18M6 20h12',
  },
  {
    id: 'alignRight',
    label: '右对齐',
    action: format('align', 'right'),
    highlight: 'equals',
    path: 'M3 5h18M9 10h12M3 15h18M9 20h12',
  },
  {
    id: 'alignJustify',
    label: '两端对齐',
    action: format('align', 'justify'),
    highlight: 'equals',
    path: 'M3 5h18M3 10h18M3 15h18M3 20h18',
  },
  {
    id: 'marginBottom',
    label: '段后距',
    action: format('marginBottom', '20px'),
    highlight: 'present',
    path: 'M4 4h16M4 8h16M12 12v8M8.5 16.5 12 20l3.5-3.5',
  },
  {
    id: 'fontFamily',
    label: '字体',
    action: format('fontFamily', 'Pacifico'),
    highlight: 'present',
    glyph: 'Ff',
  },
  {
    id: 'fontSize',
    label: '字号',
    action: format('fontSize', '24px'),
    highlight: 'equals',
    glyph: 'A+',
  },
  {
    id: 'color',
    label: '文字颜色',
    action: format('color', '#0000ff'),
    highlight: 'equals',
    path: 'M6 18 12 4l6 14M8.5 13h7M4 21h16',
  },
  {
    id: 'backgroundColor',
    label: '背景色',
    action: format('backgroundColor', '#00ff00'),
    highlight: 'equals',
    path: 'M4 3h16v18H4zM8 17l4-10 4 10M9.5 13.5h5',
  },
  {
    id: 'date',
    label: '插入日期',
    action: { kind: 'date' },
    highlight: 'never',
    icon: 'calendar-o',
  },
  {
    id: 'checkList',
    label: '待办列表',
    action: format('list', 'check'),
    highlight: 'never',
    icon: 'todo-list-o',
  },
  {
    id: 'orderedList',
    label: '有序列表',
    action: format('list', 'ordered'),
    highlight: 'equals',
    path: 'M10 6h11M10 12h11M10 18h11M4 4.5h1.5V8M3.5 8h3M3.5 13.5c0-1 2.5-1.5 2.5 0S3.5 16 3.5 17h3',
  },
  {
    id: 'bulletList',
    label: '无序列表',
    action: format('list', 'bullet'),
    highlight: 'equals',
    path: 'M10 6h11M10 12h11M10 18h11M4 6h.5M4 12h.5M4 18h.5',
  },
  {
    id: 'undo',
    label: '撤销',
    action: { kind: 'undo' },
    highlight: 'never',
    path: 'M9 14 4 9l5-5M4 9h10a6 6 0 0 1 0 12h-3',
  },
  {
    id: 'redo',
    label: '重做',
    action: { kind: 'redo' },
    highlight: 'never',
    path: 'm15 14 5-5-5-5M20 9H10a6 6 0 0 0 0 12h3',
  },
  {
    id: 'divider',
    label: '分割线',
    action: { kind: 'divider' },
    highlight: 'never',
    path: 'M3 12h18',
  },
  {
    id: 'picture',
    label: '插入图片',
    action: { kind: 'picture' },
    highlight: 'never',
    icon: 'photo-o',
  },
  { id: 'header', label: '标题', action: format('header', 1), highlight: 'equals', glyph: 'H1' },
  { id: 'sub', label: '下标', action: format('script', 'sub'), highlight: 'equals', glyph: 'X₂' },
  {
    id: 'super',
    label: '上标',
    action: format('script', 'super'),
    highlight: 'equals',
    glyph: 'X²',
  },
  { id: 'clear', label: '清空', action: { kind: 'clear' }, highlight: 'never', icon: 'delete-o' },
  {
    id: 'rtl',
    label: '从右向左',
    action: format('direction', 'rtl'),
    highlight: 'equals',
    path: 'M21 5H9M21 10h-8M21 15H9M21 20h-8M7 9l-4 3 4 3',
  },
]

/** Whether `button` is drawn highlighted while the cursor has `formats`. */
export function isHighlighted(button: ToolButton, formats: FormatMap): boolean {
  if (button.action.kind !== 'format' || button.highlight === 'never') return false
  const current = formats[button.action.name]
  if (button.highlight === 'present') return current !== undefined && current !== ''
  return current === button.action.value
}

/** Today's local date as "2024/3/7": year, month and day, without leading zeros. */
export function dateText(now: Date = new Date()): string {
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`
}

/** Every format of the toolbar, and pictures that can be resized by their handles. */
export function editorExtensions(): Extensions {
  return [
    StarterKit.configure({ heading: { levels: [1, 2, 3] }, link: false }),
    TextStyleKit.configure({ lineHeight: false }),
    TextAlign.configure({ types: ['heading', 'paragraph'] }),
    Subscript,
    Superscript,
    CheckList,
    CheckItem.configure({ nested: true }),
    BlockFormats,
    Image.configure({
      resize: { enabled: true, minWidth: 40, minHeight: 40, alwaysPreserveAspectRatio: true },
    }),
  ]
}

/** Block nodes that carry the paragraph formats (space after, direction). */
const BLOCK_TYPES = ['paragraph', 'heading']

/**
 * Paragraph formats the kit lacks: the space after a paragraph (`margin-bottom`) and the
 * writing direction (`dir`), kept on paragraphs and headings so they survive the round trip
 * through the saved HTML.
 */
export const BlockFormats = Extension.create({
  name: 'blockFormats',
  addGlobalAttributes() {
    return [
      {
        types: BLOCK_TYPES,
        attributes: {
          marginBottom: {
            default: null,
            parseHTML: (element) => element.style.marginBottom || null,
            renderHTML: (attributes: { marginBottom?: string | null }) =>
              attributes.marginBottom ? { style: `margin-bottom: ${attributes.marginBottom}` } : {},
          },
          dir: {
            default: null,
            parseHTML: (element) => (element.getAttribute('dir') === 'rtl' ? 'rtl' : null),
            renderHTML: (attributes: { dir?: string | null }) =>
              attributes.dir ? { dir: attributes.dir } : {},
          },
        },
      },
    ]
  },
})

/** The attribute of the block at the cursor (paragraph or heading), or undefined. */
function blockAttribute(editor: Editor, name: string): unknown {
  const type = BLOCK_TYPES.find((block) => editor.isActive(block))
  return type ? (editor.getAttributes(type)[name] ?? undefined) : undefined
}

/** Sets (or, when `value` is null, removes) a paragraph format on every block of the selection. */
function setBlockAttribute(editor: Editor, name: string, value: unknown): boolean {
  let chain = editor.chain().focus()
  for (const type of BLOCK_TYPES) chain = chain.updateAttributes(type, { [name]: value })
  return chain.run()
}

/**
 * A colour as the toolbar applies it: browsers hand back "rgb(0, 0, 255)" for the "#0000ff" the
 * button set, so colours are compared as lower-case hex.
 */
export function hexColour(value: string): string {
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*1\s*)?\)$/i.exec(value.trim())
  if (!rgb) return value.trim().toLowerCase()
  const hex = rgb
    .slice(1, 4)
    .map((part) => Math.min(255, Number(part)).toString(16).padStart(2, '0'))
  return `#${hex.join('')}`
}

function textStyle(editor: Editor, name: string): string | undefined {
  const value: unknown = editor.getAttributes('textStyle')[name]
  if (typeof value !== 'string' || value === '') return undefined
  return name === 'color' || name === 'backgroundColor' ? hexColour(value) : value
}

/**
 * The check list, written with `data-list="check"` beside the kit's own marker: shown HTML goes
 * through the sanitiser, which keeps only that one, so a saved check list still opens as one.
 */
export const CheckList = TaskList.extend({
  parseHTML() {
    return [
      { tag: 'ul[data-type="taskList"]', priority: 51 },
      { tag: 'ul[data-list="check"]', priority: 51 },
    ]
  },
  renderHTML({ HTMLAttributes }) {
    const marks = { 'data-type': this.name, 'data-list': 'check' }
    return ['ul', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes, marks), 0]
  },
})

/** An entry of the check list, found by its list when its own marker was sanitised away. */
export const CheckItem = TaskItem.extend({
  parseHTML() {
    return [
      { tag: 'li[data-type="taskItem"]', priority: 51 },
      { tag: 'ul[data-list="check"] > li', priority: 51 },
    ]
  },
})

/** The formats at the cursor, named and valued as the toolbar buttons apply them. */
export function formatsAt(editor: Editor): FormatMap {
  const formats: FormatMap = {}
  for (const mark of ['bold', 'italic', 'underline', 'strike'] as const) {
    if (editor.isActive(mark)) formats[mark] = true
  }
  for (const align of ['left', 'center', 'right', 'justify']) {
    if (editor.isActive({ textAlign: align })) formats.align = align
  }
  const marginBottom = blockAttribute(editor, 'marginBottom')
  if (typeof marginBottom === 'string' && marginBottom) formats.marginBottom = marginBottom
  for (const style of ['fontFamily', 'fontSize', 'color', 'backgroundColor'] as const) {
    const value = textStyle(editor, style)
    if (value) formats[style] = value
  }
  if (editor.isActive('taskList')) formats.list = 'check'
  else if (editor.isActive('orderedList')) formats.list = 'ordered'
  else if (editor.isActive('bulletList')) formats.list = 'bullet'
  if (editor.isActive('heading', { level: 1 })) formats.header = 1
  if (editor.isActive('subscript')) formats.script = 'sub'
  else if (editor.isActive('superscript')) formats.script = 'super'
  if (blockAttribute(editor, 'dir') === 'rtl') formats.direction = 'rtl'
  return formats
}

/**
 * Applies a format to the selection. A format the selection already has with that value is
 * taken off again, so every highlighted button also undoes itself.
 */
export function applyFormat(editor: Editor, name: FormatName, value: FormatValue): boolean {
  const has = formatsAt(editor)[name] === value
  const chain = () => editor.chain().focus()
  switch (name) {
    case 'bold':
      return chain().toggleBold().run()
    case 'italic':
      return chain().toggleItalic().run()
    case 'underline':
      return chain().toggleUnderline().run()
    case 'strike':
      return chain().toggleStrike().run()
    case 'align':
      return has ? chain().unsetTextAlign().run() : chain().setTextAlign(String(value)).run()
    case 'marginBottom': {
      const present = formatsAt(editor).marginBottom !== undefined
      return setBlockAttribute(editor, 'marginBottom', present ? null : value)
    }
    case 'direction':
      return setBlockAttribute(editor, 'dir', has ? null : value)
    case 'fontFamily': {
      const present = formatsAt(editor).fontFamily !== undefined
      return present ? chain().unsetFontFamily().run() : chain().setFontFamily(String(value)).run()
    }
    case 'fontSize':
      return has ? chain().unsetFontSize().run() : chain().setFontSize(String(value)).run()
    case 'color':
      return has ? chain().unsetColor().run() : chain().setColor(String(value)).run()
    case 'backgroundColor':
      return has
        ? chain().unsetBackgroundColor().run()
        : chain().setBackgroundColor(String(value)).run()
    case 'list':
      if (value === 'check') return chain().toggleTaskList().run()
      if (value === 'ordered') return chain().toggleOrderedList().run()
      return chain().toggleBulletList().run()
    case 'header':
      return chain().toggleHeading({ level: 1 }).run()
    case 'script':
      return value === 'sub'
        ? chain().unsetSuperscript().toggleSubscript().run()
        : chain().unsetSubscript().toggleSuperscript().run()
  }
}

/** What inserting a picture needs from the phone. */
export interface PictureDeps {
  media: MediaPlatform
  http: HttpPlatform
  storage: StoragePlatform
}

/**
 * Lets the customer take or choose one picture and uploads it with the stored token and no
 * other form field. Resolves with the stored picture's address, or null when the pick was
 * cancelled, the upload failed or the reply carries no address; nothing is shown either way,
 * since the editor inserts quietly.
 */
export async function uploadPicture({ media, http, storage }: PictureDeps): Promise<string | null> {
  const picked = await media.chooseImage({ sourceType: ['camera', 'album'] })
  if (picked.type !== 'picked') return null
  const file = picked.files[0]
  if (!file) return null
  const token = storage.getSync(storageKeys.userToken)
  const result = await http.uploadFile({
    url: `${settings.apiBase}/api/customer/webOssuploads`,
    file: file.file,
    fileName: file.name,
    name: 'file',
    formData: {},
    headers: { token: typeof token === 'string' ? token : '' },
    timeout: appConfig.networkTimeout.uploadFile,
  })
  if (result.type === 'failed') {
    console.warn(`[editor] the picture upload failed: ${result.error}`)
    return null
  }
  const reply = parseUploadReply(result.text)
  if (!reply) console.warn(`[editor] the picture upload stored no file (HTTP ${result.status})`)
  return reply?.url ?? null
}
