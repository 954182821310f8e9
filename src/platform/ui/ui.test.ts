/*
 * Runs the same feedback contract against two implementations: the real browser one, judged by
 * what Vant puts in the document, and the in-memory fake, judged by its own records. Both run on a
 * fake clock, so display times are stepped to the exact millisecond instead of waited for. The
 * browser half reads the screen through small helpers that skip popups which are hidden or still
 * closing. All browser cases share one document, so each case drains its toasts and timers before
 * the next one starts.
 */
import { browserUi } from './browser'
import { createFakeUi } from './fake'
import type { ToastOptions, UiPlatform } from './index'
import { loadActionSheet, loadDialog } from '../vantOnDemand'

/** On screen: neither hidden nor leaving (Vant hides a popup only after its closing animation). */
function isShown(element: Element): boolean {
  // Climbs from the element to the root, because a popup is hidden on its outer element while the
  // text or button inside carries no style of its own.
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node instanceof HTMLElement && node.style.display === 'none') return false
    // Vue puts a class ending in -leave-active on an element while its leave transition runs.
    // Matching only the ending covers every transition name.
    if ([...node.classList].some((name) => name.endsWith('-leave-active'))) return false
  }
  return true
}

/**
 * Lookups that must ignore closed popups go through here, since such popups can stay in the
 * document.
 */
function shown(selector: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(selector)].filter(isShown)
}

/** The toast on screen: its text and which icon it carries, or null when none shows. */
function shownToast(): { text: string; icon: string | null } | null {
  // With no match the destructured value is undefined, which becomes null below, so a test can
  // tell an empty screen from a toast without text.
  const [toast] = shown('.van-toast')
  if (!toast) return null
  const icon = toast.querySelector('.van-toast__icon')
  // The trailing hyphen in the pattern matters: it passes over the bare van-icon class and finds
  // the specific one, such as van-icon-success. A spinner is recognised by its own element and
  // reported as 'loading' before this name is considered.
  const iconName = icon ? [...icon.classList].find((name) => /^van-icon-/.test(name)) : null
  return {
    text: toast.querySelector('.van-toast__text')?.textContent ?? '',
    icon: toast.querySelector('.van-toast__loading') ? 'loading' : (iconName ?? null),
  }
}

function buttonNamed(text: string): HTMLElement {
  // The whole trimmed text must match, so '确定' does not find a longer label containing it.
  // Throwing makes a failed lookup name the button rather than fail later on undefined.
  const button = shown('button').find((candidate) => candidate.textContent?.trim() === text)
  if (!button) throw new Error(`no button "${text}" on screen`)
  return button
}

