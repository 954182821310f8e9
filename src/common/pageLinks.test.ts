/*
 * Checks page addresses as round trips: a builder makes the address, parsePageUrl splits it into
 * path and query, and the matching reader turns the query back into a value. Many records travel
 * as JSON text inside a single query value, so the samples contain separators, quotes and percent
 * signs that break if encoding or decoding goes wrong. Other tests hand a reader a query written
 * by hand and expect null, or a reduced record, when members are absent or of the wrong kind. The
 * tests share constant samples but no changing state, so their order does not matter.
 */
import { parsePageUrl, type PageQuery } from '@/platform/router/url'
import { makeArticle, makeBusinessCase } from '../../tests/support/builders'
import {
  openArticle,
  openCaseDocument,
  openCaseVideo,
  openCommentContent,
  openCooperationPoster,
  readCooperationOffer,
  readBookClassRef,
  openDetailClass,
  openEnterprise,
  openEnterpriseArticle,
  openPersonDetails,
  openServiceInfo,
  openStoryList,
  openVideoInfo,
  readArticleRef,
  readCaseDocument,
  readCaseVideo,
  readCommentContent,
  readEnterpriseArticle,
  readIdQuery,
  openChat,
  readChatPeer,
  openChatSettings,
  readChatSettingsPeer,
  openNotesDetail,
  openPreviewVideo,
  readNotesDetail,
  readPreviewVideo,
  openOwnArticle,
  readOwnArticleRef,
  openWorkEditor,
  readWorkEditorQuery,
} from './pageLinks'

describe('id page addresses', () => {
  // These four pages share one address form and one reader, so a row needs just the builder and
  // its path. The id goes in as the number 42 and comes back as the text '42', because query
  // values are text.
  it.each([
    [openEnterprise, 'pages/home/enterprise/enterprise'],
    [openServiceInfo, 'pages/home/enterprise/serviceInfo'],
    [openVideoInfo, 'pages/home/videoPage/videoInfo'],
    [openPersonDetails, 'pages/mine/personDetails'],
  ])('should open %o at its path with the id, which its page reads back', (open, path) => {
    const address = parsePageUrl(open(42))

    expect(address.path).toBe(path)
    expect(address.query).toEqual({ id: '42' })
    expect(readIdQuery(address.query)).toEqual({ id: '42' })
  })

  // An id of spaces counts as absent, just like an empty or missing one.
  it.each<PageQuery>([{}, { id: '' }, { id: '  ' }])('should read no id from %j', (query) => {
    expect(readIdQuery(query)).toBeNull()
  })
})

describe('story list address', () => {
  it('should carry the search text as the page reads it, separators included', () => {
    // A bare & would end the value and cut the search text short, so getting it back whole shows
    // that it was encoded.
    expect(parsePageUrl(openStoryList('家 政&'))).toEqual({
      path: 'pages/saySomething/saySomething',
      query: { content: '家 政&' },
    })
  })
})

describe('article detail address', () => {
  it('should carry the reference as JSON in data, read back by the detail page', () => {
    const address = parsePageUrl(openArticle({ id: 7, nameType: 'news' }))

    expect(address.path).toBe('pages/home/classification/teamStyleInfo')
    // The `!` satisfies the compiler, since a query key may be absent. Parsing the raw value
    // checks the form on the wire apart from the reader.
    expect(JSON.parse(address.query.data!)).toEqual({ id: 7, nameType: 'news' })
    expect(readArticleRef(address.query)).toEqual({ id: 7, nameType: 'news' })
  })

  // The title tests encoding in both directions: a bare & would split the query, and a second
  // decoding of "100%?" would throw, because % is not followed by two hex digits. toEqual also
  // fails if the reader lets another defined member of the row through.
  it('should keep only the members the page reads when a whole row is sent', () => {
    const row = makeArticle({ id: 'a9', title: 'A & B = 100%?', nameType: 'universityTown' })

    expect(readArticleRef(parsePageUrl(openArticle(row)).query)).toEqual({
      id: 'a9',
      title: 'A & B = 100%?',
      nameType: 'universityTown',
    })
  })

  // The rows fail at successive points: no value, a value that does not parse, one that parses to
  // a list, and records whose id is missing or empty. Each must give null and not throw.
  it.each([
    ['no data', {}],
    ['text that is no JSON', { data: '{id:1' }],
    ['a list', { data: '[1]' }],
    ['a record without id', { data: '{"nameType":"news"}' }],
    ['an empty id', { data: '{"id":""}' }],
  ])('should read no reference from %s', (_case, query) => {
    expect(readArticleRef(query)).toBeNull()
  })
})

