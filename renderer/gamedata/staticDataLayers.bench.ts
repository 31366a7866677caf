import { bench, describe } from 'vitest'
import { mergeStaticDataLayers, normalizeStaticDataMetadata } from './staticDataLayers'
import { staticDataSeed } from './staticDataSeed'

// the build normalises the whole seed once; a window rebuilds the merged layer at every answer
describe('the seed', () => {
  bench('normalise the whole seed', () => {
    normalizeStaticDataMetadata(staticDataSeed)
  })

  const seedLayer = normalizeStaticDataMetadata(staticDataSeed)
  const answer = normalizeStaticDataMetadata({ version: '16.16.1', items: { 6610: { id: 6610, price: 3100 } } })
  bench('rebuild the merged layer after an answer', () => {
    mergeStaticDataLayers(seedLayer, answer)
  })
})
