import { fakeHttp } from '@/platform/http/fake'
import { createFakeMedia, makeFile } from '@/platform/media/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { createFakeUi } from '@/platform/ui/fake'
import {
  applyUpload,
  parseUploadReply,
  pickImagePath,
  uploadDirect,
  uploadFile,
  uploadIntoHost,
  uploadKinds,
  uploadTypeField,
  type UploadHost,
  type UploadReply,
} from './upload'

afterEach(() => vi.restoreAllMocks())

const NEW = '/uploads/new.jpg'
const OLD = '/uploads/old.jpg'

function makeReply(overrides: Partial<UploadReply> = {}): UploadReply {
  return { success: true, url: NEW, filename: 'new.jpg', ...overrides }
}

/** A host page holding one earlier file in every upload target. */
function makeHost(overrides: UploadHost = {}): UploadHost {
  return {
    imgUrl: '',
    liveImages: [OLD],
    imagesList: [{ url: OLD }],
    appraiseList: [OLD],
    papersImages: [{ url: OLD }],
    videoList: [{ url: OLD }],
    faCardZhengs: [{ url: OLD }],
    fileList: [{ url: OLD }],
    progressImage: OLD,
    mp4Url: OLD,
    modelData: { image: OLD, name: '保留' },
    studentInfo: { image: OLD, name: '小明' },
    information: { image: OLD, customerName: '林晓雨' },
    ...overrides,
  }
}

describe('applyUpload', () => {
  it.each<[string, UploadHost]>([
    ['pingzheng', { liveImages: [OLD, NEW] }],
    ['addImages', { imagesList: [{ url: OLD }, { url: NEW }] }],
    ['pingjia', { appraiseList: [OLD, NEW] }],
    ['tokenImage', { progressImage: NEW }],
    ['zhengImage', { modelData: { image: NEW, name: '保留' } }],
    ['studentAvatar', { studentInfo: { image: NEW, name: '小明' } }],
    [
      'liveImage',
      { liveImages: [{ url: NEW }], modelData: { image: OLD, name: '保留', liveImage: NEW } },
    ],
    [
      'papersImage',
      { papersImages: [{ url: NEW }], modelData: { image: OLD, name: '保留', papersImage: NEW } },
    ],
    [
      'images',
      { imagesList: [{ url: NEW }], modelData: { image: OLD, name: '保留', images: NEW } },
    ],
    [
      'video',
      {
        videoList: [{ url: NEW }],
        mp4Url: NEW,
        modelData: { image: OLD, name: '保留', video: NEW },
      },
    ],
    [
      'faCardZheng',
      { faCardZhengs: [{ url: NEW }], modelData: { image: OLD, name: '保留', faCardZheng: NEW } },
    ],
    [
      'faCardFan',
      { faCardFans: [{ url: NEW }], modelData: { image: OLD, name: '保留', faCardFan: NEW } },
    ],
    [
      'yingImg',
      { yingImgs: [{ url: NEW }], modelData: { image: OLD, name: '保留', yingImg: NEW } },
    ],
    [
      'hangImg',
      { hangImgs: [{ url: NEW }], modelData: { image: OLD, name: '保留', hangImg: NEW } },
    ],
    [
      'hang2Img',
      { hang2Imgs: [{ url: NEW }], modelData: { image: OLD, name: '保留', hang2Img: NEW } },
    ],
    [
      'hang3Img',
      { hang3Imgs: [{ url: NEW }], modelData: { image: OLD, name: '保留', hang3Img: NEW } },
    ],
    ['logo', { modelData: { image: OLD, name: '保留', logo: NEW } }],
    [
      'opinionImage',
      { fileList: [{ url: NEW }], modelData: { image: OLD, name: '保留', opinionImage: NEW } },
    ],
  ])('should put the address where the kind %s says and nowhere else', (kind, changed) => {
    const host = makeHost()
    applyUpload(host, kind, makeReply())
    expect(host).toEqual({ ...makeHost(), imgUrl: NEW, ...changed })
  })

  it('should keep the whole reply as information for a text import', () => {
    const host = makeHost()
    applyUpload(host, 'txt', makeReply({ filename: '三体.txt' }))
    expect(host).toEqual({
      ...makeHost(),
      imgUrl: NEW,
      information: { success: true, url: NEW, filename: '三体.txt' },
    })
  })

  it('should set the profile picture and then save the profile for the kind information', () => {
    const seen: unknown[] = []
    const host = makeHost()
    host.changeInfor = function (this: UploadHost) {
      seen.push(structuredClone(this.information))
    }
    applyUpload(host, 'information', makeReply())
    expect(seen).toEqual([{ image: NEW, customerName: '林晓雨' }])
  })

  it('should still set the picture when the page has no changeInfor to save it with', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const host = makeHost()
    applyUpload(host, 'information', makeReply())
    expect(host.information).toEqual({ image: NEW, customerName: '林晓雨' })
  })

  it.each(['', 'avatar', 'constructor', '__proto__'])(
    'should only set imgUrl for the kind "%s", which has no fields of its own',
    (kind) => {
      const host = makeHost()
      applyUpload(host, kind, makeReply())
      expect(host).toEqual({ ...makeHost(), imgUrl: NEW })
    },
  )

  it('should create the targets a page has not declared', () => {
    const host: UploadHost = {}
    applyUpload(host, 'pingjia', makeReply())
    applyUpload(host, 'logo', makeReply())
    expect(host).toEqual({ imgUrl: NEW, appraiseList: [NEW], modelData: { logo: NEW } })
  })

  it('should give every upload kind an effect of its own, twenty in all', () => {
    expect(uploadKinds).toHaveLength(20)
    for (const kind of uploadKinds) {
      const host = makeHost()
      applyUpload(host, kind, makeReply())
      expect(host, kind).not.toEqual({ ...makeHost(), imgUrl: NEW })
    }
  })
})

