// Input snapshots of the two AI analyses, written in the form the screens build them,
// for tests of the stand-in's AI streams.
import { POSITIONS, ROLE_WORDS } from '../../api/positions'

/**
 * The two optional figures are left out of the fact line when undefined.
 */
export interface FactPlayer {
  label: string
  kills: number
  deaths: number
  assists: number
  damageShare?: number
  killParticipation?: number
}

/**
 * Indexed by position order, so ROLES[index % 5] gives players 0 and 5 the same role on opposite
 * sides.
 */
const ROLES = POSITIONS.map((position) => ROLE_WORDS[position])
const CHAMPIONS = ['剑魔', '盲僧', '阿狸', '金克丝', '锤石', '诺手', '皇子', '辛德拉', '卡莎', '蕾欧娜']

/** Ten players, the history's owner first (our top laner), as "【…】k/d/a，…" brief lines. */
export function tenFactPlayers(): FactPlayer[] {
  // The figures come from modular arithmetic on the index, so each run yields the same varied
  // players: index 0 gets 9/2/6 with a 10% damage share, index 1 gets 3/7/9 with 21%.
  return CHAMPIONS.map((champion, index) => {
    const side = index < 5 ? '我方' : '敌方'
    const label = `${index === 0 ? '你｜' : ''}${side}${ROLES[index % 5]}｜${champion}`
    return {
      label,
      kills: (index * 7 + 9) % 13,
      deaths: (index * 5 + 2) % 9,
      assists: (index * 3 + 6) % 15,
      damageShare: 10 + ((index * 11) % 25),
      killParticipation: 30 + ((index * 13) % 50),
    }
  })
}

export function playerFactLine(player: FactPlayer): string {
  // A missing figure becomes an empty string, which the filter below drops together with its
  // comma; a figure of 0 is still written, as "0%".
  const pieces = [
    `【${player.label}】${player.kills}/${player.deaths}/${player.assists}`,
    player.killParticipation === undefined ? '' : `参团率${player.killParticipation}%`,
    player.damageShare === undefined ? '' : `伤害占比${player.damageShare}%`,
    '视野分1,024',
    '补刀187',
  ]
  return `${pieces.filter(Boolean).join('，')}。`
}

/**
 * Only playerFacts follows the argument. The match facts stay fixed and name 剑魔 on our side as the
 * user, so a custom list should agree with them if a test compares the two.
 */
export function postgameSnapshot(players: FactPlayer[] = tenFactPlayers()): Record<string, unknown> {
  return {
    schemaVersion: 'postgame_ai_input_snapshot.v3',
    analysisType: 'postgame',
    builtAt: '2026-08-20T12:00:00.000Z',
    inputHash: '0badc0de',
    analysisBrief: {
      schemaVersion: 'postgame_analysis_brief.v1',
      language: 'zh-CN',
      matchFacts: ['模式：单双排位；时间：31:05；结果：我方获胜。', '当前用户：我方；英雄：剑魔；位置：上单。'],
      teamFacts: [],
      playerFacts: players.map(playerFactLine),
      timelineFacts: [],
      dataQualityFacts: [],
    },
  }
}

/**
 * Figures left undefined are written as 未知 in the summary line, and a missing status as 正常.
 */
export interface LivePlayer {
  key: string
  status?: string
  kda?: number
  winRate?: number
  deaths?: number
}

/**
 * 3.14159 becomes "3.1" and 0 becomes "0.0"; an unknown value gets no suffix, so the text is 未知
 * and not 未知%.
 */
function one(value: number | undefined, suffix = ''): string {
  return value === undefined ? '未知' : `${value.toFixed(1)}${suffix}`
}

export function summaryLine(player: LivePlayer, reference: string): string {
  return (
    `玩家 [${player.key}] ${reference} 战绩状态：${player.status ?? '正常'}。当前位置：中路，tag：无，` +
    `场均击杀/死亡/助攻：5.0/${one(player.deaths)}/6.0，平均KDA：${one(player.kda)}，胜率：${one(player.winRate, '%')}，` +
    `伤转：未知，样本数：20，参团率：未知，最近对局：暂无。`
  )
}

/**
 * The first ally is marked as the user, so the order of allies matters; no enemy ever is.
 * References count from 1 on each side: 我方1, 敌方1.
 */
export function pregameSnapshot(allies: LivePlayer[], enemies: LivePlayer[] = []): Record<string, unknown> {
  const team = (side: 'ally' | 'enemy', players: LivePlayer[]) => ({
    schemaVersion: 'gaming_ai_team_snapshot.v1',
    side,
    text: '',
    players: players.map((player, index) => ({
      key: player.key,
      isSelf: side === 'ally' && index === 0,
      summaryLine: summaryLine(player, side === 'ally' ? `我方${index + 1}` : `敌方${index + 1}`),
    })),
  })
  return {
    schemaVersion: 'gaming_ai_input_snapshot.v2',
    mode: 'teammate',
    generatedAt: '2026-08-20T12:00:00.000Z',
    phase: 'ChampSelect',
    queueId: 420,
    queueName: '单双排',
    teammateSnapshot: team('ally', allies),
    opponentSnapshot: team('enemy', enemies),
  }
}
