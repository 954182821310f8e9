/** A reply of the sample comment box, with its two local toggles. */
export interface SampleReply {
  id: number
  customerName: string
  avatar: string
  createDate: string
  text: string
  likes: number
  liked: boolean
  expanded: boolean
}

/** Texts longer than this are folded until "展开" is tapped. */
export const FOLDED_LENGTH = 40

const samples: readonly Omit<SampleReply, 'liked' | 'expanded'>[] = [
  {
    id: 1,
    customerName: '书虫阿木',
    avatar: '/media/avatar-1.svg',
    createDate: '2026/12/27',
    text: '这本书前半段铺垫得很扎实，后半段几条线一收，整个故事一下子就立住了，看完久久不能平静，强烈推荐给喜欢群像的朋友。',
    likes: 128,
  },
  {
    id: 2,
    customerName: '夜读的猫',
    avatar: '/media/avatar-2.svg',
    createDate: '2026/12/26',
    text: '同感，配角写得比主角还动人。',
    likes: 56,
  },
  {
    id: 3,
    customerName: '青衫客',
    avatar: '/media/avatar-3.svg',
    createDate: '2026/12/25',
    text: '文笔很好，就是更新有点慢，每天都在等。',
    likes: 31,
  },
  {
    id: 4,
    customerName: '南风知我意',
    avatar: '/media/avatar-4.svg',
    createDate: '2026/12/24',
    text: '第二卷的反转我完全没猜到，回头再看前面的伏笔才发现作者早就埋好了，细节控狂喜，已经开始二刷了。',
    likes: 87,
  },
  {
    id: 5,
    customerName: '半盏清茶',
    avatar: '/media/avatar-5.svg',
    createDate: '2026/12/22',
    text: '适合睡前看，节奏舒服。',
    likes: 12,
  },
  {
    id: 6,
    customerName: '追更小能手',
    avatar: '/media/avatar-6.svg',
    createDate: '2026/12/20',
    text: '有没有人和我一样，是看了评论区才入坑的？',
    likes: 9,
  },
  {
    id: 7,
    customerName: '老周看书',
    avatar: '/media/avatar-1.svg',
    createDate: '2026/12/18',
    text: '结局略仓促，但瑕不掩瑜，整体四星半，希望作者能出个番外把几个配角的故事补完整。',
    likes: 44,
  },
]

/** The seven fixed replies, none liked or expanded. */
export function sampleReplies(): SampleReply[] {
  return samples.map((reply) => ({ ...reply, liked: false, expanded: false }))
}

/** Whether a reply's text is long enough to fold. */
export function folds(reply: Pick<SampleReply, 'text'>): boolean {
  return [...reply.text].length > FOLDED_LENGTH
}

/** The text a reply shows: folded to its first characters unless expanded. */
export function shownText(reply: Pick<SampleReply, 'text' | 'expanded'>): string {
  if (reply.expanded || !folds(reply)) return reply.text
  return `${[...reply.text].slice(0, FOLDED_LENGTH).join('')}…`
}

/** The like toggle: the heart switches and the count follows. */
export function toggleSampleLike(reply: SampleReply): void {
  reply.liked = !reply.liked
  reply.likes += reply.liked ? 1 : -1
}
