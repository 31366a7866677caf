// The Chinese queue names of the AI analyses and of their reports, fixed in code for every
// language. Each place keeps the form its texts have always had, so the table has a column
// per place; the client's own names come from the contract.
import { CLIENT_QUEUE_NAMES, QUEUE_IDS, RANKED_QUEUE_IDS } from '../../api/queues'

export interface QueueNameForms {
  /** The queue name of the pre-game snapshot. */
  pregameSnapshot?: string
  /** The pre-game label that keys a run; only the ranked queues have one. */
  pregameLabel?: string
  /** The mode line of the post-game facts. */
  postgameMode?: string
  /** The match text of the report centre's cards. */
  reportCard?: string
}

export type QueueNamePlace = keyof QueueNameForms

const ARENA_QUEUE_IDS = [1700, 1710] as const

const QUEUE_NAMES: ReadonlyMap<number, QueueNameForms> = new Map<number, QueueNameForms>([
  [
    QUEUE_IDS.SOLO_5X5,
    { pregameSnapshot: '单双排', pregameLabel: '单双排位', postgameMode: '单双排位', reportCard: '单双排' },
  ],
  [
    QUEUE_IDS.FLEX_SR,
    { pregameSnapshot: '灵活排位', pregameLabel: '灵活排位', postgameMode: '灵活排位', reportCard: '灵活组排' },
  ],
  [QUEUE_IDS.NORMAL, { pregameSnapshot: '匹配' }],
  [QUEUE_IDS.ARAM, { pregameSnapshot: '极地大乱斗', postgameMode: '极地大乱斗', reportCard: '极地大乱斗' }],
  ...ARENA_QUEUE_IDS.map((id): [number, QueueNameForms] => [id, { postgameMode: '斗魂竞技场' }]),
])

/** The queue's name as that place writes it, when it has one there. */
export function queueNameAt(place: QueueNamePlace, queueId: number | null | undefined): string | undefined {
  return queueId === null || queueId === undefined ? undefined : QUEUE_NAMES.get(queueId)?.[place]
}

/** Every name of a ranked queue (the client's and each place's) read as its pre-game label. */
export const PREGAME_LABEL_OF_NAME: ReadonlyMap<string, string> = new Map(
  RANKED_QUEUE_IDS.flatMap((id) => {
    const forms = QUEUE_NAMES.get(id) ?? {}
    const label = forms.pregameLabel ?? ''
    const names = [CLIENT_QUEUE_NAMES.get(id), ...Object.values(forms)].filter((name): name is string => !!name)
    return names.map((name): [string, string] => [name, label])
  }),
)
