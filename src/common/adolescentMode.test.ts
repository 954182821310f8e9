import {
  adolescentModeOf,
  adolescentModeOn,
  homeOpensAdolescent,
  searchPageFor,
} from './adolescentMode'

describe('adolescent mode', () => {
  // the one place where "on" is decided: the home gate keeps the customer in the adolescent home
  // unless the record says "off"; every other page counts only a record that says "on"
  it.each([
    ['"1"', { id: 1, isQing: '1' }, 'on', true, true, 'pages/home/searchPageAdolescent'],
    ['"2"', { id: 1, isQing: '2' }, 'off', false, false, 'pages/home/searchPage'],
    ['no isQing', { id: 1 }, 'unstated', false, true, 'pages/home/searchPage'],
    ['an unknown code', { id: 1, isQing: '0' }, 'unstated', false, true, 'pages/home/searchPage'],
    ['the number 1', { id: 1, isQing: 1 }, 'unstated', false, true, 'pages/home/searchPage'],
    ['the number 2', { id: 1, isQing: 2 }, 'unstated', false, true, 'pages/home/searchPage'],
    ['null', null, 'unstated', false, true, 'pages/home/searchPage'],
    ['stored text', 'not a record', 'unstated', false, true, 'pages/home/searchPage'],
    ['a list', [{ isQing: '2' }], 'unstated', false, true, 'pages/home/searchPage'],
  ])(
    'should read a record with %s as %s (on: %j, home gate: %j, search: %s)',
    (_case, record, mode, on, gate, search) => {
      expect(adolescentModeOf(record)).toBe(mode)
      expect(adolescentModeOn(record)).toBe(on)
      expect(homeOpensAdolescent(record)).toBe(gate)
      expect(searchPageFor(record)).toBe(search)
    },
  )
})