describe('enterprise article address', () => {
  // The address carries the full row, but the reader returns three members. The entity &amp; has
  // to arrive as written; decoding it on the way would change the HTML that the page receives.
  it('should hand the whole row to the page, which reads title, date and HTML', () => {
    const row = makeBusinessCase({ content: '<p>甲 &amp; 乙</p>' })
    const address = parsePageUrl(openEnterpriseArticle(row))

    expect(address.path).toBe('pages/home/enterprise/teamStyleInfo')
    expect(JSON.parse(address.query.data!)).toEqual(row)
    expect(readEnterpriseArticle(address.query)).toEqual({
      title: row.title,
      createDate: row.createDate,
      content: '<p>甲 &amp; 乙</p>',
    })
  })

  it('should read nothing from an address without a record', () => {
    // The text 'null' is valid JSON, and typeof null is 'object', so a reader that checked only
    // those two things would go on to read members of null.
    expect(readEnterpriseArticle({ data: 'null' })).toBeNull()
  })
})

describe('own article and work editor addresses', () => {
  // The key in the address is `essayld`, with a lowercase L, while the builder takes `essayId`,
  // with a capital i. The two look alike in many fonts, so copy the key instead of retyping it.
  // `id` is a separate number that travels beside it: 9504 here, against the article's 7601.
  it('should carry the article id under essayld with the row label and id', () => {
    const address = parsePageUrl(openOwnArticle({ essayId: 7601, mabate: '新闻中心', id: 9504 }))

    expect(address.path).toBe('pages/mine/work/teamStyleInfo')
    expect(JSON.parse(address.query.data!)).toEqual({ essayld: 7601, mabate: '新闻中心', id: 9504 })
    expect(readOwnArticleRef(address.query)).toEqual({
      essayld: 7601,
      mabate: '新闻中心',
      id: 9504,
    })
  })

  // The first row uses the builder's spelling `essayId` and must not be accepted in place of
  // `essayld`.
  it.each([[{ data: '{"essayId":7601}' }], [{ data: '{"essayld":""}' }], [{ data: 'oops' }], [{}]])(
    'should read no article from %j',
    (query: PageQuery) => {
      expect(readOwnArticleRef(query)).toBeNull()
    },
  )

  // Unlike the pages that take JSON in `data`, the editor gets the record's members as separate
  // query values. The content holds = and &, which would create extra keys if left bare.
  // toMatchObject is used because the query holds more members than the three compared, while
  // toEqual on the reader proves that just two come out.
  it('should send the record as query values and let the editor read only nameType and id', () => {
    const article = makeArticle({ id: 7601, title: '周末 & 攻略', content: '<p>a=b&c</p>' })
    const address = parsePageUrl(openWorkEditor(article))

    expect(address.path).toBe('pages/mine/work/editPage')
    expect(address.query).toMatchObject({ id: '7601', title: '周末 & 攻略', nameType: 'news' })
    expect(readWorkEditorQuery(address.query)).toEqual({ nameType: 'news', id: '7601' })
    // A nameType alone is not enough; a blank id voids the whole query.
    expect(readWorkEditorQuery({ nameType: 'news', id: ' ' })).toBeNull()
  })
})

