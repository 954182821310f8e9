import { appConfig } from '@/config/appConfig'
import { settings } from '@/config/settings'
import type { HttpPlatform } from '@/platform/http'
import type { MediaPlatform } from '@/platform/media'
import { storedToken, type StoragePlatform } from '@/platform/storage'
import type { UiPlatform } from '@/platform/ui'
import { isRecord } from '@/shared/guards'
import { mediaAddress } from '@/common/mediaAddress'
import { readBody } from '@/shared/text'

/** The body of the upload endpoint. */
export interface UploadReply {
  /** Address of the stored file. */
  url: string
  /** Name the server stored the file under. */
  filename?: string
  success?: boolean
  [member: string]: unknown
}

/** The page fields an upload writes into; pages provide those of the kinds they use. */
export type UploadHost = Record<string, unknown>

/** One change an upload makes to the host page. */
type UploadEffect =
  /** `field` = the address, or `field` of the record `within` = the address */
  | { kind: 'set'; field: string; within?: string }
  /** the address, or an entry { url }, added at the end of the list `field` */
  | { kind: 'append'; field: string; entry: boolean }
  /** the list `field` holds only the new entry { url } */
  | { kind: 'single'; field: string }
  /** `field` = the whole reply */
  | { kind: 'reply'; field: string }
  /** the host's method `method` runs */
  | { kind: 'call'; method: string }

const set = (field: string, within?: string): UploadEffect => ({ kind: 'set', field, within })
const append = (field: string, entry = false): UploadEffect => ({ kind: 'append', field, entry })
/** A field holding one file: its list shows the file, `modelData` keeps its address. */
const oneFile = (list: string, member: string): UploadEffect[] => [
  { kind: 'single', field: list },
  set(member, 'modelData'),
]

/** What each upload kind does with the address; a kind not listed only sets `imgUrl`. */
const uploadEffects = {
  pingzheng: [append('liveImages')],
  addImages: [append('imagesList', true)],
  tokenImage: [set('progressImage')],
  zhengImage: [set('image', 'modelData')],
  studentAvatar: [set('image', 'studentInfo')],
  pingjia: [append('appraiseList')],
  txt: [{ kind: 'reply', field: 'information' }],
  information: [set('image', 'information'), { kind: 'call', method: 'changeInfor' }],
  liveImage: oneFile('liveImages', 'liveImage'),
  papersImage: oneFile('papersImages', 'papersImage'),
  images: oneFile('imagesList', 'images'),
  video: [{ kind: 'single', field: 'videoList' }, set('mp4Url'), set('video', 'modelData')],
  faCardZheng: oneFile('faCardZhengs', 'faCardZheng'),
  faCardFan: oneFile('faCardFans', 'faCardFan'),
  yingImg: oneFile('yingImgs', 'yingImg'),
  hangImg: oneFile('hangImgs', 'hangImg'),
  hang2Img: oneFile('hang2Imgs', 'hang2Img'),
  hang3Img: oneFile('hang3Imgs', 'hang3Img'),
  logo: [set('logo', 'modelData')],
  opinionImage: oneFile('fileList', 'opinionImage'),
} satisfies Record<string, UploadEffect[]>

/** The upload kinds a page can name; each puts the address into its own fields. */
export type UploadKind = keyof typeof uploadEffects

/** Every upload kind with a meaning of its own. */
export const uploadKinds = Object.keys(uploadEffects) as UploadKind[]

function effectsOf(kind: string): readonly UploadEffect[] {
  return Object.hasOwn(uploadEffects, kind) ? uploadEffects[kind as UploadKind] : []
}

/** The record `host[field]`, made an empty one first when the page has none there. */
function recordIn(host: UploadHost, field: string): Record<string, unknown> {
  const found = host[field]
  if (isRecord(found)) return found
  const made: Record<string, unknown> = {}
  host[field] = made
  return host[field] as Record<string, unknown>
}

/**
 * The upload endpoint's reply text as a reply, or null when it tells of no stored file: text
 * that is not JSON, a reply without a `url` text, one whose `url` is no address a page may show
 * (`javascript:`, `data:`…), or one with `success` false. The page then keeps the file it showed;
 * an empty address would stand in for it as if the upload had worked.
 */
export function parseUploadReply(text: string): UploadReply | null {
  const body = readBody(text)
  if (!isRecord(body) || body.success === false) return null
  const url = mediaAddress(body.url)
  if (url === '') return null
  return { ...body, url }
}

/** The `type` form field of an upload: the server files videos apart from pictures. */
export function uploadTypeField(kind: string): string {
  return kind === 'video' ? 'video/mp4' : ''
}

