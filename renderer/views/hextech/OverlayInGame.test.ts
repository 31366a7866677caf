/*
 * Runs the overlay in a small host component that picks the layout by the window's form, with a
 * scripted bridge recording what is sent to the shell. Tests either run the window's start-up and
 * drive it through TAB events, or write the context state directly and look at the rendered layer.
 * Timers are fake, so each test advances them before it reads the reports or the updated page. The
 * last test needs no page and checks the recognizer names alone.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { OverlayMode } from '../../../bridge/shellRecords'
import OverlayChampSelect from './OverlayChampSelect.vue'
import OverlayInGame from './OverlayInGame.vue'
import { pushRecognizerNames } from './overlay/overlayContext'
import { augmentDefinitions, createScriptedBridge, createScriptedOverlay } from './overlay/overlayTestBridge'
import { PANEL_PINNED_STORAGE_KEY } from './overlay/overlayParams'
import { startOverlayWindow } from './overlay/overlayWindow'
import { defineComponent, h } from 'vue'

const definitions = augmentDefinitions(6)

interface SetupOptions {
  debugSlots?: number[]
  /** The window's start-up runs as the page would run it. */
  started?: boolean
  mode?: OverlayMode | null
}

/**
 * Fake timers are switched on before the mount, so that timers set by the start-up are under the
 * test's control. Rank and win rate rise together: definitions[0] has rank 1 with 0.50,
 * definitions[5] rank 6 with 0.55.
 */
function setup({ debugSlots, started = false, mode = 'in-game' }: SetupOptions = {}) {
  vi.useFakeTimers()
  const { bridge, record, pressTab } = createScriptedBridge({ identity: null, level: null, texts: [] })
  const context = createScriptedOverlay(bridge, definitions, {
    params: { mode, captureOff: false, uiScale: 1, debugSlots: debugSlots ?? null },
  })
  context.state.globalStats = definitions.map((entry, index) => ({
    augmentId: entry.augmentId,
    rank: index + 1,
    winRate: 0.5 + index / 100,
    pickRate: 0.1,
    samples: 500,
  }))
  if (debugSlots) {
    // Puts the debug cards into the state by hand, since no recognition runs here; liveSlots gets
    // its own copy of the list.
    context.state.tracker = { visible: true, missStreak: 0, partialStreak: 0, slots: debugSlots, signature: 'debug' }
    context.state.liveSlots = [...debugSlots]
  }
  // the page's two layouts, by the window's form
  const host = defineComponent({
    setup() {
      // Called in the host's setup, where Vue ties watchers and lifecycle hooks to the component.
      if (started) startOverlayWindow(context)
      // The form is read inside the render function, so a change of form swaps the layout without
      // a new mount.
      return () =>
        context.derived.form.value === 'in-game' ? h(OverlayInGame, { context }) : h(OverlayChampSelect, { context })
    },
  })
  const wrapper = mount(host, { attachTo: document.body })
  return { context, record, wrapper, pressTab }
}

