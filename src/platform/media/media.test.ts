/*
 * Exercises the browser media platform, the fake one and the small path helpers. The browser tests
 * run in jsdom, which opens no dialog and saves no download, so they play the customer's part:
 * they start a pick, find the file input it put into the page, set its files and fire the event
 * the dialog would fire. Object URLs are replaced by a counter to make paths predictable, and
 * anchor clicks are recorded to observe downloads. The order matters: the pick is started first,
 * answered next and awaited last, since awaiting it earlier would hang.
 */
import { browserMedia } from './browser'
import { createFakeMedia, makeFile } from './fake'
import { pictureName, previewStart } from './index'

/** The file input the pick put into the page. */
function fileInput(): HTMLInputElement {
  // Called right after a pick starts, with no await between, so a pick must add its input before
  // it returns its promise.
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file input in the page')
  return input
}

/**
 * Assigning a plain array to `files` is not possible, so an own property hides the built-in one.
 * It must be in place before `change` fires, because the handler looks for the files then.
 */
function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('browser media', () => {
  let objectUrls = 0
  beforeEach(() => {
    // Restarting the count makes the first address of each test `blob:test/1`.
    objectUrls = 0
    // jsdom has no object URLs
    URL.createObjectURL = () => `blob:test/${++objectUrls}`
  })
  afterEach(() => {
    // Some tests leave a pick unanswered. Its input would otherwise stay in the page, and
    // `fileInput` would find it first in the next test.
    document.body.innerHTML = ''
  })

  // Each row holds the count asked for, the files offered, the names expected and whether the
  // dialog allows several. With a count of 2 and three files, `c.png` is dropped; with no count
  // the limit is 1, even though the test forces three files in.
  it.each([
    [9, 3, ['a.png', 'b.png', 'c.png'], true],
    [2, 3, ['a.png', 'b.png'], true],
    [undefined, 3, ['a.png'], false],
  ])(
    'should hand over at most %s of %s pictures in order',
    async (count, offered, names, multiple) => {
      const pick = browserMedia().chooseImage({ count })
      const input = fileInput()
      expect(input.multiple).toBe(multiple)
      choose(
        input,
        ['a.png', 'b.png', 'c.png'].slice(0, offered).map((name) => new File(['x'], name)),
      )
      const result = await pick
      // A cancelled result makes the left side false, which equals no list of names, so the test
      // fails clearly; the check also narrows the type for `files`.
      expect(result.type === 'picked' && result.files.map((file) => file.name)).toEqual(names)
    },
  )

  // The endings '.txt', 'pdf' and ' ' come out as '.txt,.pdf': a missing dot is added and a blank
  // entry is dropped. `capture` is set only in the row that allows the camera alone.
  it.each([
    ['a picture from camera or album', () => browserMedia().chooseImage(), 'image/*', null],
    [
      'a photo from the camera only',
      () => browserMedia().chooseImage({ sourceType: ['camera'] }),
      'image/*',
      'environment',
    ],
    ['a video', () => browserMedia().chooseVideo(), 'video/*', null],
    [
      'a document by its endings',
      () => browserMedia().chooseFile({ extensions: ['.txt', 'pdf', ' '] }),
      '.txt,.pdf',
      null,
    ],
  ])('should ask the file dialog for %s', (_case, start, accept, capture) => {
    // Nobody answers this pick, so its promise is left alone on purpose.
    void start()
    expect(fileInput().accept).toBe(accept)
    expect(fileInput().getAttribute('capture')).toBe(capture)
    expect(fileInput().hidden).toBe(true)
  })

  it('should give the picked file with a path that leads back to it', async () => {
    const media = browserMedia()
    const picking = media.chooseImage()
    const file = makeFile('猫.png', 'image/png')
    choose(fileInput(), [file])
    const result = await picking
    expect(result).toEqual({
      type: 'picked',
      files: [{ path: 'blob:test/1', file, name: '猫.png', size: file.size }],
    })
    expect(media.fileAt('blob:test/1')).toBe(file)
    // An answered pick takes its input out of the page again.
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  // Both ways of dismissing must end alike: a `cancel` event, and a `change` event with no files.
  it.each([
    [
      'the dialog reports its cancel',
      (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')),
    ],
    ['the dialog closes with no file', (input: HTMLInputElement) => choose(input, [])],
  ])('should end as cancelled when %s', async (_case, dismiss) => {
    const picking = browserMedia().chooseVideo()
    dismiss(fileInput())
    await expect(picking).resolves.toEqual({ type: 'cancelled' })
  })

  it('should end an unanswered pick as cancelled when the next one starts', async () => {
    const media = browserMedia()
    const first = media.chooseImage()
    // Starting this pick is what settles the first one. Only one input remains afterwards, so
    // `fileInput` surely answers the second.
    const second = media.chooseImage()
    await expect(first).resolves.toEqual({ type: 'cancelled' })
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1)
    choose(fileInput(), [makeFile()])
    await expect(second).resolves.toMatchObject({ type: 'picked' })
  })

  it('should resolve only paths it gave out', () => {
    const media = browserMedia()
    const path = media.register(makeFile())
    expect(media.fileAt(path)?.name).toBe('photo.jpg')
    expect(media.fileAt('https://example.com/photo.jpg')).toBeNull()
  })
})

describe('browser media: letters and the album', () => {
  beforeEach(() => {
    let objectUrls = 0
    URL.createObjectURL = () => `blob:test/${++objectUrls}`
  })

  it('exports a canvas to a PNG file whose path fileAt resolves, and saves it as a download', async () => {
    const media = browserMedia()
    const canvas = document.createElement('canvas')
    const png = new Blob(['png'], { type: 'image/png' })
    // The stub answers at once with a known PNG, so the test does not depend on jsdom drawing or
    // encoding anything.
    canvas.toBlob = (callback) => callback(png)
    const path = await media.canvasToTempFile(canvas)
    expect(path).toBe('blob:test/1')
    expect(media.fileAt(path!)?.type).toBe('image/png')
    const clicked: { href: string; download: string }[] = []
    // A `function` rather than an arrow, because `this` must be the clicked anchor for its address
    // and file name to be read.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.getAttribute('href')!, download: this.download })
    })
    expect(await media.saveImageToAlbum(path!)).toBe(true)
    expect(clicked).toEqual([{ href: 'blob:test/1', download: media.fileAt(path!)!.name }])
    expect(await media.saveImageToAlbum('blob:test/other')).toBe(false)
    // Still one click: the unknown path was turned down before any download was offered.
    expect(clicked).toHaveLength(1)
    click.mockRestore()
  })

  // An export can fail in two ways, a null blob in the callback or an exception from `toBlob`
  // itself, and both must come back as null rather than as a rejection.
  it.each([
    [
      'gives no blob',
      (canvas: HTMLCanvasElement) => (canvas.toBlob = (callback) => callback(null)),
    ],
    [
      'is tainted',
      (canvas: HTMLCanvasElement) =>
        (canvas.toBlob = () => {
          throw new DOMException('tainted', 'SecurityError')
        }),
    ],
  ])('gives no path for a canvas that %s', async (_case, prepare) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const canvas = document.createElement('canvas')
    prepare(canvas)
    expect(await browserMedia().canvasToTempFile(canvas)).toBeNull()
  })
})