/**
 * Puts an uploaded file's address into the host page as `kind` says: `imgUrl` always, then the
 * kind's own fields. Lists of the appending kinds keep their earlier pictures; the fields that
 * hold one file are replaced by a list of only the new entry { url }.
 */
export function applyUpload(host: UploadHost, kind: string, reply: UploadReply): void {
  const url = reply.url
  host.imgUrl = url
  for (const effect of effectsOf(kind)) {
    switch (effect.kind) {
      case 'set':
        if (effect.within) recordIn(host, effect.within)[effect.field] = url
        else host[effect.field] = url
        break
      case 'append': {
        const item = effect.entry ? { url } : url
        const list = host[effect.field]
        if (Array.isArray(list)) list.push(item)
        else host[effect.field] = [item]
        break
      }
      case 'single':
        host[effect.field] = [{ url }]
        break
      case 'reply':
        host[effect.field] = reply
        break
      case 'call': {
        const method = host[effect.method]
        if (typeof method === 'function') method.call(host)
        else console.warn(`[upload] the page has no ${effect.method} to save the upload with`)
        break
      }
    }
  }
}

/** What an upload needs from the phone. */
export interface UploadDeps {
  http: HttpPlatform
  storage: StoragePlatform
  ui: UiPlatform
}

/**
 * Sends one file to the upload endpoint with the stored login token (no `loginType`: the
 * endpoint does not take it), under the indicator "上传中,请稍后". Resolves with the reply, or
 * null when the upload failed or the reply tells of no stored file; the failure is logged and
 * nothing is shown.
 */
export async function uploadFile(
  { http, storage, ui }: UploadDeps,
  file: Blob,
  kind: string,
  fileName?: string,
): Promise<UploadReply | null> {
  ui.showLoading({ title: '上传中,请稍后' })
  let result: Awaited<ReturnType<HttpPlatform['uploadFile']>>
  try {
    result = await http.uploadFile({
      url: `${settings.apiBase}/api/customer/webOssuploads`,
      file,
      fileName,
      name: 'file',
      formData: { type: uploadTypeField(kind) },
      headers: { token: storedToken(storage) },
      timeout: appConfig.networkTimeout.uploadFile,
    })
  } finally {
    ui.hideLoading()
  }
  if (result.type === 'failed') {
    console.warn(`[upload] the ${kind} upload failed: ${result.error}`)
    return null
  }
  const reply = parseUploadReply(result.text)
  if (!reply) console.warn(`[upload] the ${kind} upload stored no file (HTTP ${result.status})`)
  return reply
}

/**
 * The direct upload of the education forms (certificates, photos, thesis files): one file in the
 * part `file`, the stored token as the header `token` (empty when none is stored), no other field
 * or header and no indicator. Resolves with the reply when it tells of a stored file, else null;
 * a transport failure is logged, not shown.
 */
export async function uploadDirect(
  { http, storage }: Omit<UploadDeps, 'ui'>,
  file: Blob,
  fileName?: string,
): Promise<UploadReply | null> {
  const result = await http.uploadFile({
    url: `${settings.apiBase}/api/customer/webOssuploads`,
    file,
    fileName,
    name: 'file',
    formData: {},
    headers: { token: storedToken(storage) },
    timeout: appConfig.networkTimeout.uploadFile,
  })
  if (result.type === 'failed') {
    console.warn(`[upload] the direct upload failed: ${result.error}`)
    return null
  }
  const reply = parseUploadReply(result.text)
  if (!reply) console.warn(`[upload] the direct upload stored no file (HTTP ${result.status})`)
  return reply
}

/**
 * Uploads the file at `path` (a path the media pickers gave out) and puts its address into the
 * host. A path that names no picked file, a failed upload or a reply without an address leave
 * the host as it was. Resolves with the reply applied, or null.
 */
export async function uploadIntoHost(
  deps: UploadDeps & { media: MediaPlatform },
  host: UploadHost,
  path: string,
  kind: string,
): Promise<UploadReply | null> {
  const file = deps.media.fileAt(path)
  if (!file) {
    console.warn(`[upload] ${path} is no picked file; nothing was uploaded`)
    return null
  }
  const reply = await uploadFile(deps, file, kind, file.name)
  if (reply) applyUpload(host, kind, reply)
  return reply
}

/** Lets the customer take or choose one picture; resolves with its path, or null if cancelled. */
export async function pickImagePath(media: MediaPlatform): Promise<string | null> {
  const result = await media.chooseImage({ sourceType: ['camera', 'album'] })
  return result.type === 'picked' ? (result.files[0]?.path ?? null) : null
}
