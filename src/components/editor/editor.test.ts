import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Editor } from '@tiptap/core'
import { sanitizeHtml } from '@/common/sanitize'
import { setPlatform } from '@/platform'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeMedia, makeFile } from '@/platform/media/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage } from '../../../tests/support/mountPage'
import ltEditor from './editor.vue'
import {
  applyFormat,
  dateText,
  editorExtensions,
  formatsAt,
  hexColour,
  isHighlighted,
  toolButtons,
  uploadPicture,
  type FormatName,
  type FormatValue,
} from './editor'

function makeEditor(content = '<p>正文</p>'): Editor {
  return new Editor({ extensions: editorExtensions(), content })
}

function button(id: string) {
  const found = toolButtons.find((entry) => entry.id === id)
  if (!found) throw new Error(`no button ${id}`)
  return found
}

describe('toolbar', () => {
  it('should hold the 26 buttons in order', () => {
    expect(toolButtons.map((entry) => entry.id)).toEqual([
      'bold',
      'italic',
      'underline',
      'strike',
      'alignLeft',
      'alignCenter',
      'alignRight',
      'alignJustify',
      'marginBottom',
      'fontFamily',
      'fontSize',
      'color',
      'backgroundColor',
      'date',
      'checkList',
      'orderedList',
      'bulletList',
      'undo',
      'redo',
      'divider',
      'picture',
      'header',
      'sub',
      'super',
      'clear',
      'rtl',
    ])
  })

  it.each([
    ['bold', { bold: true }, true],
    ['bold', {}, false],
    ['alignCenter', { align: 'center' }, true],
    ['alignCenter', { align: 'left' }, false],
    ['marginBottom', { marginBottom: '8px' }, true],
    ['fontFamily', { fontFamily: 'serif' }, true],
    ['fontSize', { fontSize: '16px' }, false],
    ['checkList', { list: 'check' }, false],
    ['orderedList', { list: 'ordered' }, true],
    ['header', { header: 1 }, true],
    ['undo', { bold: true }, false],
  ])('should highlight %s at %j: %s', (id, formats, lit) => {
    expect(isHighlighted(button(id), formats)).toBe(lit)
  })

  it.each([
    ['rgb(0, 0, 255)', '#0000ff'],
    ['RGB(0,255,0)', '#00ff00'],
    ['#0000FF', '#0000ff'],
  ])('should compare the colour %s as %s', (colour, hex) => {
    expect(hexColour(colour)).toBe(hex)
  })

  it.each([
    [new Date(2024, 2, 7), '2024/3/7'],
    [new Date(2025, 11, 31), '2025/12/31'],
  ])('should write the date %s as %s', (date, text) => {
    expect(dateText(date)).toBe(text)
  })
})

describe('formats', () => {
  let editor: Editor
  beforeEach(() => {
    editor = makeEditor()
    editor.commands.setTextSelection({ from: 1, to: 3 })
  })
  afterEach(() => editor.destroy())

  it.each<[FormatName, FormatValue, string]>([
    ['bold', true, '<strong>正文</strong>'],
    ['italic', true, '<em>正文</em>'],
    ['underline', true, '<u>正文</u>'],
    ['strike', true, '<s>正文</s>'],
    ['align', 'justify', 'text-align: justify'],
    ['marginBottom', '20px', 'margin-bottom: 20px'],
    ['fontFamily', 'Pacifico', 'font-family: Pacifico'],
    ['fontSize', '24px', 'font-size: 24px'],
    ['color', '#0000ff', 'color: rgb(0, 0, 255)'],
    ['backgroundColor', '#00ff00', 'background-color: rgb(0, 255, 0)'],
    ['list', 'check', 'data-list="check"'],
    ['list', 'ordered', '<ol>'],
    ['list', 'bullet', '<ul>'],
    ['header', 1, '<h1>'],
    ['script', 'sub', '<sub>'],
    ['script', 'super', '<sup>'],
    ['direction', 'rtl', 'dir="rtl"'],
  ])('should apply %s %j, report it at the cursor and take it off again', (name, value, html) => {
    applyFormat(editor, name, value)
    expect(editor.getHTML()).toContain(html)
    expect(formatsAt(editor)[name]).toBe(value)
    applyFormat(editor, name, value)
    expect(formatsAt(editor)[name]).toBeUndefined()
  })

  it('should keep one script at a time', () => {
    applyFormat(editor, 'script', 'sub')
    applyFormat(editor, 'script', 'super')
    expect(editor.getHTML()).not.toContain('<sub>')
    expect(formatsAt(editor).script).toBe('super')
  })

  it('should open a sanitised check list and paragraph formats as they were saved', () => {
    applyFormat(editor, 'direction', 'rtl')
    applyFormat(editor, 'list', 'check')
    const saved = sanitizeHtml(editor.getHTML())
    const reopened = makeEditor(saved)
    expect(reopened.getHTML()).toContain('data-list="check"')
    expect(reopened.getHTML()).toContain('dir="rtl"')
    reopened.destroy()
  })
})

