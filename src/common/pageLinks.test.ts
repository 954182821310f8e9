import { parsePageUrl, type PageQuery } from '@/platform/router/url'
import { makeArticle, makeBusinessCase } from '../../tests/support/builders'
import {
  openArticle,
  openCaseDocument,
  openCaseVideo,
  openEnterprise,
  openEnterpriseArticle,
  openPersonDetails,
  openServiceInfo,
  openStoryList,
  openVideoInfo,
  readArticleRef,
  readCaseDocument,
  readCaseVideo,
  readEnterpriseArticle,
  readIdQuery,
} from './pageLinks'

describe('id page addresses', () => {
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

  it.each<PageQuery>([{}, { id: '' }, { id: '  ' }])('should read no id from %j', (query) => {
    expect(readIdQuery(query)).toBeNull()
  })
})

describe('story list address', () => {
  it('should carry the search text as the page reads it, separators included', () => {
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
    expect(JSON.parse(address.query.data!)).toEqual({ id: 7, nameType: 'news' })
    expect(readArticleRef(address.query)).toEqual({ id: 7, nameType: 'news' })
  })

  it('should keep only the members the page reads when a whole row is sent', () => {
    const row = makeArticle({ id: 'a9', title: 'A & B = 100%?', nameType: 'universityTown' })

    expect(readArticleRef(parsePageUrl(openArticle(row)).query)).toEqual({
      id: 'a9',
      title: 'A & B = 100%?',
      nameType: 'universityTown',
    })
  })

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
    expect(readEnterpriseArticle({ data: 'null' })).toBeNull()
  })
})

describe('case pages', () => {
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
    expect(readCaseVideo(address.query)).toMatchObject({
      video: '/media/case.mp4',
      img: videoCase.img,
      isChang: '1',
      title: videoCase.title,
    })
  })

  it('should drop members of the wrong kind instead of trusting them', () => {
    const data = JSON.stringify({ title: { html: '<b>x</b>' }, video: ['a.mp4'], isChang: 1 })

    expect(readCaseVideo({ data })).toMatchObject({
      title: undefined,
      video: undefined,
      isChang: '1',
    })
  })
})
