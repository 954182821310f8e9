/*
 * Mounts the placeholder video list without props and checks its fixed sample rows: their number,
 * texts, tag and picture address.
 */
import { mountPage } from '../../../tests/support/mountPage'
import videoComponents from './videoComponents.vue'

describe('videoComponents', () => {
  it('should draw ten identical sample rows with the app sample picture', async () => {
    const { wrapper } = await mountPage(videoComponents)
    const rows = wrapper.findAll('[data-test="video-row"]')

    expect(rows).toHaveLength(10)
    // A Set keeps one entry per distinct text, so size 1 means the ten rows read the same and
    // checking the first covers the others' text.
    expect(new Set(rows.map((row) => row.text())).size).toBe(1)
    expect(rows[0]!.get('.video-row__title').text()).toBe(
      '宇宙无敌航空公司招聘宇宙无敌航空公司招聘',
    )
    expect(rows[0]!.get('.video-row__text').text()).toBe('宇宙无敌航空公司招聘宇宙无敌航空公司招聘')
    expect(rows[0]!.get('.video-row__tag').text()).toBe('历史')
    expect(rows[0]!.get('img').attributes('src')).toBe('/static/img/placeholder/video.svg')
  })
})