describe('case pages', () => {
  // The project type is a number here and is expected back as the text '2'.
  const pdfCase = makeBusinessCase({ businessProjectType: 2, pdf: '/uploads/case.pdf' })

  it('should open the document page in its case form with showtype', () => {
    const address = parsePageUrl(openCaseDocument(pdfCase))

    expect(address.path).toBe('pages/learn/detail/detail')
    expect(address.query.showtype).toBe('true')
    expect(readCaseDocument(address.query)).toMatchObject({
      pdf: '/uploads/case.pdf',
      businessProjectType: '2',
    })
  })

  // `data` holds a full case here, yet the reader gives null: `showtype` selects the case form,
  // not the presence of a record. Without that rule, an address in the page's other form could be
  // taken for a case.
  it('should leave the document page its other query form when showtype is absent', () => {
    expect(readCaseDocument({ id: '3', title: '招生简章', data: JSON.stringify(pdfCase) })).toBe(
      null,
    )
  })

  it('should hand the video page the video, its poster and its layout flag', () => {
    const videoCase = makeBusinessCase({
      businessProjectType: '3',
      video: '/media/case.mp4',
      isChang: '1',
    })
    const address = parsePageUrl(openCaseVideo(videoCase))

    expect(address.path).toBe('pages/home/enterprise/newVideo')
    // The poster comes back under `img`, the same name it has in the case record.
    expect(readCaseVideo(address.query)).toMatchObject({
      video: '/media/case.mp4',
      img: videoCase.img,
      isChang: '1',
      title: videoCase.title,
    })
  })

  // A record or a list where text is expected becomes undefined, and the rest of the case is still
  // read. A number is converted, so isChang 1 comes back as '1', equal to the text form sent in
  // the test above.
  it('should drop members of the wrong kind instead of trusting them', () => {
    const data = JSON.stringify({ title: { html: '<b>x</b>' }, video: ['a.mp4'], isChang: 1 })

    expect(readCaseVideo({ data })).toMatchObject({
      title: undefined,
      video: undefined,
      isChang: '1',
    })
  })
})

describe('comment thread address', () => {
  // `top` has no `critic` and is sent as a thread; `notice` has one and is sent as info. Both
  // belong to book 2001, so the differing ids 5004, 5010 and 5012 show which comment was taken as
  // the head.
  const top = { id: 5004, name: '好看', by1: 1, essayId: 2001, pageNos: 0, commentList: [5005] }
  const notice = { id: 5012, by1: 3, essayId: 2001, critic: { id: 5010, name: '我的评论' } }

  // In both rows the level equals the record's by1 turned into text. For info the head is the
  // notice itself, 5012, and not the comment 5010 inside `critic`.
  it.each([
    ['thread', top, { mode: 'thread', level: '1', bookId: 2001, headId: 5004 }],
    ['info', notice, { mode: 'info', level: '3', bookId: 2001, headId: 5012 }],
  ] as const)('should give back the head of a %s address', (mode, record, expected) => {
    const { path, query } = parsePageUrl(openCommentContent(record, mode))
    expect(path).toBe('pages/book/bookStore/commentContent')
    // Only the info form writes a type; a thread address is recognised by its absence.
    expect(query.type).toBe(mode === 'info' ? 'info' : undefined)
    const read = readCommentContent(query)!
    expect(read).toMatchObject({
      mode: expected.mode,
      level: expected.level,
      bookId: expected.bookId,
    })
    expect(read.head.id).toBe(expected.headId)
  })

  // A comment needs both its own id and its essayId. The last row has both and is still refused,
  // because the info form also requires the answered comment in `critic`.
  it.each([
    ['no data', {}],
    ['text that is not JSON', { data: '{oops' }],
    ['a list', { data: '[1,2]' }],
    ['a comment without an id', { data: JSON.stringify({ essayId: 2001 }) }],
    ['a comment without its book', { data: JSON.stringify({ id: 1 }) }],
    [
      'a notice without the answered comment',
      { type: 'info', data: JSON.stringify({ id: 1, essayId: 2001 }) },
    ],
  ])('should refuse %s', (_, query: PageQuery) => {
    expect(readCommentContent(query)).toBeNull()
  })
})

