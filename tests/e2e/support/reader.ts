import type { Page } from '@playwright/test'

/**
 * The reader's drawn page at rest on top, as "chapter:start", or "type:chapter" for a boundary
 * page; '' while none rests.
 */
export function currentPage(page: Page): Promise<string> {
  return page.evaluate(() => {
    const items = [...document.querySelectorAll<HTMLElement>('.flip-item')]
    const resting = items.filter((item) => new DOMMatrix(getComputedStyle(item).transform).e === 0)
    const top = resting.sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))[0]
    if (!top) return ''
    const type = top.getAttribute('type')
    return type === 'text' || type === 'custom'
      ? `${top.getAttribute('chapter')}:${top.getAttribute('start')}`
      : `${type}:${top.getAttribute('chapter')}`
  })
}

/**
 * Whether no page of the reader is moving. The page under a turning one rests already, so
 * `currentPage` names it before the turn has ended and the reader has taken it as current.
 */
export function pageTurnSettled(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    document.getAnimations().every((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target
      return animation.playState !== 'running' || !target?.closest('.flip-item')
    }),
  )
}
