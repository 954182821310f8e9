import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { mountPage } from '../../../tests/support/mountPage'
import { notYetPicture } from './notYet'
import notYet from './notYet.vue'

describe('notYet', () => {
  it('should show the empty-box picture over "暂无数据"', async () => {
    const { wrapper } = await mountPage(notYet)

    expect(wrapper.get('img').attributes('src')).toBe('/static/img/icon_kb.png')
    expect(wrapper.text()).toBe('暂无数据')
  })
})

describe('the empty-box picture', () => {
  it('should ship as a PNG taller than wide at the address the component shows', () => {
    // the app serves public/ at its root; the tests run from the project folder
    const file = readFileSync(resolve('public', `.${notYetPicture}`))

    expect(file.subarray(1, 4).toString('latin1')).toBe('PNG')
    // width and height are the first two members of the IHDR chunk
    expect(file.readUInt32BE(20)).toBeGreaterThan(file.readUInt32BE(16))
  })
})
