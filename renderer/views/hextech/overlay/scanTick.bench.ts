import { bench, describe } from 'vitest'
import type { AugmentCandidate } from './augmentTitleMatcher'
import type { OverlayContext } from './overlayContext'
import { scanAugmentCards } from './overlayScan'
import { createScriptedBridge, createScriptedOverlay } from './overlayTestBridge'
import type { ScriptedGame } from './overlayTestBridge'
import { benchCandidates, benchText } from './scanTickFixtures'

// One scan tick as the overlay runs it up to four times a second while cards show: the
// candidate list (memoised between ticks), three slots of matches, the tracker step and the
// state update. The goal is at most 1 ms per tick.
function tickOf(candidates: AugmentCandidate[], length: number, misread: boolean): () => Promise<void> {
  const names = [candidates[3], candidates[Math.floor(candidates.length / 2)], candidates[candidates.length - 2]]
  const texts = names.map((candidate) => [benchText(candidate.name, length, misread)])
  const game: ScriptedGame = { identity: 'bench', level: 3, texts }
  const { bridge } = createScriptedBridge(game)
  // the shell calls the level and combo panel at most every 2 s; they are not part of a tick
  delete bridge.hextechGameLevel
  delete bridge.hextechComboPanel
  delete bridge.hextechOverlayDebugLog
  const definitions = candidates.map((candidate) => ({ ...candidate, rarity: 'kGold' }))
  const context: OverlayContext = createScriptedOverlay(bridge, definitions)
  return () => scanAugmentCards(context)
}

for (const count of [100, 300, 1000]) {
  const candidates = benchCandidates(count)
  describe(`${count} candidates`, () => {
    for (const length of [2, 8, 40]) {
      for (const misread of [false, true]) {
        bench(`texts of ${length} characters, ${misread ? 'misread' : 'exact'}`, tickOf(candidates, length, misread))
      }
    }
  })
}
