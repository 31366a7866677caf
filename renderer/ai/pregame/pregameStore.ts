// The window's one pre-game analysis: its states, running streams and cached results outlive
// the live screen, so a run goes on when the user leaves and shows again on return.
import { defineStore } from 'pinia'
import { streamPregameAnalysis } from '../../services/api/aiStream'
import { createPregameAnalysis } from './pregameAnalysis'

export const usePregameAnalysisStore = defineStore('pregameAnalysis', () =>
  createPregameAnalysis((request, handlers, options) => streamPregameAnalysis(request, handlers, options)),
)