describe('class list address', () => {
  // The keys `secoondId` and `secoondClassName` are spelled this way in the JSON itself, so
  // builder, reader and samples must change together.
  const ref = { secoondId: 5, secoondClassName: '都市', thirdId: 12, thirdClassName: '都市生活' }

  it('should carry the class reference as JSON in data, read back by the class list', () => {
    const address = parsePageUrl(openDetailClass(ref))

    expect(address.path).toBe('pages/book/bookStore/detailClass')
    expect(JSON.parse(address.query.data!)).toEqual(ref)
    expect(readBookClassRef(address.query)).toEqual(ref)
  })

  // Ids keep the type they were sent with: '5' stays text and is not turned into 5. Names always
  // come back as text, so 2049 becomes '2049', and markup is neither removed nor escaped.
  it.each([
    [
      'ids as text',
      { ...ref, secoondId: '5', thirdId: '12' },
      { ...ref, secoondId: '5', thirdId: '12' },
    ],
    [
      'a name sent as a number',
      { ...ref, thirdClassName: 2049 },
      { ...ref, thirdClassName: '2049' },
    ],
    [
      'markup in a name, kept as text',
      { ...ref, thirdClassName: '<b>x</b>' },
      { ...ref, thirdClassName: '<b>x</b>' },
    ],
  ])('should read a reference with %s', (_case, sent, read) => {
    expect(readBookClassRef({ data: JSON.stringify(sent) })).toEqual(read)
  })

  // JSON.stringify leaves out members that are undefined, so the last two rows send records that
  // truly lack the key. One bad member is enough to refuse the reference; no partial result comes
  // back.
  it.each([
    ['no data', {}],
    ['text that is no JSON', { data: '{secoondId:5' }],
    ['a list', { data: JSON.stringify([ref]) }],
    ['an empty id', { data: JSON.stringify({ ...ref, thirdId: '' }) }],
    ['a blank id', { data: JSON.stringify({ ...ref, secoondId: '  ' }) }],
    ['an id that is a record', { data: JSON.stringify({ ...ref, thirdId: { id: 1 } }) }],
    ['a missing second-level id', { data: JSON.stringify({ ...ref, secoondId: undefined }) }],
    ['a missing name', { data: JSON.stringify({ ...ref, thirdClassName: undefined }) }],
  ])('should read no reference from %s', (_case, query: PageQuery) => {
    expect(readBookClassRef(query)).toBeNull()
  })
})

describe('cooperation poster address', () => {
  // The title mixes &, = and %, so the round trip fails if the JSON is put into the address
  // without encoding.
  const offer = {
    id: 7001,
    image: '/media/coop-offer-1.svg',
    title: '家政 & 保洁 = 100%?',
    content: '/media/coop-poster-1.svg',
    phone: '029-88861001',
  }

  it('should carry the whole offer as JSON in data, read back by the poster', () => {
    const address = parsePageUrl(openCooperationPoster(offer))

    expect(address.path).toBe('pages/cooperate/poster')
    expect(readCooperationOffer(address.query)).toEqual(offer)
  })

  it.each([
    ['no data', {}],
    ['text that is not JSON', { data: '{id:' }],
    ['a list', { data: '[1,2]' }],
    ['a record without an id', { data: '{"title":"x"}' }],
  ])('should read no offer from %s', (_case, query: PageQuery) => {
    expect(readCooperationOffer(query)).toBeNull()
  })

  // Only the id is required. A record in `content` becomes undefined and the number in `phone`
  // becomes text. toEqual treats an undefined member like an absent one, so the three undefined
  // lines say that no value came through, not that the keys exist.
  it('should keep only texts, numbers turned into texts', () => {
    const query = { data: JSON.stringify({ id: 'x1', phone: 2988861001, content: { src: 1 } }) }
    expect(readCooperationOffer(query)).toEqual({
      id: 'x1',
      image: undefined,
      title: undefined,
      content: undefined,
      phone: '2988861001',
    })
  })
})

describe('chat peer address', () => {
  const queryOf = (url: string) => parsePageUrl(url).query

  // The phone number does travel in the address, as the raw JSON shows, but toEqual on the peer
  // proves that the reader leaves it out.
  it('should carry the whole enterprise record and read back id, name and logo only', () => {
    const business = {
      id: 3001,
      name: '西安安家家政服务有限公司',
      logo: '/media/logos/3001.svg',
      phone: '029-1',
    }
    const url = openChat(business)
    expect(parsePageUrl(url).path).toBe('pages/home/chart/index')
    expect(JSON.parse(queryOf(url).data!)).toMatchObject({ phone: '029-1' })
    expect(readChatPeer(queryOf(url))).toEqual({
      id: 3001,
      name: '西安安家家政服务有限公司',
      logo: '/media/logos/3001.svg',
    })
  })

  // A bad name or logo does not cost the peer: each falls back to an empty text while the id is
  // kept, with its type. The second row sends no logo at all and gets the same empty text.
  it.each([
    [
      'a script logo',
      { id: 1002, name: '张浩然', logo: 'javascript:alert(1)' },
      { id: 1002, name: '张浩然', logo: '' },
    ],
    ['a name that is no text', { id: '3003', name: { x: 1 } }, { id: '3003', name: '', logo: '' }],
  ])('should read a peer with %s safely', (_case, peer, read) => {
    expect(readChatPeer({ data: JSON.stringify(peer) })).toEqual(read)
  })

  it.each([
    ['not JSON', '{id:'],
    ['no id', '{"name":"x"}'],
    ['a list', '[1]'],
  ])('should read no peer from %s', (_case, data) => {
    expect(readChatPeer({ data })).toBeNull()
    // openChatSettings accepts text that is not even JSON, so the refusal has to come from the
    // reader. Both readers are held to the same inputs.
    expect(readChatSettingsPeer(parsePageUrl(openChatSettings(data)).query)).toBeNull()
  })

  // The builder forwards the text as it is, extra members and unusable logo included, under
  // `groupInfo` and not `data`. Reducing it to a peer happens on reading, with the same result as
  // on the chat page.
  it('should hand the chat settings the peer text unchanged, read back as the chat reads it', () => {
    const text = JSON.stringify({ id: 1002, name: '张浩然', logo: 'javascript:x', extra: [1] })
    const url = openChatSettings(text)
    expect(parsePageUrl(url).path).toBe('pages/home/chart/setChart')
    expect(queryOf(url).groupInfo).toBe(text)
    expect(readChatSettingsPeer(queryOf(url))).toEqual({ id: 1002, name: '张浩然', logo: '' })
  })
})

