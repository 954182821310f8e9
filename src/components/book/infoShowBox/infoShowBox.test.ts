/*
 * Mounts the reply notice cards with a fake server and storage, then checks the drawn texts, the
 * like and the two events. A like goes from the heart to the server, and the reply's message
 * decides the new state, which is written into the parent's own row. The tests therefore keep the
 * reactive list and compare it with the drawn heart.
 */
import { reactive } from 'vue'
import type { HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import type { BookReplyNotice } from '@/services/types/critic'
import { mountPage } from '../../../../tests/support/mountPage'
import infoShowBox from './infoShowBox.vue'

/**
 * Built anew on each call, because a like changes the row it was given. Here yesNo 1 means not
 * liked and 2 liked, the reverse of giveZYesNo on article comments. The second row has no date or
 * book.
 */
const rows = (): BookReplyNotice[] => [
  {
    id: 11,
    name: '<img src=x onerror=alert(1)>',
    customerName: '青衫客',
    createDate: '2026-12-27 18:20:00',
    yesNo: 1,
    critic: { id: 9001, name: '我的书评' },
    ebook: { id: 2011, bookName: '山海长歌' },
  },
  { id: 12, name: '第二条', yesNo: 2, critic: { id: 9002, name: '另一条' } },
]

/**
 * The same result answers every request. The customer comes from storage, not from a prop.
 */
async function open(likeReply: HttpResult = { type: 'reply', status: 200, body: {} }) {
  const http = fakeHttp()
  http.respond(() => likeReply)
  const storage = createFakeStorage({ uesrData: { id: 1001 } })
  // the parent's list, reactive as a page's data is
  const commentdata = reactive(rows())
  const page = await mountPage(infoShowBox, { props: { commentdata }, fakes: { http, storage } })
  return { page, commentdata }
}

const hearts = (page: Awaited<ReturnType<typeof open>>['page']) =>
  page.wrapper
    .findAll('[data-testid="notice-heart"]')
    .map((heart) => heart.attributes('aria-pressed'))

describe('reply notice cards', () => {
  it('draws each card with its texts as text, the quote, the date and the book', async () => {
    const { page } = await open()
    const card = page.wrapper.findAll('[data-testid="notice-card"]')[0]!
    expect(card.text()).toContain('回复了你的评论2026/12/27')
    // Markup in a notice must appear literally: the text matches character for character, and the
    // next check confirms that no image element was created from it.
    expect(card.find('[data-testid="notice-text"]').text()).toBe('<img src=x onerror=alert(1)>')
    expect(card.find('img[src="x"]').exists()).toBe(false)
    expect(card.find('[data-testid="notice-quote"]').text()).toBe('我的书评')
    expect(card.find('[data-testid="notice-book"]').text()).toBe('山海长歌')
    expect(hearts(page)).toEqual(['false', 'true'])
  })

  // The message decides, not the code: a 200 without a message still empties the heart. Those
  // cases start from the second row, which is already liked, so the change is visible; the failed
  // request uses it too, to show that the heart stays filled.
  it.each<[string, HttpResult, number, string]>([
    [
      'a reply "点赞成功" fills the heart',
      { type: 'reply', status: 200, body: { msg: '点赞成功' } },
      0,
      'true',
    ],
    [
      'another message empties it',
      { type: 'reply', status: 200, body: { msg: '已取消点赞' } },
      1,
      'false',
    ],
    [
      'a reply without message empties it',
      { type: 'reply', status: 200, body: { code: 200 } },
      1,
      'false',
    ],
    ['a failed like leaves it', { type: 'failed', error: 'offline' }, 1, 'true'],
  ])('%s', async (_case, reply, at, pressed) => {
    const { page, commentdata } = await open(reply)
    await page.wrapper.findAll('[data-testid="notice-heart"]')[at]!.trigger('click')
    await page.settle()
    // The stored numeric id is sent as text, and criticId is the notice's own id, 11 or 12, not
    // the id of the quoted comment, 9001 or 9002.
    expect(page.fakes.http.requests[0]!.data).toEqual({
      customerId: '1001',
      criticId: commentdata[at]!.id,
    })
    expect(hearts(page)[at]).toBe(pressed)
    // The parent's row must agree with the heart, since the component writes the new state into
    // it.
    expect(String(commentdata[at]!.yesNo)).toBe(pressed === 'true' ? '2' : '1')
    // the heart's tap does not reach the card
    expect(page.wrapper.emitted('cardClick')).toBeUndefined()
  })

  it('reports "回复评论" with the row and its index, and a tap elsewhere as cardClick', async () => {
    const { page, commentdata } = await open()
    await page.wrapper.findAll('[data-testid="notice-reply"]')[1]!.trigger('click')
    // The index goes along with the row, and the tap on this control must not also count as a tap
    // on the card.
    expect(page.wrapper.emitted('commentClick')).toEqual([[commentdata[1], 1]])
    expect(page.wrapper.emitted('cardClick')).toBeUndefined()
    // The quote is no control of its own, so tapping it counts as a tap on the card, which reports
    // the row without an index.
    await page.wrapper.findAll('[data-testid="notice-quote"]')[0]!.trigger('click')
    expect(page.wrapper.emitted('cardClick')).toEqual([[commentdata[0]]])
  })
})
