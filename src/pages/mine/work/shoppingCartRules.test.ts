/*
 * Exercises the cart rules on plain data, without a page: reading a reply into groups, summing the
 * selection in cents, moving the marks, and sending quantity changes. The first three work on the
 * nested groups that `readCartGroups` returns, and the marks set on their rows decide what
 * `cartTotal` and `selectedWorkIds` pick up. `QuantitySync` is driven apart from them, with
 * requests that the test itself answers, so the order of changes and answers is fixed by each
 * case.
 */
import {
  QuantitySync,
  cartTotal,
  nextQuantity,
  priceCents,
  readCartGroups,
  selectedWorkIds,
  toggleAll,
  toggleGroup,
  totalParts,
  type ShownCartGroup,
} from './shoppingCartRules'

/**
 * Builds new groups on each call, because the toggles and the tests write marks straight into the
 * rows. The prices mix text and numbers on purpose, and 0.1 is there for the rounding case.
 */
function cart(): ShownCartGroup[] {
  return readCartGroups([
    {
      business: { id: 3001, name: '长安家政' },
      list: [
        { id: 9001, number: 2, businessWork: { id: 6001, name: '日常保洁', price: '19.90' } },
        { id: 9002, number: 1, businessWork: { id: 6002, name: '深度保洁', price: 5.5 } },
      ],
    },
    {
      business: { id: 3002, name: '秦川律所' },
      list: [{ id: 9003, number: 3, businessWork: { id: 6005, name: '合同审查', price: 0.1 } }],
    },
  ])
}

describe('reading the cart reply', () => {
  it.each([
    ['a text', 'oops', 0],
    ['null', null, 0],
    ['a group without entries', [{ business: { id: 1 }, list: [] }], 0],
    ['an entry without its service', [{ list: [{ id: 1, number: 1 }] }], 0],
    ['an entry of quantity 0', [{ list: [{ id: 1, number: 0, businessWork: { id: 2 } }] }], 0],
    [
      'a good entry without its business',
      [{ list: [{ id: 1, number: '2', businessWork: { id: 2 } }] }],
      1,
    ],
  ])('should read %s into %d groups', (_, data, groups) => {
    expect(readCartGroups(data)).toHaveLength(groups)
  })

  // The server may send the quantity as text; it has to become a number here, since `nextQuantity`
  // adds to it and "2" + 1 would give "21".
  it('should start every mark off and the quantities as numbers', () => {
    const [group] = readCartGroups([{ list: [{ id: 1, number: '2', businessWork: { id: 2 } }] }])
    expect(group).toMatchObject({ show: false, list: [{ show: false, number: 2 }] })
  })
})

describe('the total', () => {
  it.each([
    ['19.90', 1990],
    [19.9, 1990],
    ['5.5', 550],
    [0.1, 10],
    ['128', 12800],
    ['', null],
    ['面议', null],
    ['1.234', null],
    [undefined, null],
  ])('should read the price %j as %j cents', (price, cents) => {
    // One decimal is padded before it is read as cents: "5.5" gives 5 × 100 + 50 = 550, not 505.
    // `cartTotal` counts a null price as 0.
    expect(priceCents(price)).toBe(cents)
  })

  // In cents: 2 × 1990 + 1 × 550 = 4530, shown as "45.30".
  it('should sum 2 × 19.90 and 1 × 5.5 to 45.30 with both ids in list order', () => {
    const groups = cart()
    groups[0]!.list[0]!.show = true
    groups[0]!.list[1]!.show = true
    expect(cartTotal(groups)).toEqual({ listIds: '9001,9002', totalPrice: '45.30' })
    expect(totalParts('45.30')).toEqual({ whole: '45', cents: '30' })
  })

  it('should sum in cents where floating point would drift', () => {
    const groups = cart()
    groups[1]!.list[0]!.show = true
    // 3 × 0.1 is 0.30000000000000004 in floating point
    expect(cartTotal(groups).totalPrice).toBe('0.30')
    groups[1]!.list[0]!.show = false
    // With nothing selected the id list is an empty text and the sum still has its two decimals.
    expect(cartTotal(groups)).toEqual({ listIds: '', totalPrice: '0.00' })
  })
})

