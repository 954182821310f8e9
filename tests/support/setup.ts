// Shared set-up of the unit tests: each browser-side test starts with empty storage.
beforeEach(() => {
  if (typeof window !== 'undefined') window.localStorage.clear()
})
