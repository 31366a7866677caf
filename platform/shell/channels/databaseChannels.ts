// The 18 "db:" channels, each answered by the local database as a DbResult.
import { DATABASE_OPERATIONS } from '../../../bridge/channels'
import type { LocalDatabase } from '../database/localDatabase'
import type { ChannelHandlers, RequestHandler } from './types'

export function databaseChannels(database: () => LocalDatabase | undefined): ChannelHandlers {
  const requests: Record<string, RequestHandler> = {}
  for (const [operation, { channel }] of Object.entries(DATABASE_OPERATIONS)) {
    requests[channel] = (arg) => {
      // Asked on each call rather than once at setup, so a database opened later is picked up
      // without building the handlers again. Until then the page gets a failed result, not a
      // rejected request.
      const open = database()
      if (!open) return { success: false, error: 'the local database is not open' }
      return open.run(operation as keyof typeof DATABASE_OPERATIONS, arg)
    }
  }
  return { requests, notices: {} }
}
