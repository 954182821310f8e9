/*
 * Mounts the notice page over a stored customer record and checks that its state line and its
 * button follow `isQing` together, and that tapping the agreement link opens the agreements page
 * with its type in the query.
 */
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage } from '../../../tests/support/mountPage'
import young from './young.vue'

describe('adolescent notice page', () => {
  // Only '1' counts as switched on; '2' and a record without the field give the same pair of off
  // texts.
  it.each([
    [{ id: 1001, isQing: '1' }, '青少年模式已开启', '关闭青少年模式'],
    [{ id: 1001, isQing: '2' }, '青少年模式未开启', '开启青少年模式'],
    [{ id: 1001 }, '青少年模式未开启', '开启青少年模式'],
  ])('should show for the stored %j the line %s', async (stored, state, button) => {
    const page = await mountPage(young, {
      fakes: { storage: createFakeStorage({ uesrData: stored }) },
    })
    expect(page.wrapper.get('[data-test="young-state"]').text()).toBe(state)
    expect(page.wrapper.get('[data-test="young-toggle"]').text()).toBe(button)
    expect(page.wrapper.findAll('.young__line')).toHaveLength(4)
  })

  it('should open the notice agreement with type 5', async () => {
    const page = await mountPage(young, {
      fakes: {
        storage: createFakeStorage({ uesrData: { id: 1001, customerName: '林晓雨', isQing: '1' } }),
      },
    })
    await page.wrapper.get('[data-test="young-protocol"]').trigger('click')
    await page.settle()
    // The option is compared as the text '5', which the type lookup also accepts.
    expect(page.router!.getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/login/protocol',
      options: { type: '5' },
    })
  })
})
