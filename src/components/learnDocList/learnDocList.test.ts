import { mountPage } from '../../../tests/support/mountPage'
import { docListBottom, pickDocTab, takeDocTabs } from './learnDocList'
import learnDocList from './learnDocList.vue'

/**
 * The defaults describe a complete list: page 1 has arrived, nothing is loading and no page
 * follows.
 */
function list(state: { loading?: boolean; pageNo?: number; hasMore?: boolean }) {
  return {
    loading: state.loading ?? false,
    pageNo: state.pageNo ?? 1,
    hasMore: state.hasMore ?? false,
    reload: vi.fn(() => Promise.resolve()),
    reachBottom: vi.fn(() => Promise.resolve()),
  }
}

describe('the bottom of a tabbed document list', () => {
  // The columns are the list state, whether there are tabs, the result, and the one request
  // expected. "no tab" uses a complete list yet gives false, because the tab check comes first;
  // the loading case has `hasMore` set, so `loading` alone holds the request back.
  it.each<[string, Parameters<typeof list>[0], boolean, boolean, 'reload' | 'reachBottom' | null]>([
    ['no tab', {}, false, false, null],
    ['a page on its way', { loading: true, hasMore: true }, true, false, null],
    ['a first page that failed', { pageNo: 0 }, true, false, 'reload'],
    ['more to come', { hasMore: true }, true, false, 'reachBottom'],
    ['the complete list', {}, true, true, null],
  ])('%s', (_case, state, hasTabs, done, asked) => {
    const paged = list(state)
    expect(docListBottom(paged, hasTabs)).toBe(done)
    expect(paged.reload).toHaveBeenCalledTimes(asked === 'reload' ? 1 : 0)
    expect(paged.reachBottom).toHaveBeenCalledTimes(asked === 'reachBottom' ? 1 : 0)
  })
})

describe('the tabs of a document page', () => {
  const state = (chosen = 0) => ({
    chosen,
    list: ['全部', '教案'],
    swipers: { reload: vi.fn(() => Promise.resolve()) },
  })

  // Index 5 finds no entry in a list of two, so the choice stays at 0 and nothing is reloaded.
  it.each<[string, number, number, number]>([
    ['another tab', 1, 1, 1],
    ['the chosen tab', 0, 0, 0],
    ['a tab that is not there', 5, 0, 0],
  ])('tapping %s', (_case, index, chosen, reloads) => {
    const page = state()
    pickDocTab(page, index)
    expect(page.chosen).toBe(chosen)
    expect(page.swipers.reload).toHaveBeenCalledTimes(reloads)
  })

  it.each<[string, string[], number]>([
    ['tabs', ['全部'], 1],
    ['no tab', [], 0],
  ])('%s arriving are kept, the first one listed when there is one', async (_case, tabs, asked) => {
    const page = state()
    // An empty tab list still replaces the old one; just the reload is left out.
    await takeDocTabs(page, tabs)
    expect(page.list).toEqual(tabs)
    expect(page.swipers.reload).toHaveBeenCalledTimes(asked)
  })
})

describe('document list', () => {
  it('draws the tabs and a card per document, and reports taps by index', async () => {
    const page = await mountPage(learnDocList, {
      props: {
        labels: ['全部', '教案'],
        itemTest: 'doc-tab',
        items: [
          { id: 1, title: '一' },
          { id: 2, title: '二' },
        ],
      },
    })
    expect(page.wrapper.findAll('[data-test="doc-tab"]')).toHaveLength(2)
    await page.wrapper.findAll('[data-test="doc-tab"]')[1]!.trigger('click')
    expect(page.wrapper.emitted('select')).toEqual([[1]])
    await page.wrapper.findAll('.learn-card')[1]!.trigger('click')
    // The second card has id 2 but is reported as index 1.
    expect(page.wrapper.emitted('open')).toEqual([[1]])
  })
})
