/*
 * Feeds hand-written edges to the rule functions and compares the problem texts they return. The
 * rules judge paths alone, so the files named here need not exist. The first group passes edges to
 * the layer check; the second passes sets of edges, since a circle shows only across several
 * imports, and ends with both checks joined.
 */
import { describe, expect, it } from 'vitest'
import type { ImportEdge } from './importGraph'
import { circleViolations, importViolations, layerViolations } from './importRules'

const edge = (from: string, to: string): ImportEdge => ({ from, to })

describe('the layers', () => {
  // The rows pass for different reasons: `ui` and `i18n` share a layer, `renderer/main.ts` is in
  // no folder and so may import from any of them, and no rule covers `e2e/`. The last two would be
  // refused but for the `.test.ts` ending of the importing file.
  it.each([
    ['renderer/views/home/HomeView.vue', 'renderer/match/qmIndex.ts'],
    ['renderer/shell/routes.ts', 'renderer/views/home/HomeView.vue'],
    ['renderer/ai/coachRun.ts', 'renderer/update/store.ts'],
    ['renderer/ui/UiDialog.vue', 'renderer/i18n/index.ts'],
    ['renderer/match/tierEmblems.ts', 'renderer/branding/tiers/gold.svg'],
    ['renderer/main.ts', 'renderer/shell/App.vue'],
    ['renderer/ui/UiIcon.vue', 'api/asset.ts'],
    ['bridge/matchRecords.ts', 'api/match.ts'],
    ['platform/shell/matchHistorySeed.ts', 'bridge/matchRecords.ts'],
    ['e2e/texts.ts', 'renderer/i18n/index.ts'],
    // a test reaches what it checks
    ['renderer/ui/UiIcon.test.ts', 'renderer/gamedata/iconUrls.ts'],
    ['platform/shell/aiHistorySeed.test.ts', 'renderer/ai/localAnalysisResults.ts'],
  ])('lets %s import %s', (from, to) => {
    expect(layerViolations([edge(from, to)])).toEqual([])
  })

  // A folder absent from the layers is refused at either end, as the two `charts` rows show, so a
  // new folder of renderer/ needs a place in the list before it and the other folders can import
  // each other.
  it.each([
    ['renderer/views/gaming/useLiveSession.ts', 'renderer/shell/visibilityPoller.ts', 'shell/ stands above views/'],
    ['renderer/ui/UiIcon.vue', 'renderer/gamedata/iconUrls.ts', 'gamedata/ stands above ui/'],
    ['renderer/services/api/hextech.ts', 'renderer/live/gameStore.ts', 'live/ stands above services/'],
    ['renderer/match/qmIndex.ts', 'renderer/main.ts', 'the files of renderer/ itself stand above every folder'],
    ['renderer/charts/curve.ts', 'renderer/ui/tokens.ts', 'renderer/charts/ has no place in the layers'],
    ['renderer/views/home/HomeView.vue', 'renderer/charts/curve.ts', 'renderer/charts/ has no place in the layers'],
    ['platform/cloud/server.ts', 'renderer/services/cloudRecords.ts', 'platform/ never imports the program'],
    ['renderer/services/ApiClient.ts', 'platform/backend/envelope.ts', 'renderer/ never imports the stand-ins'],
    ['bridge/preload.ts', 'platform/shell/launch.ts', 'bridge/ never imports the stand-ins'],
    ['api/cloud.ts', 'renderer/i18n/index.ts', 'the contracts in api/ never import the program'],
    ['bridge/matchRecords.ts', 'renderer/match/matchValues.ts', 'the contracts in bridge/ never import the program'],
  ])('refuses %s importing %s', (from, to, reason) => {
    // One edge gives at most one problem, because the layer check runs only when the process-line
    // check found nothing. The reason is matched in part, as the full text also holds paths.
    const [problem, ...more] = layerViolations([edge(from, to)])
    expect(problem).toContain(reason)
    expect(more).toEqual([])
  })

  it('names each import that breaks a rule once', () => {
    const upward = edge('renderer/ui/UiIcon.vue', 'renderer/gamedata/iconUrls.ts')
    // Problems are gathered in a Set by their text, so the same edge given twice is told once.
    expect(layerViolations([upward, upward])).toHaveLength(1)
  })
})

