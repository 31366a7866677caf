// Lint of the import graph, run by `npm run lint`: the layers of ARCHITECTURE.md and no import
// circles (see importRules.ts). Prints each problem and fails when there is one.
import { fileURLToPath } from 'node:url'
import { readImportGraph } from './importGraph'
import { importViolations } from './importRules'

const root = fileURLToPath(new URL('..', import.meta.url))
const problems = importViolations(readImportGraph(root))
for (const problem of problems) console.error(problem)
if (problems.length > 0) {
  console.error(`${problems.length} import problem${problems.length === 1 ? '' : 's'}`)
  process.exitCode = 1
}
