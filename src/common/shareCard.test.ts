import { timelineCard } from './shareCard'

describe('timelineCard', () => {
  it('should put the share settings into a released mini-program card for moments', () => {
    expect(
      timelineCard({
        title: '发现好服务',
        imageUrl: '/card.png',
        id: 'gh_1',
        path: 'pages/home/home',
        webUrl: 'https://velqora.example.com',
      }),
    ).toEqual({
      scene: 'timeline',
      type: 'miniProgram',
      title: '发现好服务',
      imageUrl: '/card.png',
      miniProgram: {
        id: 'gh_1',
        path: 'pages/home/home',
        type: 0,
        webUrl: 'https://velqora.example.com',
      },
    })
  })
})