describe('import circles', () => {
  it('names one way round a circle of files, and the other files caught in it', () => {
    const edges = [
      edge('platform/world/gameDraw.ts', 'platform/world/population.ts'),
      edge('platform/world/population.ts', 'platform/world/gameDraw.ts'),
      edge('platform/world/gameDraw.ts', 'platform/world/poolTypes.ts'),
      edge('platform/world/poolTypes.ts', 'platform/world/population.ts'),
      edge('platform/world/population.ts', 'platform/world/random.ts'),
    ]
    // The way round is searched breadth-first from the alphabetically first member, so it is a
    // shortest one: gameDraw.ts queues poolTypes.ts and population.ts, and population.ts leads
    // straight back. poolTypes.ts belongs to the group but not to that round, hence the brackets;
    // random.ts imports nothing and stays out.
    expect(circleViolations(edges)).toEqual([
      'import circle: platform/world/gameDraw.ts -> platform/world/population.ts -> platform/world/gameDraw.ts' +
        ' (with platform/world/poolTypes.ts)',
    ])
  })

  it('finds folders of renderer/ whose files import each other, at any depth, with the imports that tie them', () => {
    const edges = [
      edge('renderer/views/gaming/playerCardModel.ts', 'renderer/views/opgg/statsClient.ts'),
      edge('renderer/views/opgg/opggFilters.ts', 'renderer/views/gaming/opggChampionQuery.ts'),
      edge('renderer/views/home/HomeView.vue', 'renderer/views/home/chart/HomeChart.vue'),
      edge('renderer/views/home/chart/HomeChart.vue', 'renderer/views/home/homeValues.ts'),
    ]
    // The first two edges part below `renderer/views`, which makes `gaming` and `opgg` siblings
    // tied both ways although no two files import each other. `home/chart` lies inside `home`, so
    // the last two edges join no siblings and are skipped.
    expect(circleViolations(edges)).toEqual([
      'folder circle in renderer/views/: gaming -> opgg -> gaming (' +
        'renderer/views/gaming/playerCardModel.ts -> renderer/views/opgg/statsClient.ts; ' +
        'renderer/views/opgg/opggFilters.ts -> renderer/views/gaming/opggChampionQuery.ts)',
    ])
  })

  it('leaves folders that meet only through tests, and folders outside renderer/, to the file check', () => {
    // Without the test's import only `ui` to `gamedata` is left, one direction and so no circle.
    // The platform/ edges tie `tags` and `world` both ways, but the folder check takes renderer/
    // edges only, and the files themselves form no circle.
    const edges = [
      edge('renderer/gamedata/AssetHoverTooltip.test.ts', 'renderer/ui/roleQueries.ts'),
      edge('renderer/ui/UiIcon.vue', 'renderer/gamedata/iconUrls.ts'),
      edge('platform/backend/tags/playerTags.ts', 'platform/backend/world/world.ts'),
      edge('platform/backend/world/liveSession.ts', 'platform/backend/tags/playerTags.ts'),
    ]
    expect(circleViolations(edges)).toEqual([])
  })

  it('holds every rule at once', () => {
    const edges = [
      edge('renderer/views/a/x.ts', 'renderer/shell/y.ts'),
      edge('renderer/shell/y.ts', 'renderer/views/a/x.ts'),
    ]
    // Layer problems come first, then file circles, then folder circles. Circles start at their
    // alphabetically first member, while the imports in brackets keep the order of the edges
    // given, which is why x.ts leads there.
    expect(importViolations(edges)).toEqual([
      'renderer/views/a/x.ts imports renderer/shell/y.ts: shell/ stands above views/ ' +
        '(shell, views, update|ai, match, live, gamedata, services, ui|i18n, branding)',
      'import circle: renderer/shell/y.ts -> renderer/views/a/x.ts -> renderer/shell/y.ts',
      'folder circle in renderer/: shell -> views -> shell (renderer/views/a/x.ts -> renderer/shell/y.ts; ' +
        'renderer/shell/y.ts -> renderer/views/a/x.ts)',
    ])
  })
})
