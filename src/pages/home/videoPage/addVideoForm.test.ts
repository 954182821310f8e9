/*
 * Checks the add-video form state on its round trip: built from the page, given a category,
 * serialized to JSON and parsed back. Parsing treats the text as untrusted, so most cases feed it
 * wrong types, foreign addresses or oversized values and expect the defaults or a trimmed value.
 * The last group covers the partial states that a select or charging choice merges into the form.
 */
import { settings } from '@/config/settings'
import {
  buildFormState,
  chargeChoice,
  colleList,
  defaultFormState,
  formMembers,
  hejiList,
  isOwnUpload,
  parseFormState,
  selectChoice,
  withCategory,
  type AddVideoFormState,
} from './addVideoForm'

/**
 * Uses the same configured base as `isOwnUpload`, so the accepted addresses follow the setting
 * instead of a fixed host.
 */
const upload = (name: string) => `${settings.apiBase}/uploads/${name}`

/**
 * A filled form that survives parsing unchanged: its addresses are own uploads and the inherited
 * `chargeShow` of 1 lets the amount stay. The category is left empty for the picker to add.
 */
function makeState(overrides: Partial<AddVideoFormState> = {}): AddVideoFormState {
  return {
    ...defaultFormState(),
    mp4Url: upload('a1b2c3.mp4'),
    imagesList: [{ url: upload('cover.png') }],
    title: '门店开业活动',
    address: '记录开业当天的活动现场',
    defaultIndex: '1',
    defaultIndexName: '第二合集',
    defaultIndexId: 'sample-collection',
    colleIndex: '0',
    colleIndexName: '第一集',
    colleIndexId: 'sample-episode',
    money: '9.9',
    videoShow: '2',
    ...overrides,
  }
}

describe('the form state', () => {
  it('should start a new form charged, downloadable and without choices', () => {
    const state = defaultFormState()
    expect(state).toMatchObject({ chargeShow: '1', videoShow: '1', money: '', fenlei: '' })
    expect(state.defaultIndexName).toBeUndefined()
    // Array equality is order-sensitive, so this also ties the order of the default state's
    // members to `formMembers`.
    expect(Object.keys(state)).toEqual([...formMembers])
  })

  it('should come back whole through the page address, with the category added', () => {
    const state = makeState()
    // The two added members stand for page data outside the form state; `buildFormState` copies by
    // member name and must leave them behind.
    const page = { ...state, videoList: [{ url: 'x' }], modelData: { video: 'x' } }
    const built = buildFormState(page)
    expect(Object.keys(built)).toEqual([...formMembers])
    // The category id goes in as a number and is stored as text, hence 3101 becomes '3101'.
    const back = parseFormState(JSON.stringify(withCategory(built, { id: 3101, name: '开荒保洁' })))
    expect(back).toEqual({ ...state, fenlei: '开荒保洁', fenleiId: '3101' })
  })

  it.each([
    ['no state', undefined],
    ['text that is not JSON', '{"title":'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('should give the defaults for %s', (_case, dataInfo) => {
    expect(parseFormState(dataInfo)).toEqual(defaultFormState())
  })

  it('should keep only the known members, each with its own type', () => {
    // Numbers are turned into text for text members, so 12 and 1 survive as '12' and '1'. The two
    // flags are compared strictly with '1' and '2', so the number 2 and the text '3' both leave
    // the default.
    const state = parseFormState(
      JSON.stringify({
        title: 12,
        address: { text: 'x' },
        chargeShow: '3',
        videoShow: 2,
        defaultIndex: 1,
        colleIndexName: ['第一集'],
        imagesList: 'cover.png',
        extra: '<script>',
      }),
    )
    expect(state).toEqual({ ...defaultFormState(), title: '12', defaultIndex: '1' })
    expect(state).not.toHaveProperty('extra')
  })

  // The first, second and last addresses miss the uploads prefix. The other two have it, but the
  // rest contains a slash, which the file name pattern refuses.
  it.each([
    ['another host', 'https://evil.example/uploads/a.mp4'],
    ['a script address', 'javascript:alert(1)'],
    ['a path climbing out', upload('../secret')],
    ['a folder below', upload('x/y.mp4')],
    ['the media folder', '/media/demo-clip-1.mp4'],
  ])('should drop %s as the video and the cover', (_case, address) => {
    const state = parseFormState(
      JSON.stringify({ mp4Url: address, imagesList: [{ url: address }] }),
    )
    expect(state.mp4Url).toBe('')
    expect(state.imagesList).toEqual([])
  })

  it('should keep one cover at most, cut the introduction to 200 and drop the amount of a free work', () => {
    // Covers are filtered before the cut to one, so the first acceptable entry stays. The amount
    // 15 is read and then emptied, because `chargeShow` is 2.
    const state = parseFormState(
      JSON.stringify({
        imagesList: [{ url: upload('a.png') }, { url: upload('b.png') }],
        address: '字'.repeat(230),
        chargeShow: '2',
        money: '15',
      }),
    )
    expect(state.imagesList).toEqual([{ url: upload('a.png') }])
    expect(state.address).toHaveLength(200)
    expect(state.money).toBe('')
  })

  // The prefix alone fails because the pattern needs at least one character, and a query fails
  // because `?` is not among the allowed ones.
  it.each([
    [upload('f3e9.mp4'), true],
    [upload(''), false],
    [`${upload('a.mp4')}?x=1`, false],
  ])('should take %j as an own upload: %s', (address, own) => {
    expect(isOwnUpload(address)).toBe(own)
  })
})

describe('the choices of the form', () => {
  it.each([
    ['collection', hejiList[2]!, 2, { defaultIndex: '2', defaultIndexName: '第三合集' }],
    ['episode', colleList[4]!, 4, { colleIndex: '4', colleIndexName: '第五集' }],
  ] as const)(
    'should store a %s choice as its index text and name',
    (select, option, index, set) => {
      expect(selectChoice(select, option, index)).toMatchObject(set)
    },
  )

  // The charged choice has no `money` member at all, so merging it keeps an amount already typed.
  it.each([
    ['2', { chargeShow: '2', money: '' }],
    ['1', { chargeShow: '1' }],
  ] as const)('should make the charge choice %s set %o', (choice, set) => {
    expect(chargeChoice(choice)).toEqual(set)
  })
})