/**
 * Advancing by 0 ms lets pending promises and already due timers run, so Vue can render, without
 * using up any of a toast's display time.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

// the dialog and sheet come on first use; fetch them once up front, as an earlier screen would
beforeAll(async () => {
  // This runs before the fake clock is installed. A dynamic import is real loading work, which
  // advancing a fake clock would not wait for.
  await Promise.all([loadActionSheet(), loadDialog()])
})

describe('browser feedback', () => {
  let ui: UiPlatform
  beforeEach(() => {
    // The fake clock goes in before the interface is created, so the timers it starts are under
    // the test's control.
    vi.useFakeTimers()
    ui = browserUi()
  })
  afterEach(async () => {
    // A loading has no end of its own, so it is hidden by hand. Running the timers then finishes
    // remaining toasts and closing animations, and that has to happen before the real clock
    // returns.
    ui.hideLoading()
    await vi.runAllTimersAsync()
    vi.useRealTimers()
  })

  // Leaving the icon out and passing 'none' must look the same, and 'error' appears under Vant's
  // own name, fail. Inside the callback the parameter `shown` hides the helper of that name, while
  // shownToast still uses the helper.
  it.each<[ToastOptions['icon'], string | null]>([
    [undefined, null],
    ['none', null],
    ['success', 'van-icon-success'],
    ['error', 'van-icon-fail'],
    ['loading', 'loading'],
  ])('should show a toast with icon %s as %s', async (icon, shown) => {
    ui.toast({ title: '操作成功！', icon })
    await settle()

    expect(shownToast()).toEqual({ text: '操作成功！', icon: shown })
  })

  it('should close a toast after 1500 ms by default and then run onClose once', async () => {
    const onClose = vi.fn()
    ui.toast({ title: '注册成功!', onClose })

    // Stops one millisecond short of the default 1500, so together with the single step below it
    // pins the exact moment of closing.
    await vi.advanceTimersByTimeAsync(1499)
    expect(shownToast()?.text).toBe('注册成功!')
    expect(onClose).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(1)
    expect(shownToast()).toBeNull()
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('should keep a toast for its own duration', async () => {
    ui.toast({ title: '请稍后', duration: 3000 })

    // The same edge at 2999 and 3000 ms shows that the caller's duration replaces the default.
    await vi.advanceTimersByTimeAsync(2999)
    expect(shownToast()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(shownToast()).toBeNull()
  })

  it('should replace the current toast, tell it so, and not let its timer close the new one', async () => {
    const first = vi.fn()
    ui.toast({ title: '第一条', onClose: first })
    await vi.advanceTimersByTimeAsync(1000)
    ui.toast({ title: '第二条' })
    await settle()

    // The clock stands at 1000 ms, before the first toast's time is up, so only the replacement
    // can have run its onClose.
    expect(first).toHaveBeenCalledTimes(1)
    // Counts toasts in the whole document, hidden ones included, so the replacement may not leave
    // a second element behind.
    expect(document.querySelectorAll('.van-toast')).toHaveLength(1)
    // Reaches 2000 ms. The first toast's timer would have fired at 1500, while the second is due
    // at 2500, so a leftover timer would show up here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(shownToast()?.text).toBe('第二条')
  })

  it('should let the onClose of a replaced toast show a toast of its own', async () => {
    const second = vi.fn()
    // Showing the second toast ends the first, whose onClose asks for a third in the middle of
    // that change. The third keeps the slot, and the second counts as replaced, so its onClose
    // must run as well.
    ui.toast({ title: '第一条', onClose: () => ui.toast({ title: '第三条' }) })
    ui.toast({ title: '第二条', onClose: second })
    await settle()

    expect(second).toHaveBeenCalledTimes(1)
    expect(shownToast()?.text).toBe('第三条')
    await vi.advanceTimersByTimeAsync(1500)
    expect(shownToast()).toBeNull()
  })

  it('should restart the time when the same message is shown again', async () => {
    ui.toast({ title: '网络服务出现问题' })
    await vi.advanceTimersByTimeAsync(1000)
    ui.toast({ title: '网络服务出现问题' })

    // At 2000 ms the first showing would have ended 500 ms ago. The repeat began at 1000, so it
    // lasts until 2500, which the next 500 ms step reaches.
    await vi.advanceTimersByTimeAsync(1000)
    expect(shownToast()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(500)
    expect(shownToast()).toBeNull()
  })

  it('should block taps on the page only while a masked toast shows', async () => {
    ui.toast({ title: '提交中', mask: true })
    await settle()
    // Vant blocks taps through a class on the body rather than on the toast, so both its arrival
    // and its removal are checked there.
    expect(document.body.classList).toContain('van-toast--unclickable')

    await vi.advanceTimersByTimeAsync(1500)
    expect(document.body.classList).not.toContain('van-toast--unclickable')
  })

  it('should show a loading until it is hidden', async () => {
    ui.showLoading({ title: '上传中,请稍后' })
    // A minute is forty times the default toast time, which shows that no such timer applies to a
    // loading.
    await vi.advanceTimersByTimeAsync(60000)
    expect(shownToast()).toEqual({ text: '上传中,请稍后', icon: 'loading' })

    ui.hideLoading()
    await settle()
    expect(shownToast()).toBeNull()
  })

  it('should let a toast take the place of a loading and not hide it on hideLoading', async () => {
    ui.showLoading({ title: '切换中' })
    ui.toast({ title: '数据请求失败 请稍后再试' })
    // By now the slot belongs to the toast, so this call has to leave it alone.
    ui.hideLoading()
    await settle()

    expect(shownToast()?.text).toBe('数据请求失败 请稍后再试')
  })

  it('should run onClose of a toast that a loading replaces', async () => {
    const onClose = vi.fn()
    ui.toast({ title: '操作成功！', onClose })
    ui.showLoading({ title: '加载中' })
    await settle()

    expect(onClose).toHaveBeenCalledTimes(1)
    expect(shownToast()?.text).toBe('加载中')
  })

  describe('modal', () => {
    it.each([
      ['确定', { type: 'confirm' }],
      ['取消', { type: 'cancel' }],
    ])('should resolve the answer when %s is tapped', async (button, result) => {
      // The promise is kept rather than awaited, because it settles only once a button is tapped
      // further down.
      const answer = ui.showModal({ title: '提示', content: '确认删除该地址？' })
      await settle()
      expect(shown('.van-dialog__header')[0]?.textContent).toBe('提示')
      expect(shown('.van-dialog__message')[0]?.textContent).toBe('确认删除该地址？')

      buttonNamed(button).click()
      await expect(answer).resolves.toEqual(result)
    })

    it('should offer its own button texts and can leave out cancel', async () => {
      const answer = ui.showModal({
        content: '已是最新版本',
        showCancel: false,
        confirmText: '知道了',
      })
      await settle()

      expect(shown('.van-dialog__cancel')).toHaveLength(0)
      buttonNamed('知道了').click()
      await expect(answer).resolves.toEqual({ type: 'confirm' })
    })

    it('should show a second question only after the first is answered', async () => {
      // The first question has its own cancel text, so tapping '不要' cannot reach the second one by
      // mistake.
      const first = ui.showModal({ content: '第一问', cancelText: '不要' })
      const second = ui.showModal({ content: '第二问' })
      await settle()
      expect(shown('.van-dialog__message')[0]?.textContent).toBe('第一问')

      buttonNamed('不要').click()
      await expect(first).resolves.toEqual({ type: 'cancel' })
      // Lets the first dialog finish closing, after which the waiting question can take the
      // screen.
      await vi.runAllTimersAsync()
      expect(shown('.van-dialog__message')[0]?.textContent).toBe('第二问')
      buttonNamed('确定').click()
      await expect(second).resolves.toEqual({ type: 'confirm' })
    })
  })

  describe('action sheet', () => {
    const itemList = ['拍照', '从相册选择']

    it('should resolve the index of the tapped item and remove itself', async () => {
      const answer = ui.showActionSheet({ itemList })
      await settle()
      // Reads every item in the document, shown or not, so a sheet left behind by another case
      // would break the equality.
      expect(
        [...document.querySelectorAll('.van-action-sheet__name')].map((item) => item.textContent),
      ).toEqual(itemList)

      buttonNamed('从相册选择').click()
      await expect(answer).resolves.toEqual({ type: 'picked', index: 1 })
      await vi.runAllTimersAsync()
      // Asks for the element to be gone, not merely hidden, which is why it does not use the
      // visibility helper.
      expect(document.querySelector('.van-action-sheet')).toBeNull()
    })

    // Each row holds a function, so its element is looked up only after the sheet is open. The
    // overlay row takes the last visible overlay; if there were none, no click would happen and
    // the answer would stay pending.
    it.each([
      ['the cancel button', () => buttonNamed('取消').click()],
      ['the overlay', () => shown('.van-overlay').at(-1)?.click()],
    ])('should resolve cancelled on %s', async (_, dismiss) => {
      const answer = ui.showActionSheet({ itemList })
      await settle()

      dismiss()
      await expect(answer).resolves.toEqual({ type: 'cancelled' })
    })

    it('should resolve cancelled at once when there is nothing to offer', async () => {
      // Keeps any console warning about the empty list out of the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)

      // Nothing is tapped and no time is advanced, so the answer has to come without the customer.
      await expect(ui.showActionSheet({ itemList: [] })).resolves.toEqual({ type: 'cancelled' })
    })
  })
})

describe('fake feedback', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should record calls and keep one toast slot like the browser', () => {
    const ui = createFakeUi()
    const onClose = vi.fn()
    ui.showLoading({ title: '正在登录中' })
    ui.toast({ title: '登录成功', onClose })
    ui.hideLoading()

    // The log holds every call in order, even the hideLoading that changed nothing because the
    // toast already held the slot.
    expect(ui.calls.map((call) => call.kind)).toEqual(['showLoading', 'toast', 'hideLoading'])
    expect(ui.slot).toMatchObject({ kind: 'toast', options: { title: '登录成功' } })
    expect(ui.toastTitles()).toEqual(['登录成功'])

    vi.advanceTimersByTime(1500)
    expect(ui.slot).toBeNull()
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('should end a toast on expireToast', () => {
    const ui = createFakeUi()
    const onClose = vi.fn()
    // A duration of 0 starts no countdown, so a minute passes without onClose and only expireToast
    // ends the toast.
    ui.toast({ title: '操作成功！', duration: 0, onClose })

    vi.advanceTimersByTime(60000)
    expect(onClose).not.toHaveBeenCalled()
    ui.expireToast()
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('should answer scripted questions at once, in order', async () => {
    const ui = createFakeUi()
    ui.nextModal('cancel')
    ui.nextModal('confirm')
    ui.nextActionSheet(1)
    ui.nextActionSheet('cancelled')

    await expect(ui.showModal({ content: 'a' })).resolves.toEqual({ type: 'cancel' })
    await expect(ui.showModal({ content: 'b' })).resolves.toEqual({ type: 'confirm' })
    await expect(ui.showActionSheet({ itemList: ['x', 'y'] })).resolves.toEqual({
      type: 'picked',
      index: 1,
    })
    await expect(ui.showActionSheet({ itemList: ['x'] })).resolves.toEqual({ type: 'cancelled' })
  })

  it('should keep unscripted questions waiting until the test answers them', async () => {
    const ui = createFakeUi()
    const modal = ui.showModal({ content: '确认？' })
    const sheet = ui.showActionSheet({ itemList: ['x', 'y'] })
    expect(ui.waiting).toEqual({ modals: 1, actionSheets: 1 })

    ui.answerModal('confirm')
    ui.answerActionSheet(0)
    await expect(modal).resolves.toEqual({ type: 'confirm' })
    await expect(sheet).resolves.toEqual({ type: 'picked', index: 0 })
    // The one waiting modal was answered above, so a further answer has no question to go to and
    // throws.
    expect(() => ui.answerModal('cancel')).toThrow(/no modal/)
  })

  it('should refuse a scripted pick outside the offered items', () => {
    const ui = createFakeUi()
    // Two items allow the indexes 0 and 1, so 2 is the first one out of range.
    ui.nextActionSheet(2)

    // The error is thrown by the call itself rather than through a rejected promise, hence the
    // wrapping function.
    expect(() => ui.showActionSheet({ itemList: ['x', 'y'] })).toThrow(/not among/)
  })
})