describe('the selection marks', () => {
  it('should set a group and its entries from the group tap, an absent mark counting as off', () => {
    const groups = cart()
    toggleGroup(groups[0]!)
    expect(groups[0]!.list.map((row) => row.show)).toEqual([true, true])
    expect(cartTotal(groups).listIds).toBe('9001,9002')
    toggleGroup(groups[0]!)
    expect(groups[0]!.list.map((row) => row.show)).toEqual([false, false])
  })

  // Marks are not derived from one another: switching one entry off leaves its group on, so the
  // selection must be read from the entries alone.
  it('should leave the group and all-select marks to their own taps', () => {
    const groups = cart()
    // The second argument is the current all-select mark, not the wanted one; the new mark comes
    // back for the caller to keep.
    expect(toggleAll(groups, false)).toBe(true)
    groups[0]!.list[0]!.show = false
    expect([groups[0]!.show, groups[1]!.show]).toEqual([true, true])
    expect(selectedWorkIds(groups)).toEqual(['6002', '6005'])
    expect(toggleAll(groups, true)).toBe(false)
    expect(selectedWorkIds(groups)).toEqual([])
  })

  it.each([
    [1, -1, null],
    [2, -1, 1],
    [1, 1, 2],
    [99, 1, 100],
  ] as const)('should take %d by %d to %j', (number, step, next) => {
    expect(nextQuantity(number, step)).toBe(next)
  })
})

describe('QuantitySync', () => {
  // A promise settled from outside, so a test can choose when the server answers and make further
  // changes before that.
  function deferred() {
    let resolve!: () => void
    let reject!: (error: Error) => void
    const promise = new Promise<void>((ok, fail) => {
      resolve = ok
      reject = fail
    })
    return { promise, resolve, reject }
  }

  // The fake server records each request with its own answer and each reset. `known` gives the
  // starting quantities, without which a refused change would have nothing to go back to.
  function setup() {
    const sent: { id: string; number: number; answer: ReturnType<typeof deferred> }[] = []
    const resets: [string, number][] = []
    const sync = new QuantitySync(
      (id, number) => {
        const answer = deferred()
        sent.push({ id, number, answer })
        return answer.promise
      },
      (id, number) => resets.push([id, number]),
    )
    sync.known([
      { id: 9001, number: 2 },
      { id: 9002, number: 1 },
    ])
    return { sync, sent, resets }
  }
  // A zero timeout runs after the queued promise callbacks, so the follow-up request or the reset
  // of an answered change has happened by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

  // 3 goes out at once; 4 waits and is overwritten by 5, so 4 is never sent. Entry 9002 has its
  // own slot and does not wait for 9001.
  it('should keep one request per entry in flight and send only the latest value next', async () => {
    const { sync, sent } = setup()
    sync.change(9001, 3)
    sync.change(9001, 4)
    sync.change(9001, 5)
    sync.change(9002, 2)
    expect(sent.map((row) => [row.id, row.number])).toEqual([
      ['9001', 3],
      ['9002', 2],
    ])
    sent[0]!.answer.resolve()
    await settle()
    expect(sent.map((row) => [row.id, row.number])).toEqual([
      ['9001', 3],
      ['9002', 2],
      ['9001', 5],
    ])
    // The follow-up with 5 is now on its way, so the entry has not come to rest yet.
    expect(sync.busy(9001)).toBe(true)
  })

  // The reset goes to 3, the accepted change, and not to the 2 loaded at the start: each success
  // replaces the held quantity.
  it('should put a refused entry back to the quantity the server took last', async () => {
    const { sync, sent, resets } = setup()
    sync.change(9001, 3)
    sent[0]!.answer.resolve()
    await settle()
    sync.change(9001, 4)
    sent[1]!.answer.reject(new Error('refused'))
    await settle()
    expect(resets).toEqual([['9001', 3]])
    expect(sync.busy(9001)).toBe(false)
  })

  // The refusal of 3 is only remembered while 4 is sent, and the success of 4 clears it. An
  // immediate reset would have shown 2 while 4 was on its way.
  it('should not reset when a later value waits behind a refused one and then passes', async () => {
    const { sync, sent, resets } = setup()
    sync.change(9001, 3)
    sync.change(9001, 4)
    sent[0]!.answer.reject(new Error('refused'))
    await settle()
    expect(sent[1]!.number).toBe(4)
    sent[1]!.answer.resolve()
    await settle()
    expect(resets).toEqual([])
  })
})