describe('parseUploadReply', () => {
  it.each([
    ['not JSON', 'Internal Server Error'],
    ['empty text', ''],
    ['a JSON list', '[]'],
    ['a reply without url', '{"success":true}'],
    ['an empty url', '{"success":true,"url":""}'],
    ['a url that is no text', '{"url":12}'],
    ['a script address', '{"success":true,"url":"javascript:alert(1)"}'],
    ['an inline file', '{"success":true,"url":"data:image/png;base64,AAAA"}'],
    ['a refusal with a url', '{"success":false,"url":"/uploads/x.jpg"}'],
    ['a sign-in refusal', '{"success":false,"code":401}'],
  ])('should find no stored file in %s', (_case, text) => {
    expect(parseUploadReply(text)).toBeNull()
  })

  it.each([
    ['with success', '{"success":true,"url":"/u/a.jpg","filename":"a.jpg"}'],
    ['without success', '{"url":"/u/a.jpg"}'],
  ])('should take a reply with an address %s', (_case, text) => {
    expect(parseUploadReply(text)).toMatchObject({ url: '/u/a.jpg' })
  })
})

describe('uploadTypeField', () => {
  it.each([
    ['video', 'video/mp4'],
    ['images', ''],
    ['addImages', ''],
    ['Video', ''],
  ])('should send type for %s as "%s"', (kind, type) => {
    expect(uploadTypeField(kind)).toBe(type)
  })
})

describe('uploadFile', () => {
  function deps(stored: Record<string, string> = { userToken: 'tok-7' }) {
    const http = fakeHttp()
    const ui = createFakeUi()
    return { http, ui, deps: { http: http.http, storage: createFakeStorage(stored), ui } }
  }

  it('should send the file with the token, no loginType, and the kind type field', async () => {
    const { http, deps: given } = deps()
    http.respondToUpload(() => ({ type: 'reply', status: 200, text: JSON.stringify(makeReply()) }))
    const file = makeFile('clip.mp4', 'video/mp4')
    await uploadFile(given, file, 'video', 'clip.mp4')
    expect(http.uploads).toEqual([
      {
        url: '/api/customer/webOssuploads',
        file,
        fileName: 'clip.mp4',
        name: 'file',
        formData: { type: 'video/mp4' },
        headers: { token: 'tok-7' },
        timeout: 60000,
      },
    ])
  })

  it('should send an empty token when none is stored', async () => {
    const { http, deps: given } = deps({})
    await uploadFile(given, makeFile(), 'images')
    expect(http.uploads[0]!.headers).toEqual({ token: '' })
  })

  it('should show the indicator while sending and hide it when the server answered', async () => {
    const { http, ui, deps: given } = deps()
    let shownDuringUpload: unknown = null
    http.respondToUpload(() => {
      shownDuringUpload = ui.slot
      return { type: 'reply', status: 200, text: JSON.stringify(makeReply()) }
    })
    await expect(uploadFile(given, makeFile(), 'images')).resolves.toMatchObject({ url: NEW })
    expect(shownDuringUpload).toEqual({ kind: 'loading', options: { title: '上传中,请稍后' } })
    expect(ui.slot).toBeNull()
  })

  it.each([
    ['no reply', { type: 'failed', error: 'timeout' } as const],
    ['an error page', { type: 'reply', status: 502, text: '<html>Bad Gateway</html>' } as const],
    ['a refusal', { type: 'reply', status: 200, text: '{"success":false,"code":401}' } as const],
  ])('should hide the indicator and show nothing after %s', async (_case, result) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { http, ui, deps: given } = deps()
    http.respondToUpload(() => result)
    await expect(uploadFile(given, makeFile(), 'images')).resolves.toBeNull()
    expect(ui.slot).toBeNull()
    expect(ui.toastTitles()).toEqual([])
  })
})

