// Everything the AI routes of one backend share: settings and keys, the cost ledger and
// the control switches of the streams.
import { join } from 'node:path'
import type { AiSettings } from '../../../api/ai'
import type { World } from '../world/world'
import { AI_STORE_FILE_NAME, createAiStore } from './aiStore'
import type { AiStore, StoredKey } from './aiStore'
import { defaultAiSwitches } from './aiSwitches'
import type { AiSwitches } from './aiSwitches'
import { createCostLedger } from './costLedger'
import type { CostLedger } from './costLedger'
import { seededAiHistory } from './seededHistory'
import type { SeededAiHistory } from './seededHistory'

export interface AiService {
  store: AiStore
  ledger: CostLedger
  /** The account's stored AI runs on a fresh start, for the shell's database; the ledger books them. */
  history: SeededAiHistory
  switches: AiSwitches
  /** The key the settings name when AI is on and that key is stored for their provider and address. */
  configuredKey(): { settings: AiSettings; key: StoredKey } | undefined
  /** A new world: the ledger's history and the stored runs are drawn again from its seed and clock. */
  resetWorld(world: World): void
}

export interface AiServiceOptions {
  world: World
  /** The data folder; none keeps settings and keys in memory. */
  dataDir?: string
  log?: (line: string) => void
}

export function createAiService(options: AiServiceOptions): AiService {
  const store = createAiStore({
    seed: options.world.seed,
    file: options.dataDir ? join(options.dataDir, AI_STORE_FILE_NAME) : undefined,
    log: options.log,
  })
  const history = seededAiHistory(options.world)
  const service: AiService = {
    store,
    ledger: createCostLedger(options.world.seed, options.world.now, history.bookings),
    history,
    switches: defaultAiSwitches(),
    configuredKey() {
      const settings = store.settings()
      if (!settings.enabled || !settings.apiKeyId) return undefined
      const key = store.key(settings.apiKeyId)
      if (!key || key.providerId !== settings.providerId || key.baseUrl !== settings.baseUrl) return undefined
      return { settings, key }
    },
    resetWorld(world) {
      service.history = seededAiHistory(world)
      service.ledger = createCostLedger(world.seed, world.now, service.history.bookings)
    },
  }
  return service
}
