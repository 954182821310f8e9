/*
 * Drives the mounted phone binding page through fake HTTP, storage and UI, and checks what a tap
 * on the submit button causes. With a code it sends one binding request, updates the stored record
 * and opens the home page; without one it only shows a toast. The openid comes from the page's
 * query and travels on into the request.
 */
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage } from '../../../tests/support/mountPage'
import bindPhone from './bindPhone.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('phone binding page', () => {
  it('should bind with the code alone when the phone was never typed, then go home', async () => {
    const http = fakeHttp()
    http.replyWith({ success: true, code: 200, data: { id: 1005, phone: '13800000055' } })
    const storage = createFakeStorage({ userToken: 'tok-wx', uesrData: { id: 1005 } })
    const page = await mountPage(bindPhone, {
      query: { openid: 'wx-openid-demo-1005' },
      fakes: { http, storage },
    })
    expect(page.router!.state.stack[0]?.title).toBe('')

    // The second input takes the code; the phone input stays untouched on purpose.
    await page.wrapper.findAll('input')[1]!.setValue('123456')
    await page.wrapper.get('.bind__submit').trigger('click')
    await page.settle()
    expect(http.requests.at(-1)).toMatchObject({
      url: '/api/customer/UpdateBindPhone',
      data: { code: '123456', type: '1', openId: 'wx-openid-demo-1005' },
    })
    // toMatchObject ignores extra keys, so the missing phone needs its own check.
    expect(http.requests.at(-1)?.data).not.toHaveProperty('phone')
    expect(storage.getSync('uesrData')).toEqual({ id: 1005, phone: '13800000055' })
    expect(page.fakes.ui.toastTitles()).toEqual(['操作成功!'])

    // The page goes home only once the toast has ended.
    page.fakes.ui.expireToast()
    await page.settle()
    expect(page.router!.getCurrentPages().map((entry) => entry.route)).toEqual(['pages/home/home'])
  })

  it('should ask for the code first', async () => {
    const page = await mountPage(bindPhone, { query: { openid: 'wx-1' } })
    await page.wrapper.get('.bind__submit').trigger('click')
    expect(page.fakes.ui.toastTitles()).toEqual(['请输入验证码！'])
    expect(page.fakes.http.requests.some((r) => r.url.endsWith('UpdateBindPhone'))).toBe(false)
  })
})
