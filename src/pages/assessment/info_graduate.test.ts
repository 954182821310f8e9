/*
 * Mounts the student-status page with fake storage and a fake server, and checks the request it
 * sends and what it renders. The stored customer's id drives the request; without it there is
 * none.
 */
import { describe, expect, it } from 'vitest'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage } from '../../../tests/support/mountPage'
import info_graduate from './info_graduate.vue'

const record = {
  name: '张浩然',
  sex: '1',
  dateOfBirth: '1998-10-23',
  major: { name: '软件工程' },
  systemnature: { name: '远程教育' },
  endDate: '2028-7-1',
  studentNumber: '2026001002',
  className: '',
}

/**
 * The reply and the storage are prepared before mounting, because the page sends its request while
 * it opens.
 */
async function open(stored: boolean, body: unknown) {
  const http = fakeHttp()
  http.replyWith(body)
  const storage = createFakeStorage(stored ? { uesrData: { id: 1002, phone: '13800000002' } } : {})
  const page = await mountPage(info_graduate, { fakes: { http, storage } })
  await page.settle()
  return page
}

describe('info_graduate', () => {
  it('should ask for the stored customer’s record and show it, the class row waiting for a class', async () => {
    const page = await open(true, { success: true, code: 200, data: record })
    expect(page.fakes.http.requests.map((request) => request.data)).toEqual([{ customerId: 1002 }])
    const rows = page.wrapper.findAll('[data-testid="student-status-row"]').map((row) => row.text())
    // The empty `className` must come out as "暂未分配" between the graduation date and the student
    // number.
    expect(rows.slice(-3)).toEqual(['预计毕业日期2028-7-1', '班级暂未分配', '学号2026001002'])
    expect(page.wrapper.text()).toContain('男 1998-10-23')
    expect(page.wrapper.text()).toContain('软件工程|远程教育')
  })

  // Both bodies make the record unusable: one has a major without a name, the other is no object
  // at all.
  it.each([
    ['a record without a major', { success: true, code: 200, data: { ...record, major: {} } }],
    ['plain text', 'Bad Gateway'],
  ])('should show the empty state, not the record, for %s', async (_case, body) => {
    const page = await open(true, body)
    expect(page.wrapper.find('[data-testid="student-status-card"]').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('暂无数据')
  })

  it('should ask for nothing without a stored customer', async () => {
    const page = await open(false, { success: true, code: 200, data: record })
    // The prepared reply is a valid record, so only the lacking customer can explain the empty
    // request list.
    expect(page.fakes.http.requests).toEqual([])
  })
})
