// Scenario control of the stand-in cloud: its content, its failures, the feedback it took.
import { defaultAnnouncements, parseAnnouncementSets } from './content'
import { parseCloudFault } from './faults'
import type { CloudState } from './state'

export const CONTROL_PREFIX = '/__control'

export interface ControlReply {
  status: number
  body: unknown
}

const ok = (body: unknown): ControlReply => ({ status: 200, body })
const refused = (error: string, status = 400): ControlReply => ({ status, body: { error } })

export function cloudControl(state: CloudState) {
  return async function control(method: string, path: string, body: unknown): Promise<ControlReply> {
    const route = `${method} ${path.slice(CONTROL_PREFIX.length)}`
    switch (route) {
      case 'GET /announcements':
        return ok(state.announcements)
      case 'PUT /announcements': {
        const sets = parseAnnouncementSets(body)
        if (typeof sets === 'string') return refused(sets)
        state.announcements = sets
        return ok({ current: sets.current.length, archive: sets.archive.length })
      }
      case 'DELETE /announcements':
        state.announcements = defaultAnnouncements()
        return ok({ reset: true })
      case 'POST /fault': {
        const fault = parseCloudFault(body)
        if (typeof fault === 'string') return refused(fault)
        state.faults.set(fault)
        return ok(fault)
      }
      case 'DELETE /fault':
        state.faults.clear()
        return ok({ cleared: true })
      case 'GET /feedback':
        return ok({ feedback: await state.feedback.list() })
      default:
        return refused('not found', 404)
    }
  }
}
