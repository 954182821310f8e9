// Shared set-up of the unit tests: each browser-side test starts with empty storage.
beforeEach(() => {
  if (typeof window !== 'undefined') window.localStorage.clear()
})

// Vant measures its fixed bars again up to 300 ms after they mount; let those timers run while
// the test document still exists, or they fire into a torn-down window.
afterAll(async () => {
  if (typeof window !== 'undefined') await new Promise((resolve) => setTimeout(resolve, 350))
})