// The hosts are attached to the body and most tests do not unmount them, so the body is emptied
// for the next test.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the in-game layer', () => {
  it('shows the side panel while TAB is held and reports it as the last region', async () => {
    const { record, wrapper, pressTab } = setup({ started: true })
    expect(wrapper.find('[data-testid="overlay-side-panel"]').exists()).toBe(false)
    pressTab(true)
    // The async form also lets promises settle between timers, so Vue's updates are rendered
    // before the panel is looked up.
    await vi.advanceTimersByTimeAsync(200)
    const panel = wrapper.find('[data-testid="overlay-side-panel"]')
    expect(panel.exists()).toBe(true)
    const regions = panel.findAll('.hit').length
    // One region for each .hit element in the panel, plus one for the panel itself.
    expect(record.hitRects.at(-1)).toHaveLength(regions + 1)
    expect(record.log.some((line) => line.startsWith('[tab] 面板落点'))).toBe(true)
  })

  it('lays the debug cards on the strip with names and the best-pick badge on the best', async () => {
    const ids = [definitions[0].augmentId, definitions[5].augmentId, definitions[2].augmentId]
    const { wrapper } = setup({ debugSlots: ids })
    const cards = wrapper.findAll('[data-testid="overlay-strip-card"]')
    ids.forEach((augmentId, index) => {
      expect(cards[index].text()).toContain(definitions.find((entry) => entry.augmentId === augmentId)?.name)
    })
    // The middle card is definitions[5], with the highest win rate of the three, 0.55 against 0.50
    // and 0.52. Its rank of 6 is the worst, so the badge does not go by rank.
    expect(cards.map((card) => card.find('.strip__best').exists())).toEqual([false, true, false])
    expect(cards[1].classes()).toContain('rarity-kPrismatic')
    expect(cards[0].text()).toContain('请先在右侧点选')
  })

  it('the pin stores "1", keeps the layer active and reports the regions again', async () => {
    const { context, record, wrapper } = setup({ started: true })
    await vi.advanceTimersByTimeAsync(200)
    context.state.tabHeld = true
    await vi.advanceTimersByTimeAsync(200)
    // Taken once the panel is open and its reports are in, so that only a report after the click
    // can raise the count.
    const before = record.hitRects.length
    await wrapper.find('[data-testid="overlay-pin"]').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(localStorage.getItem(PANEL_PINNED_STORAGE_KEY)).toBe('1')
    expect(record.strip.at(-1)).toBe(true)
    expect(record.hitRects.length).toBeGreaterThan(before)
    expect(wrapper.text()).toContain('没识别到牌面')
    wrapper.unmount()
  })

  it('records a mini card as the pick of the selected stage', async () => {
    const { context, wrapper } = setup()
    context.state.pinned = true
    // The selected stage 3 belongs to stages[0], which is why the card is placed there and the
    // pick is expected there.
    context.state.stage.counter = 1
    context.state.stage.selectedStage = 3
    // The card's own name is empty, so the pickedName expected below has to come from the
    // definitions. The null entries are slots without a card, whose buttons are disabled.
    context.state.stage.stages[0].cards = [{ augmentId: definitions[1].augmentId, name: '' }, null, null]
    // Advancing by 0 ms is enough to let Vue render the state written above.
    await vi.advanceTimersByTimeAsync(0)
    const miniCards = wrapper.findAll('[data-testid="overlay-mini-card"]')
    expect(miniCards[1].attributes('disabled')).toBeDefined()
    await miniCards[0].trigger('click')
    expect(context.state.stage.stages[0]).toMatchObject({
      pickedId: definitions[1].augmentId,
      pickedName: definitions[1].name,
    })
    expect(wrapper.findAll('[data-testid="overlay-stage"]')[0].text()).toContain(definitions[1].name)
  })
})

describe('the window and the shell', () => {
  it('reports the click regions once at start-up in either form, and none once the in-game form is left', async () => {
    const champSelect = setup({ mode: 'champ-select', started: true })
    await vi.advanceTimersByTimeAsync(200)
    // One report holding an empty list, which differs from no report at all.
    expect(champSelect.record.hitRects).toEqual([[]])
    champSelect.wrapper.unmount()

    // Without a mode in the parameters the form follows the phase: EndOfGame moves the window to
    // the champion-select form, and the empty list withdraws the regions reported before.
    const { context, record } = setup({ mode: null, started: true })
    context.state.pinned = true
    await vi.advanceTimersByTimeAsync(200)
    expect(record.hitRects.at(-1)?.length).toBeGreaterThan(0)
    context.state.overlayData = { ...context.state.overlayData, phase: 'EndOfGame' }
    await vi.advanceTimersByTimeAsync(200)
    expect(record.modes.at(-1)).toBe('champ-select')
    expect(record.hitRects.at(-1)).toEqual([])
  })

  it('writes where the panel landed on every TAB event that holds it', async () => {
    const { record, pressTab } = setup({ started: true })
    // The second true repeats a held key and still writes a line, so three holds give three
    // landing lines and the single release gives one line for the panel's disappearance.
    for (const held of [true, true, false, true]) {
      pressTab(held)
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(record.log.filter((line) => line.startsWith('[tab] 面板落点'))).toHaveLength(3)
    expect(record.log.filter((line) => line === '[tab] 面板消失')).toHaveLength(1)
  })
})

it('pushes recognizer names again only when their count, first or last name changes', () => {
  const { bridge, record } = createScriptedBridge({ identity: null, level: null, texts: [] })
  const context = createScriptedOverlay(bridge, definitions)
  pushRecognizerNames(context, ['a', 'b', 'c'])
  // Same count, same first and same last name as before, so this list is not sent although its
  // middle name differs; the next one ends in 'd' and is sent.
  pushRecognizerNames(context, ['a', 'x', 'c'])
  pushRecognizerNames(context, ['a', 'x', 'd'])
  expect(record.recognizerNames).toEqual([
    ['a', 'b', 'c'],
    ['a', 'x', 'd'],
  ])
})
