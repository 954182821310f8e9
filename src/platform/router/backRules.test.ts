/*
 * Checks the pure back rules with tables of stack tops, without a router or a browser. Each row
 * gives the stack's depth, the top page and whether it is a quit page, and names the step
 * expected.
 */
import { backKeyStep, backStep, showsBackArrow, type StackTop } from './backRules'

const ENTRY = 'pages/home/home'
const top = (depth: number, path: string, quit = false): StackTop => ({ depth, path, quit })

describe('backStep', () => {
  // The count is floored, raised to at least 1 and capped at depth - 1. At depth 3 a delta of 9
  // gives min(9, 2) = 2, NaN falls back to 1, and -2 is raised to 1.
  it.each([
    ['closes one page above the one below', top(2, 'pages/home/searchPage'), 1, 'close', 1],
    ['closes as many pages as asked', top(4, 'pages/home/searchPage'), 2, 'close', 2],
    ['keeps the bottom page however far back', top(3, 'pages/home/searchPage'), 9, 'close', 2],
    ['reads a broken delta as one', top(3, 'pages/home/searchPage'), Number.NaN, 'close', 1],
    ['reads a delta below one as one', top(3, 'pages/home/searchPage'), -2, 'close', 1],
    [
      'relaunches the entry page from a lone inner page',
      top(1, 'pages/home/searchPage'),
      1,
      'relaunch',
      0,
    ],
    [
      'relaunches from a lone tab page other than the entry',
      top(1, 'pages/mine/mine', true),
      1,
      'relaunch',
      0,
    ],
    ['does nothing on the entry page alone', top(1, ENTRY, true), 1, 'none', 0],
  ] as const)('%s', (_, stackTop, delta, type, count) => {
    const step = backStep(stackTop, delta, ENTRY)
    expect(step.type).toBe(type)
    // Only a close step has a count; the 0 in the other rows is a filler that is not compared.
    if (step.type === 'close') expect(step.count).toBe(count)
  })
})

describe('backKeyStep', () => {
  it.each([
    ['leaves the app from the entry page', top(1, ENTRY, true), 'leave'],
    ['leaves the app from any tab page', top(1, 'pages/learn/learn', true), 'leave'],
    ['goes back a page from an inner page', top(2, 'pages/home/searchPage'), 'close'],
    [
      'opens the home tab after a reload on an inner page',
      top(1, 'pages/home/position'),
      'relaunch',
    ],
  ] as const)('%s', (_, stackTop, type) => {
    expect(backKeyStep(stackTop, ENTRY).type).toBe(type)
  })
})

describe('showsBackArrow', () => {
  // Position 0 is the bottom of the stack. A lone tab page such as learn still shows the arrow,
  // because a step back from it relaunches the entry page.
  it.each([
    [0, ENTRY, false],
    [1, 'pages/home/searchPage', true],
    [0, 'pages/home/searchPage', true],
    [0, 'pages/learn/learn', true],
  ])('at position %i on %s: %s', (position, path, expected) => {
    expect(showsBackArrow(position, path, ENTRY)).toBe(expected)
  })
})
