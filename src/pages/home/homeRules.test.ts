/*
 * Pins the home tab's pure rules with tables of inputs and expected results. The current time is
 * passed in as a fixed number, so the notice cases do not depend on when the tests run. Note
 * addresses are parsed back with the router and compared as path and query instead of as raw text.
 */
import { decideNotice, notesAddress, unreadBadge, weatherIcon } from './homeRules'
import { parsePageUrl } from '@/platform/router'

const now = 1_800_000_000_000
const day = 86400000

describe('decideNotice', () => {
  it.each([
    ['an absent key', undefined, 'show'],
    ['an empty value', '', 'showAndStore'],
    ['zero', 0, 'showAndStore'],
    ['a value not a time', { at: 1 }, 'showAndStore'],
    ['exactly a day old', now - day, 'hide'],
    ['one millisecond more than a day', now - day - 1, 'showAndStore'],
    ['an hour old', now - 3600000, 'hide'],
    ['a time stored as text', String(now - 10), 'hide'],
  ])('should decide for %s', (_case, stored, decision) => {
    // The limit is exclusive: at `now - day` the age equals 86400000 and the notice stays hidden,
    // while one millisecond more shows it and stores a new time.
    expect(decideNotice(stored, now)).toBe(decision)
  })
})

describe('weatherIcon', () => {
  it.each([
    [{ weather_code: '07' }, '/static/img/home/tianqi/d07.png'],
    [{ weather_code: '00' }, '/static/img/home/tianqi/d00.png'],
    [{ weather_code: 31 }, '/static/img/home/tianqi/d31.png'],
    [{ weather_code: '302' }, '/static/img/home/tianqi/d302.png'],
    [{ weather_code: 99 }, ''],
    [{ weather_code: '99' }, ''],
    [{ weather_code: 7 }, ''],
    [{ weather_code: '../../evil' }, ''],
    [{}, ''],
    [null, ''],
  ])('should give %j the icon %j', (weather, icon) => {
    // Codes match as exact text: the number 31 becomes '31' and has an icon, but the number 7
    // becomes '7', which is not the listed '07'.
    expect(weatherIcon(weather)).toBe(icon)
  })
})

describe('notesAddress', () => {
  it.each([
    [{ state: '0' }, 'pages/home/notes/node', {}],
    [{ state: '1' }, 'pages/home/notes/examine', { type: '1' }],
    [{ state: '2', studentId: 8 }, 'pages/home/notes/thingsHome', { studentId: '8' }],
    [
      { state: '3', juContent: '学籍照片不清晰', collegeTypeId: 2, studentId: 8 },
      'pages/home/notes/examine',
      { type: '3', content: '学籍照片不清晰', collegeTypeId: '2', studentId: '8' },
    ],
  ])('should open the page for %j', (note, path, query) => {
    const address = notesAddress(note)
    // Query values come back as text, so the number 8 is expected as '8'. A null address skips the
    // parsing and fails the comparison.
    expect(address && parsePageUrl(address)).toEqual({ path, query })
  })

  it.each([{ state: '4' }, {}, null])('should open nothing for %j', (note) => {
    expect(notesAddress(note)).toBeNull()
  })
})

describe('unreadBadge', () => {
  it.each([
    [0, null],
    [2, '2'],
    [120, '120'],
    ['3', null],
    [undefined, null],
  ])('should badge %j as %j', (total, badge) => {
    // Zero gives no badge, and neither does the text '3', although it reads as a number.
    expect(unreadBadge(total)).toBe(badge)
  })
})
