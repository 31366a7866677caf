// Lint of the import graph, run by `npm run lint`: the layers of ARCHITECTURE.md and no import
// circles (see importRules.ts). Prints each problem and fails when there is one.
import { fileURLToPath } from 'node:url'
import { readImportGraph } from './importGraph'
import type { ImportEdge } from './importGraph'
import { importViolations } from './importRules'

// imports that a move under way takes out; each one gone is named, so that it can be struck off
const AWAITING_MOVE: readonly ImportEdge[] = [
  // the champion-statistics client that Live Scout and the statistics window share moves to services/api
  { from: 'renderer/views/gaming/playerCardModel.ts', to: 'renderer/views/opgg/quillmarDataClient.ts' },
  { from: 'renderer/views/gaming/useChampionBaseline.ts', to: 'renderer/views/opgg/quillmarDataClient.ts' },
]

const sameEdge = (a: ImportEdge, b: ImportEdge) => a.from === b.from && a.to === b.to
const root = fileURLToPath(new URL('..', import.meta.url))
const edges = readImportGraph(root)
for (const awaited of AWAITING_MOVE) {
  if (!edges.some((edge) => sameEdge(edge, awaited))) {
    console.warn(
      `${awaited.from} no longer imports ${awaited.to}: strike it off AWAITING_MOVE in scripts/lintImports.ts`,
    )
  }
}
const problems = importViolations(edges.filter((edge) => !AWAITING_MOVE.some((awaited) => sameEdge(edge, awaited))))
for (const problem of problems) console.error(problem)
if (problems.length > 0) {
  console.error(`${problems.length} import problem${problems.length === 1 ? '' : 's'}`)
  process.exitCode = 1
}
