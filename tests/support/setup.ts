// Shared set-up of the unit tests: each browser-side test starts with empty storage.
beforeEach(() => {
  if (typeof window !== 'undefined') window.localStorage.clear()
})

// A component Vue cannot resolve renders as an unknown element, so a test of what it shows
// would pass on an element that never drew. Such a warning fails the test that caused it.
const unresolved: string[] = []
const warn = console.warn.bind(console)
beforeEach(() => {
  unresolved.length = 0
})
console.warn = (...args: unknown[]) => {
  const [message] = args
  if (typeof message === 'string' && message.includes('Failed to resolve component')) {
    unresolved.push(message)
  }
  warn(...args)
}
afterEach(() => {
  expect(unresolved, 'components that never rendered').toEqual([])
})

// Vant measures its fixed bars again up to 300 ms after they mount; let those timers run while
// the test document still exists, or they fire into a torn-down window.
afterAll(async () => {
  if (typeof window !== 'undefined') await new Promise((resolve) => setTimeout(resolve, 350))
})