describe('student notes detail and video player addresses', () => {
  // The content holds quotes and an &, so it passes through JSON escaping and query encoding, and
  // both must be undone in reverse order. This page uses the key `item`.
  it('should carry a record with its media list to the detail page and back', () => {
    const record = {
      createDate: '2026-12-01 09:30',
      content: '今天学会了 "拼音" & 数数',
      createBy: { name: '王老师', photo: '/media/teacher.svg' },
      iv: ['/media/a.svg', '/media/clip.mp4'],
    }
    const address = parsePageUrl(openNotesDetail(record))

    expect(address.path).toBe('pages/home/notes/detailsEvent')
    expect(readNotesDetail(address.query)).toEqual(record)
  })

  // Null means that the whole record is refused, as for a number in `iv`; a missing or empty `iv`
  // gives an empty list instead. The empty text needs its own case, since splitting '' at | yields
  // one empty entry. In a list, entries that are not text drop out and the others keep their
  // order.
  it.each<[string, PageQuery, ReturnType<typeof readNotesDetail>]>([
    ['no item', {}, null],
    ['broken JSON', { item: '{"content":' }, null],
    ['a JSON text', { item: '"abc"' }, null],
    ['an iv of another type', { item: '{"iv":3}' }, null],
    ['no iv', { item: '{"content":"好"}' }, { content: '好', iv: [] }],
    ['a joined iv', { item: '{"iv":"/a.svg|/b.mp4"}' }, { iv: ['/a.svg', '/b.mp4'] }],
    ['list entries that are not text', { item: '{"iv":["/a.svg",5,null]}' }, { iv: ['/a.svg'] }],
    ['an author that is not a record', { item: '{"createBy":"x","iv":""}' }, { iv: [] }],
  ])('should read %s', (_case, query, expected) => {
    const detail = readNotesDetail(query)
    // toMatchObject does not accept null as its expected value, so refused records need their own
    // assertion.
    if (expected === null) expect(detail).toBeNull()
    else expect(detail).toMatchObject(expected)
  })

  // The clip has its own ? and &, a space and Chinese characters. If it were not encoded as a
  // whole, y=2 would be read as a separate key of the player's address. A path without a host must
  // pass as well.
  it('should pass an address through the player link unchanged', () => {
    const clip = 'https://cdn.example.com/课程/第 1 讲.mp4?x=1&y=2'

    expect(readPreviewVideo(parsePageUrl(openPreviewVideo(clip)).query)).toBe(clip)
    expect(readPreviewVideo(parsePageUrl(openPreviewVideo('/media/clip.mp4')).query)).toBe(
      '/media/clip.mp4',
    )
  })

  // The value is JSON text, so an address needs closing quotes to be read at all. Parsing is not
  // enough: a record is refused, and so are texts with a javascript: or data: scheme, while the
  // https address and the plain path above are returned.
  it.each<[string, PageQuery]>([
    ['no item', {}],
    ['broken JSON', { item: '"/media/clip.mp4' }],
    ['a script address', { item: JSON.stringify('javascript:alert(1)') }],
    ['a data address', { item: JSON.stringify('data:video/mp4;base64,AAAA') }],
    ['a record', { item: '{"src":"/media/clip.mp4"}' }],
  ])('should play nothing for %s', (_case, query) => {
    expect(readPreviewVideo(query)).toBeNull()
  })
})
