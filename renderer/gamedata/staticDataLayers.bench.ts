import { bench, describe } from 'vitest'
import { mergeStaticDataLayers, normalizeStaticDataMetadata } from './staticDataLayers'
import { staticDataSeed } from './staticDataSeed'

// every window normalises the whole seed once at load, then rebuilds the merged layer
describe('seed at load', () => {
  bench('normalise the whole seed', () => {
    normalizeStaticDataMetadata(staticDataSeed)
  })

  const seedLayer = normalizeStaticDataMetadata(staticDataSeed)
  const answer = normalizeStaticDataMetadata({ version: '16.16.1', items: { 6610: { id: 6610, price: 3100 } } })
  bench('rebuild the merged layer after an answer', () => {
    mergeStaticDataLayers(seedLayer, answer)
  })
})