describe('uploadIntoHost', () => {
  function setUp(text: string) {
    const http = fakeHttp()
    http.respondToUpload(() => ({ type: 'reply', status: 200, text }))
    const media = createFakeMedia()
    const deps = { http: http.http, storage: createFakeStorage(), ui: createFakeUi(), media }
    return { http, media, deps }
  }

  it('should upload the picked file behind the path and apply the reply', async () => {
    const { http, media, deps } = setUp(JSON.stringify(makeReply()))
    const file = makeFile('cover.png', 'image/png')
    const path = media.register(file)
    const host = makeHost()
    await uploadIntoHost(deps, host, path, 'images')
    expect(http.uploads[0]).toMatchObject({ file, fileName: 'cover.png' })
    expect(host.imagesList).toEqual([{ url: NEW }])
  })

  // a reply without an address used to empty the field the page showed
  it('should keep the earlier picture when the reply has no address', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { media, deps } = setUp('{"success":true}')
    const host = makeHost()
    await uploadIntoHost(deps, host, media.register(makeFile()), 'images')
    expect(host).toEqual(makeHost())
  })

  it('should send nothing for a path that names no picked file', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { http, deps } = setUp(JSON.stringify(makeReply()))
    const host = makeHost()
    await expect(uploadIntoHost(deps, host, 'blob:gone', 'images')).resolves.toBeNull()
    expect(http.uploads).toEqual([])
    expect(host).toEqual(makeHost())
  })
})

describe('pickImagePath', () => {
  it('should offer camera and album and give the picked path', async () => {
    const media = createFakeMedia()
    media.nextPick(makeFile())
    const path = await pickImagePath(media)
    expect(media.calls).toEqual([
      { kind: 'chooseImage', options: { sourceType: ['camera', 'album'] } },
    ])
    expect(media.fileAt(path!)?.name).toBe('photo.jpg')
  })

  it('should give null when the pick is cancelled', async () => {
    const media = createFakeMedia()
    media.nextPick('cancelled')
    await expect(pickImagePath(media)).resolves.toBeNull()
  })
})

describe('uploadDirect', () => {
  it.each([
    ['a stored token', { userToken: 'tok-7' }, 'tok-7'],
    ['no stored token', {}, ''],
  ])('sends only the file part and the token header with %s', async (_case, stored, token) => {
    const http = fakeHttp()
    http.respondToUpload(() => ({ type: 'reply', status: 200, text: JSON.stringify(makeReply()) }))
    const file = makeFile('zheng.jpg')
    const reply = await uploadDirect(
      { http: http.http, storage: createFakeStorage(stored) },
      file,
      'zheng.jpg',
    )
    expect(reply?.url).toBe(NEW)
    expect(http.uploads).toEqual([
      {
        url: '/api/customer/webOssuploads',
        file,
        fileName: 'zheng.jpg',
        name: 'file',
        formData: {},
        headers: { token },
        timeout: 60000,
      },
    ])
  })

  it.each([
    ['a transport failure', { type: 'failed', error: 'offline' } as const],
    ['a reply without url', { type: 'reply', status: 200, text: '{"success":true}' } as const],
    ['plain text', { type: 'reply', status: 502, text: 'Bad Gateway' } as const],
  ])('resolves null on %s', async (_case, result) => {
    const http = fakeHttp()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    http.respondToUpload(() => result)
    const storage = createFakeStorage({})
    expect(await uploadDirect({ http: http.http, storage }, makeFile())).toBeNull()
  })
})
