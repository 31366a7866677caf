/*
 * Measures what the live screen's two team panels cost on the largest session, with times taken
 * for a full mount, a poll's update and a window resize. The builders make one JSON text once, and
 * the benches parse it again, so parsing counts towards the times where a poll would pay for it.
 * The first bench mounts and unmounts its own panels. The later benches share one pair of mounted
 * panels, and the repeat-answer bench also keeps a memo and the last shown record between runs.
 */
import { mount } from '@vue/test-utils'
import { bench, describe } from 'vitest'
import { nextTick } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { GameSummary } from '../../match/records'
import type { SessionData, SessionSummoner } from '../../services/liveRecords'
import GamingTeamPanel from './GamingTeamPanel.vue'
import type { TeamPanelPlayer } from './GamingTeamPanel.vue'
import { teamPlayerKeys } from '../../ai/pregame/pregameSnapshot'
import { createAnswerMemo, recallOrRead } from '../../services/answerMemo'

// the worst session the backend sends: ten players, each with 20 games of ten participants (about 600 KB)
function game(gameId: number): GameSummary {
  // The ten identities carry the puuids player-0 to player-9, the same ones the session's players
  // have, so the players can be found in the histories. Participants 0 to 4 form team 100 and win;
  // 5 to 9 form team 200 and lose.
  return {
    gameId,
    queueId: 420,
    gameCreation: 1735689600000 + gameId * 60000,
    gameDuration: 1800,
    participantIdentities: Array.from({ length: 10 }, (_, i) => ({
      participantId: i + 1,
      player: { puuid: `player-${i}`, gameName: `Player${i}`, tagLine: 'KR1', summonerId: i },
    })),
    participants: Array.from({ length: 10 }, (_, i) => ({
      participantId: i + 1,
      teamId: i < 5 ? 100 : 200,
      championId: 1 + i * 7,
      teamPosition: ['TOP', 'JUNGLE', 'MIDDLE', 'BOTTOM', 'UTILITY'][i % 5],
      stats: {
        win: i < 5,
        kills: i,
        deaths: 3,
        assists: 7,
        goldEarned: 11000,
        totalDamageDealtToChampions: 21000,
        item0: 3089,
        item1: 3020,
        item2: 3157,
        item3: 3135,
        item4: 3165,
        item5: 3116,
        item6: 3340,
      },
    })),
  }
}

function player(index: number): SessionSummoner {
  // Game ids start at index * 100, so the twenty games of player 3 are 300 to 319 and no two
  // players share an id. Champion ids follow the formula used in game(), so player 3 has champion
  // 22 in both places.
  return {
    summoner: { puuid: `player-${index}`, gameName: `Player${index}`, tagLine: 'KR1', profileIconId: 1 },
    championId: 1 + index * 7,
    rank: { queueMap: { RANKED_SOLO_5x5: { tier: 'GOLD', division: 'II', leaguePoints: 40 } } },
    userTag: {
      recordStatus: 'NORMAL',
      tag: ['连胜', '大腿', '输出机器', '绝活', '视野大师', '新号'].map((tagName) => ({ tagName, good: true })),
      recentData: {
        selectWins: 12,
        selectLosses: 8,
        kda: 3.2,
        averageDamageDealtToChampions: 21000,
        averageGold: 11000,
      },
    },
    matchHistory: Array.from({ length: 20 }, (_, g) => game(index * 100 + g)),
    isLoading: false,
  }
}

/**
 * Built once, outside the benches, so the cost of making and serialising the data stays out of the
 * measured times.
 */
const sessionText = JSON.stringify({
  code: 200,
  data: {
    phase: 'InProgress',
    queueId: 420,
    teamOne: [0, 1, 2, 3, 4].map(player),
    teamTwo: [5, 6, 7, 8, 9].map(player),
  },
})

function panelPlayers(team: SessionSummoner[], side: 'ally' | 'enemy'): TeamPanelPlayer[] {
  // Keys are made for the whole team at once and matched to the players by index, so the order of
  // team must stay the same between the two steps.
  const keys = teamPlayerKeys(team, side)
  return team.map((entry, index) => ({
    key: keys[index],
    player: entry,
    insight: null,
    insightLoading: false,
    insightError: '',
  }))
}

/**
 * One catch-all route that renders nothing: links inside the cards resolve, and no page is drawn
 * that would add to the time.
 */
const router = createRouter({
  history: createMemoryHistory(),
  routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
})
const analysis = { text: '队友成分', title: '', enabled: false, running: false }

function mountTeams(session: SessionData) {
  // Attached to document.body because a detached element has no layout to measure, which the
  // resize bench depends on.
  const mountPanel = (team: SessionSummoner[], side: 'ally' | 'enemy') =>
    mount(GamingTeamPanel, {
      props: {
        title: side,
        team: side === 'ally' ? 'blue' : 'red',
        players: panelPlayers(team, side),
        selectedKeys: new Set<string>(),
        autoAnalysis: false,
        analysis,
      },
      global: { plugins: [router] },
      attachTo: document.body,
    })
  // The order is fixed, ally panel first and enemy panel second; showPoll addresses the panels by
  // these positions.
  return [mountPanel(session.teamOne ?? [], 'ally'), mountPanel(session.teamTwo ?? [], 'enemy')]
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))

describe('a worst-case live session', () => {
  bench('parse and render both teams', async () => {
    const session = (JSON.parse(sessionText) as { data: SessionData }).data
    const panels = mountTeams(session)
    await nextTick()
    // Without the unmount, panels would pile up in document.body from run to run and slow the
    // later ones.
    for (const panel of panels) panel.unmount()
  })

  // Mounted while the describe body runs, before the benches start, and kept for the three benches
  // below.
  const shown = mountTeams((JSON.parse(sessionText) as { data: SessionData }).data)
  async function showPoll(session: SessionData): Promise<void> {
    // setProps resolves after Vue has updated the DOM, so awaiting both calls puts the two
    // re-renders inside the measured time.
    await shown[0].setProps({ players: panelPlayers(session.teamOne ?? [], 'ally') })
    await shown[1].setProps({ players: panelPlayers(session.teamTwo ?? [], 'enemy') })
  }

  bench("one poll's re-render of ten cards, its answer changed (goal: at most 5 ms)", async () => {
    // a changed answer is parsed and every card is handed new records
    await showPoll((JSON.parse(sessionText) as { data: SessionData }).data)
  })

  // the usual poll: the answer is the last one again, so the screen keeps the record it has
  const memo = createAnswerMemo()
  // The memo works on the answer's bytes, so the text is encoded once here and the encoding is not
  // timed.
  const answerBytes = new TextEncoder().encode(sessionText)
  const read = (text: string) => (JSON.parse(text) as { data: SessionData }).data
  // Fills the memo before the first run, so that run already counts as a repeated answer.
  let shownSession = recallOrRead(memo, answerBytes, read)
  bench("one poll's re-render of ten cards, its answer the last one again (goal: at most 5 ms)", async () => {
    // slice() copies the bytes, as a real poll brings a new array with equal content; passing the
    // same array could let an identity check skip the comparison.
    const session = recallOrRead(memo, answerBytes.slice(), read)
    // An identical record means nothing to redraw, so a run normally costs the byte comparison and
    // one tick.
    if (session !== shownSession) await showPoll(session)
    shownSession = session
    await nextTick()
  })

  bench('ten cards re-measure their tags on a window resize', async () => {
    window.dispatchEvent(new Event('resize'))
    // Waits for the next animation frame, so work the cards put off to a frame requested during
    // the resize event is counted.
    await nextFrame()
  })
})