describe('uploadPicture', () => {
  function deps(token = 'tok-1') {
    const http = fakeHttp()
    const media = createFakeMedia()
    const storage = createFakeStorage({ userToken: token })
    return { http, media, storage, run: () => uploadPicture({ http: http.http, media, storage }) }
  }

  it('should upload the picked file with the token and no other form field', async () => {
    const { http, media, run } = deps()
    media.nextPick(makeFile('cat.png', 'image/png'))
    http.respondToUpload(() => ({ type: 'reply', status: 200, text: '{"url":"/uploads/cat.png"}' }))
    expect(await run()).toBe('/uploads/cat.png')
    expect(http.uploads[0]?.url).toMatch(/\/api\/customer\/webOssuploads$/)
    expect(http.uploads[0]).toMatchObject({
      name: 'file',
      formData: {},
      headers: { token: 'tok-1' },
    })
  })

  it.each([
    ['a cancelled pick', null, null],
    ['a failed upload', makeFile(), { type: 'failed', error: 'offline' }],
    ['a reply that is no JSON', makeFile(), { type: 'reply', status: 500, text: '<html>' }],
  ] as const)('should insert nothing after %s', async (_case, file, result) => {
    const { http, media, run } = deps()
    if (file) media.nextPick(file)
    if (result) http.respondToUpload(() => result)
    expect(await run()).toBeNull()
  })
})

describe('ltEditor', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  async function mountEditor(storeDetail: string) {
    const mounted = await mountPage(ltEditor, { props: { store_detail: storeDetail } })
    await vi.advanceTimersByTimeAsync(100)
    await mounted.settle()
    return mounted
  }

  it('should load the initial HTML once, sanitised, and ignore later changes', async () => {
    const { wrapper } = await mountEditor('<p>旧文<img src="x" onerror="alert(1)"></p>')
    const area = wrapper.find('.ProseMirror')
    expect(area.html()).toContain('旧文')
    expect(area.html()).not.toContain('onerror')
    await wrapper.setProps({ store_detail: '<p>新文</p>' })
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.find('.ProseMirror').text()).toContain('旧文')
    expect(wrapper.find('.ProseMirror').text()).not.toContain('新文')
    expect(wrapper.emitted('getContents')).toBeUndefined()
  })

  it('should report the HTML after a change, and nothing for an emptied editor', async () => {
    const { wrapper, vm } = await mountEditor('<p>正文</p>')
    ;(vm.editor as Editor).commands.selectAll()
    await wrapper.find('[data-tool="bold"]').trigger('click')
    await wrapper.find('[data-tool="clear"]').trigger('click')
    const reports = (wrapper.emitted('getContents') ?? []).map(([html]) => html)
    expect(reports).toEqual(['<p><strong>正文</strong></p>', ''])
  })

  it('should insert an uploaded picture with the alt text 图像', async () => {
    const http = fakeHttp()
    const media = createFakeMedia()
    const mounted = await mountPage(ltEditor, {
      props: { store_detail: '' },
      fakes: { http, media },
    })
    setPlatform({ http: http.http, media })
    media.nextPick(makeFile())
    http.respondToUpload(() => ({ type: 'reply', status: 200, text: '{"url":"/uploads/p.jpg"}' }))
    await mounted.wrapper.find('[data-tool="picture"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await mounted.settle()
    const [html] = (mounted.wrapper.emitted('getContents')?.at(-1) ?? []) as string[]
    expect(html).toContain('<img src="/uploads/p.jpg" alt="图像"')
    expect(mounted.fakes.ui.calls).toEqual([])
  })
})
