// The splash page: the shell calls finishWithLCU / finishWithoutLCU (or their older
// names smoothExit / quickExit) on the page's global scope; the page never calls them.
import { createSplashOperations } from './splash'
import type { SplashGlobals } from './splash'

const { finishWithLCU, finishWithoutLCU } = createSplashOperations(document.body)
const globals: SplashGlobals = {
  finishWithLCU,
  finishWithoutLCU,
  smoothExit: finishWithLCU,
  quickExit: finishWithoutLCU,
}
Object.assign(window, globals)
