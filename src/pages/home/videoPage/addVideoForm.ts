import { settings } from '@/config/settings'
import { isRecord } from '@/shared/guards'

/** A cover entry of the add-video form. */
export interface CoverEntry {
  url: string
}

/** The add-video form's state, carried as JSON text from the form to the picker and back. */
export interface AddVideoFormState {
  mp4Url: string
  imagesList: CoverEntry[]
  title: string
  /** the introduction, at most 200 characters */
  address: string
  fenlei: string
  fenleiId: string
  /** index of the chosen collection, as text; undefined before a choice */
  defaultIndex: string | undefined
  defaultIndexName: string | undefined
  defaultIndexId: string
  colleIndex: string | undefined
  colleIndexName: string | undefined
  colleIndexId: string
  /** "1" charged, "2" free */
  chargeShow: '1' | '2'
  money: string
  /** "1" others may download the video, "2" they may not */
  videoShow: '1' | '2'
}

/** The members of the state, in their order. */
export const formMembers = [
  'mp4Url',
  'imagesList',
  'title',
  'address',
  'fenlei',
  'fenleiId',
  'defaultIndex',
  'defaultIndexName',
  'defaultIndexId',
  'colleIndex',
  'colleIndexName',
  'colleIndexId',
  'chargeShow',
  'money',
  'videoShow',
] as const satisfies readonly (keyof AddVideoFormState)[]

/** The introduction's length limit. */
export const INTRO_MAX_LENGTH = 200

/** The state of a new form. */
export function defaultFormState(): AddVideoFormState {
  return {
    mp4Url: '',
    imagesList: [],
    title: '',
    address: '',
    fenlei: '',
    fenleiId: '',
    defaultIndex: undefined,
    defaultIndexName: undefined,
    defaultIndexId: '',
    colleIndex: undefined,
    colleIndexName: undefined,
    colleIndexId: '',
    chargeShow: '1',
    money: '',
    videoShow: '1',
  }
}

/** The fifteen members taken from the form page, in order, and nothing else of it. */
export function buildFormState(form: AddVideoFormState): AddVideoFormState {
  const state = {} as Record<string, unknown>
  for (const member of formMembers) state[member] = form[member]
  const built = state as unknown as AddVideoFormState
  return { ...built, imagesList: built.imagesList.map((entry) => ({ url: entry.url })) }
}

/**
 * Whether `address` is a file this server stored for an upload: its uploads folder under the
 * server's base address, one plain file name. The state comes back through the page address,
 * which anyone can write, so only such addresses reach the preview and the cover.
 */
export function isOwnUpload(address: string): boolean {
  const prefix = `${settings.apiBase}/uploads/`
  if (!address.startsWith(prefix)) return false
  return /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(address.slice(prefix.length))
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined

/**
 * The state in a `dataInfo` text. Only the fifteen members are kept, each only with its own
 * type; a member that is missing or of another type keeps its default, an address that is not
 * one of this server's uploads is dropped, and the introduction is cut to its limit. Text that
 * is not JSON, or not an object, gives the defaults.
 */
export function parseFormState(dataInfo: string | undefined): AddVideoFormState {
  const state = defaultFormState()
  if (!dataInfo) return state
  let body: unknown
  try {
    body = JSON.parse(dataInfo)
  } catch {
    return state
  }
  if (!isRecord(body)) return state
  const mp4Url = text(body.mp4Url)
  if (mp4Url !== undefined && isOwnUpload(mp4Url)) state.mp4Url = mp4Url
  if (Array.isArray(body.imagesList)) {
    state.imagesList = body.imagesList
      .flatMap((entry) => {
        const url = isRecord(entry) ? text(entry.url) : undefined
        return url !== undefined && isOwnUpload(url) ? [{ url }] : []
      })
      .slice(0, 1)
  }
  for (const member of [
    'title',
    'fenlei',
    'fenleiId',
    'defaultIndexId',
    'colleIndexId',
    'money',
  ] as const) {
    state[member] = text(body[member]) ?? state[member]
  }
  state.address = (text(body.address) ?? '').slice(0, INTRO_MAX_LENGTH)
  for (const member of [
    'defaultIndex',
    'defaultIndexName',
    'colleIndex',
    'colleIndexName',
  ] as const) {
    state[member] = text(body[member])
  }
  if (body.chargeShow === '1' || body.chargeShow === '2') state.chargeShow = body.chargeShow
  if (body.videoShow === '1' || body.videoShow === '2') state.videoShow = body.videoShow
  if (state.chargeShow === '2') state.money = ''
  return state
}

/** The state with the category chosen on the picker. */
export function withCategory(
  state: AddVideoFormState,
  category: { id: string | number; name: string },
): AddVideoFormState {
  return { ...state, fenlei: category.name, fenleiId: String(category.id) }
}

/** An option of the form's drop-down selects. */
export interface SelectOption {
  name: string
  id: string
  image?: string
  number?: number
}

const SAMPLE_COLLECTION_ID = 'sample-collection'
const SAMPLE_EPISODE_ID = 'sample-episode'
const SAMPLE_COLLECTION_PICTURE = '/static/img/placeholder/video.svg'

/** The sample collections `hejiList`: one id and one picture for all three. */
export const hejiList: readonly SelectOption[] = [
  { name: '第一合集', id: SAMPLE_COLLECTION_ID, image: SAMPLE_COLLECTION_PICTURE, number: 2 },
  { name: '第二合集', id: SAMPLE_COLLECTION_ID, image: SAMPLE_COLLECTION_PICTURE, number: 2 },
  { name: '第三合集', id: SAMPLE_COLLECTION_ID, image: SAMPLE_COLLECTION_PICTURE },
]

/** The sample episodes `colleList`: names only, one id for all six. */
export const colleList: readonly SelectOption[] = [
  '第一集',
  '第二集',
  '第三集',
  '第四集',
  '第五集',
  '第六集',
].map((name) => ({ name, id: SAMPLE_EPISODE_ID }))

/** The members a choice in one of the two selects sets: its index as text, name and id. */
export function selectChoice(
  select: 'collection' | 'episode',
  option: SelectOption,
  index: number,
): Partial<AddVideoFormState> {
  return select === 'collection'
    ? { defaultIndex: String(index), defaultIndexName: option.name, defaultIndexId: option.id }
    : { colleIndex: String(index), colleIndexName: option.name, colleIndexId: option.id }
}

/** The members a charging choice sets; the free choice empties the amount. */
export function chargeChoice(chargeShow: '1' | '2'): Partial<AddVideoFormState> {
  return chargeShow === '2' ? { chargeShow, money: '' } : { chargeShow }
}