describe('saving a downloaded picture to the album', () => {
  // The query is cut off first, so `b.jpg?x=1` gives `b.jpg`. The last part of the blob address,
  // `3f2a`, has no file ending and falls back to `image.png`.
  it.each([
    ['/uploads/invoice-5109.png', 'invoice-5109.png'],
    ['https://example.com/a/b.jpg?x=1', 'b.jpg'],
    ['blob:http://localhost/3f2a', 'image.png'],
    ['', 'image.png'],
  ])('should name %j as %j', (address, name) => {
    expect(pictureName(address)).toBe(name)
  })

  it('should offer a download as a file download, and refuse any other address', async () => {
    const media = browserMedia()
    const clicked: { href: string; download: string }[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.getAttribute('href')!, download: this.download })
    })
    expect(await media.saveFileToAlbum({ filePath: 'blob:test/9', name: 'invoice.png' })).toEqual({
      type: 'saved',
    })
    expect(await media.saveFileToAlbum({ filePath: 'blob:test/10', name: '课件.pdf' })).toEqual({
      type: 'saved',
    })
    // None of these is a blob address, so each fails, and `clicked` below still holds just the two
    // earlier downloads.
    for (const filePath of ['javascript:alert(1)', '/uploads/a.pdf', '']) {
      expect(await media.saveFileToAlbum({ filePath, name: 'a.pdf' })).toMatchObject({
        type: 'failed',
      })
    }
    expect(clicked).toEqual([
      { href: 'blob:test/9', download: 'invoice.png' },
      { href: 'blob:test/10', download: '课件.pdf' },
    ])
    click.mockRestore()
  })

  // The flag is read at each save, so clearing it takes effect at once. Refused saves are not
  // logged, which leaves `blob:c` alone in `albumFiles`.
  it('should record saves in the fake, and refuse every save while told to', async () => {
    const media = createFakeMedia()
    media.albumFails = true
    expect((await media.saveFileToAlbum({ filePath: 'blob:a' })).type).toBe('failed')
    expect((await media.saveFileToAlbum({ filePath: 'blob:b', name: 'b.pdf' })).type).toBe('failed')
    media.albumFails = false
    expect((await media.saveFileToAlbum({ filePath: 'blob:c' })).type).toBe('saved')
    expect((await media.saveFileToAlbum({ filePath: '' })).type).toBe('failed')
    expect(media.albumFiles).toEqual([{ filePath: 'blob:c' }])
  })
})

describe('previewStart', () => {
  const urls = ['/a.jpg', '/b.jpg', '/c.jpg']
  // With three addresses the valid indexes are 0 to 2, so 2 is kept while 3, -1 and 1.5 fall back
  // to 0. An address is looked up in the list, and one that is not found also gives 0.
  it.each<[string | number | undefined, number]>([
    [undefined, 0],
    ['/b.jpg', 1],
    ['/missing.jpg', 0],
    [2, 2],
    [3, 0],
    [-1, 0],
    [1.5, 0],
  ])('should start the preview of %j at %i', (current, index) => {
    expect(previewStart({ urls, current })).toBe(index)
  })
})

describe('fake media', () => {
  // One answer is queued and the first pick takes it, whatever its kind. The second finds the
  // queue empty and is cancelled, yet both are logged in `calls`.
  it('should answer picks as scripted, then as cancelled', async () => {
    const media = createFakeMedia()
    media.nextPick(makeFile('a.txt', 'text/plain'))
    const picked = await media.chooseFile({ extensions: ['.txt'] })
    expect(picked).toMatchObject({ type: 'picked', files: [{ name: 'a.txt' }] })
    await expect(media.chooseImage()).resolves.toEqual({ type: 'cancelled' })
    expect(media.calls.map((call) => call.kind)).toEqual(['chooseFile', 'chooseImage'])
  })
})
