// The post-game brief: the facts of one match as the fixed Chinese sentences the analysis reads.
import type { PostgameAnalysisBrief, PostgameBriefInput } from './postgameFacts'

export function buildPostgameAnalysisBrief(input: PostgameBriefInput): PostgameAnalysisBrief {
  void input
  return {
    schemaVersion: 'postgame_analysis_brief.v1',
    language: 'zh-CN',
    matchFacts: [],
    teamFacts: [],
    playerFacts: [],
    timelineFacts: [],
    dataQualityFacts: [],
  }
}
