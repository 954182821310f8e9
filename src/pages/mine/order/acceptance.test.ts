/*
 * Exercises the helpers that decide what an acceptance screen shows: the stage after a tap,
 * whether a progress step asks for confirmation, and what survives from an untyped server reply.
 * The helpers take plain values, so no page is mounted.
 */
import {
  asksConfirmation,
  firstAcceptor,
  readAcceptance,
  stageAfterTap,
  stageOf,
} from './acceptance'

const row = (left: string, right: string) => ({
  id: 1,
  leftData: { title: '上门勘察', show: left },
  rightData: { title: '确认', show: right },
  middleData: '30%',
})

describe('the stages', () => {
  // The order's own stage is also passed as the shown one. A tap on 3 at stage 2 fails `3 <= 2`
  // and leaves 2 in place.
  it.each([
    [1, 2, 1],
    [2, 2, 2],
    [3, 2, 2],
    [4, 2, 2],
    [1, null, null],
  ] as const)('should show stage %d after its tap at order stage %j: %j', (tap, stage, shown) => {
    expect(stageAfterTap(tap, stage, stage)).toBe(shown)
  })

  it.each([
    [{ id: 1, abutmentType: 3 }, 3],
    [{ id: 1, abutmentType: 5 }, null],
    [null, null],
  ] as const)('should read the order stage of %j as %j', (order, stage) => {
    expect(stageOf(order as never)).toBe(stage)
  })
})

describe('step confirmation', () => {
  // The first case is the one that asks; each later case changes a single input: right node, left
  // node, then shown stage.
  it.each([
    [row('true', '0'), 3, true],
    [row('true', 'true'), 3, false],
    [row('false', '0'), 3, false],
    [row('true', '0'), 4, false],
  ] as const)('should ask for %j while stage %d shows: %s', (entry, shown, asks) => {
    expect(asksConfirmation(entry, shown)).toBe(asks)
  })
})

describe('readAcceptance', () => {
  it('should read the order and its rows, leaving out rows without an id', () => {
    // The second entry is an object without an id and the third is no object, so one row of three
    // remains.
    const read = readAcceptance({
      data: { id: 5104, abutmentType: 3, isSure: '1' },
      acc: [row('true', '0'), { leftData: {} }, 'x'],
    })
    expect(read?.order).toMatchObject({ id: 5104, abutmentType: 3 })
    expect(read?.rows).toHaveLength(1)
  })

  it.each([['<html>'], [{ data: [] }], [{ data: { abutmentType: 1 } }]])(
    'should read no order from %j',
    (reply) => {
      expect(readAcceptance(reply)).toBeNull()
    },
  )

  it('should give an empty acceptor when the order has none', () => {
    expect(firstAcceptor({ id: 1 })).toEqual({})
    expect(firstAcceptor({ id: 1, cusOrderInfoMessageList: [{ name: '王建华' }] })).toEqual({
      name: '王建华',
    })
  })
})
