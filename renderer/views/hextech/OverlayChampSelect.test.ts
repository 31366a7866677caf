/*
 * Mounts the champion-select panel on a scripted bridge and overlay context, then reads the
 * rendered text. State is written into the context before mounting, so the first render already
 * shows it; only the rarity tab test acts on the panel afterwards. The cases cover the header, the
 * ranking with its filter, and the texts shown when a champion or its rows are absent.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import OverlayChampSelect from './OverlayChampSelect.vue'
import { augmentDefinitions, createScriptedBridge, createScriptedOverlay } from './overlay/overlayTestBridge'
import type { HextechOverlayData } from '../../../api/hextech'

const definitions = augmentDefinitions(6)

/**
 * Ranks run against the order of the definitions: index 0 gets rank 6 and index 5 gets rank 1, so
 * a list left in its given order would fail the best-four check.
 */
function mountWith(overlayData: HextechOverlayData, withStatistics = true) {
  const { bridge } = createScriptedBridge({ identity: null, level: null, texts: [] })
  const context = createScriptedOverlay(bridge, definitions, {
    params: { mode: 'champ-select', captureOff: false, uiScale: 1, debugSlots: null },
  })
  context.state.overlayData = overlayData
  context.state.championOptions = [{ value: 86, label: '盖伦', realName: 'Garen' }]
  if (withStatistics)
    context.state.globalStats = definitions.map((entry, index) => ({
      augmentId: entry.augmentId,
      rank: 6 - index,
      winRate: 0.5,
      pickRate: 0.1,
      samples: 100,
    }))
  return { context, wrapper: mount(OverlayChampSelect, { props: { context } }) }
}

describe('the champion-select panel', () => {
  it('shows the champion with its standing, the best four by rank and the ranking', () => {
    const { wrapper } = mountWith({
      phase: 'ChampSelect',
      championId: 86,
      detail: { winRank: 3, winRate: 0.5321, pickRate: 12.5 },
    })
    expect(wrapper.find('h1').text()).toBe('盖伦')
    // The win rate is a fraction, 0.5321 for 53.21%, while the pick rate of 12.5 is already a
    // percentage.
    expect(wrapper.text()).toContain('Rank #3 · Win rate 53.21% · Pick rate 12.50%')
    const bestFour = wrapper.findAll('[data-testid="overlay-best-four"] li')
    expect(bestFour).toHaveLength(4)
    expect(bestFour[0].text()).toContain(definitions[5].name)
    expect(wrapper.findAll('[data-testid="overlay-ranking"] li')).toHaveLength(6)
  })

  it('filters the ranking by rarity tab and counts what it shows', async () => {
    const { wrapper } = mountWith({ phase: 'ChampSelect', championId: 86 })
    const gold = wrapper.findAll('[role="tab"]').find((tab) => tab.text() === 'Gold')!
    await gold.trigger('click')
    // Two of the six definitions are gold; the count beside the ranking has to follow the filter
    // too.
    expect(wrapper.findAll('[data-testid="overlay-ranking"] li')).toHaveLength(2)
    expect(wrapper.text()).toContain('by rank · 2 / 6')
  })

  // Champion 157 has no option, so its id stands in for the name, and a winRank of 0 shows no rank
  // at all. Id 0 means that no champion is detected.
  it.each([
    [{ championId: 157, detail: { winRank: 0, winRate: 0.5 } }, '#157', 'Win rate 50.00%', 'Rank'],
    [{ championId: 0 }, 'No champion detected', 'detected automatically', 'Rank #'],
  ])('header of %j', (overlayData, name, meta, absent) => {
    const { wrapper } = mountWith({ phase: 'ChampSelect', ...overlayData }, false)
    expect(wrapper.find('h1').text()).toBe(name)
    expect(wrapper.find('.champ-select__meta').text()).toContain(meta)
    expect(wrapper.find('.champ-select__meta').text()).not.toContain(absent)
  })

  it('without rows says the champion has no data', () => {
    const { wrapper } = mountWith({ phase: 'ChampSelect', championId: 86 }, false)
    expect(wrapper.text()).toContain('No augment data for this champion')
  })
})
