// What every browser flow uses: its own demo server, storage set up as the app keeps it, the
// page stack, and the test-mode request log and faults.
export { expect, test } from './fixtures'
export {
  openAbove,
  openPage,
  pauseClock,
  routes,
  scrollToBottom,
  swipeRowLeft,
  topPage,
  unbuiltPage,
} from './pages'
export { currentPage, pageTurnSettled } from './reader'
export { readStorage, seedStorage, signedIn, signedInAs, startSignedIn } from './storage'
export {
  clearRequests,
  loggedRequests,
  queueFault,
  readImMessages,
  sendImMessage,
  type LoggedRequest,
} from './testMode'
