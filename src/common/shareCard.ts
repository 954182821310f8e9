import type { AppSettings } from '@/config/settings'
import type { ShareOptions } from '@/platform/wechat'

/**
 * The mini-program card shared to WeChat moments from the share settings: the released edition
 * (0) of the mini program, with the web address for WeChat versions that cannot open one.
 */
export function timelineCard(card: AppSettings['serviceShare']): ShareOptions {
  return {
    scene: 'timeline',
    type: 'miniProgram',
    title: card.title,
    imageUrl: card.imageUrl,
    miniProgram: { id: card.id, path: card.path, type: 0, webUrl: card.webUrl },
  }
}
