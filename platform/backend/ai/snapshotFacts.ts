// Reads the figures back out of the Chinese fact lines that the screens put into the AI
// input snapshots, as a model reading the prompt would.

function numberAfter(line: string, pattern: RegExp): number | undefined {
  const match = pattern.exec(line)
  if (!match) return undefined
  const value = Number(match[1].replace(/,/g, ''))
  return Number.isFinite(value) ? value : undefined
}

function textAfter(line: string, pattern: RegExp): string | undefined {
  const text = pattern.exec(line)?.[1]?.trim()
  return text ? text : undefined
}

/** One player of the live game, from a summary line ("玩家 [key] 我方1 战绩状态：正常。…"). */
export interface LivePlayerFigures {
  status?: string
  position?: string
  tags: string[]
  kills?: number
  deaths?: number
  assists?: number
  kda?: number
  winRate?: number
  sample?: number
}

export function readSummaryLine(line: string): LivePlayerFigures {
  const tags = textAfter(line, /tag：([^，]*)，/)
  return {
    status: textAfter(line, /战绩状态：([^。]*)。/),
    position: textAfter(line, /当前位置：([^，]*)，/),
    tags: tags && tags !== '无' ? tags.split('、') : [],
    kills: numberAfter(line, /场均击杀\/死亡\/助攻：([\d.]+)\//),
    deaths: numberAfter(line, /场均击杀\/死亡\/助攻：[^/]*\/([\d.]+)\//),
    assists: numberAfter(line, /场均击杀\/死亡\/助攻：[^/]*\/[^/]*\/([\d.]+)/),
    kda: numberAfter(line, /平均KDA：([\d.]+)/),
    winRate: numberAfter(line, /胜率：([\d.]+)%/),
    sample: numberAfter(line, /样本数：(\d+)/),
  }
}

/** One player of a finished game, from a fact line ("【你｜我方上单｜阿狸】7/2/9，参团率64%，…"). */
export interface GamePlayerFigures {
  /** The label's inner text, the name the answer must use for the player. */
  playerRef: string
  isSelf: boolean
  championName: string
  side: string
  role: string
  kills: number
  deaths: number
  assists: number
  killParticipation?: number
  damageShare?: number
  goldShare?: number
  visionScore?: number
  cs?: number
  qmScore?: number
  rankings: string[]
  highlights: string[]
}

const SIDE_WORDS = ['我方', '敌方', '蓝方', '红方']

/** The player of a fact line, or undefined when the line does not start with a labelled score. */
export function readPlayerFact(line: string): GamePlayerFigures | undefined {
  const head = /^【([^】]+)】(\d+)\/(\d+)\/(\d+)/.exec(line.trim())
  if (!head) return undefined
  const playerRef = head[1]
  const parts = playerRef.split('｜')
  const championName = parts[parts.length - 1]?.trim() ?? ''
  const sideRole = parts.length >= 2 ? parts[parts.length - 2] : ''
  const side = SIDE_WORDS.find((word) => sideRole.startsWith(word)) ?? ''
  if (!championName || !side) return undefined
  const list = (pattern: RegExp) => textAfter(line, pattern)?.split('、') ?? []
  return {
    playerRef,
    isSelf: parts[0] === '你',
    championName,
    side,
    role: sideRole.slice(side.length) || '未知位置',
    kills: Number(head[2]),
    deaths: Number(head[3]),
    assists: Number(head[4]),
    killParticipation: numberAfter(line, /参团率(\d+)%/),
    damageShare: numberAfter(line, /伤害占比(\d+)%/),
    goldShare: numberAfter(line, /经济占比(\d+)%/),
    visionScore: numberAfter(line, /视野分([\d,]+)/),
    cs: numberAfter(line, /补刀([\d,]+)/),
    qmScore: numberAfter(line, /QM终局([\d.]+)/),
    rankings: list(/排名：([^，。]+)/),
    highlights: list(/高光：([^，。]+)/),
  }
}

export function kdaText(player: Pick<GamePlayerFigures, 'kills' | 'deaths' | 'assists'>): string {
  return `${player.kills}/${player.deaths}/${player.assists}`
}

/** How well a player did, from the figures its line gives (missing ones count as average). */
export function playerScore(player: GamePlayerFigures): number {
  const kda = (player.kills + player.assists) / Math.max(1, player.deaths)
  return (
    kda * 1.2 +
    (player.killParticipation ?? 50) / 25 +
    (player.damageShare ?? 20) / 8 +
    (player.goldShare ?? 20) / 15 +
    (player.visionScore ?? 20) / 40 +
    (player.qmScore ?? 0) / 2
  )
}
