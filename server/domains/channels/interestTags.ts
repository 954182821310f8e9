import type { TagRecord } from '../../../src/services/types/tag'

/** The interest tags a customer chooses from, which are also the news channels. */
export const interestTags: TagRecord[] = [
  { id: 1, tag: '阅读' },
  { id: 2, tag: '教育' },
  { id: 3, tag: '摄影' },
  { id: 4, tag: '科技' },
  { id: 5, tag: '家居' },
  { id: 6, tag: '旅行' },
  { id: 7, tag: '美食' },
  { id: 8, tag: '职场' },
  { id: 9, tag: '财经' },
  { id: 10, tag: '健康' },
  { id: 11, tag: '亲子' },
  { id: 12, tag: '文化' },
]
