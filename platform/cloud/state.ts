// What the stand-in cloud holds while it runs: its content, its failure switches and the feedback it took.
import type { AnnouncementSets } from './content'
import type { CloudFaults } from './faults'
import type { FeedbackStore } from './feedbackStore'

export interface CloudState {
  announcements: AnnouncementSets
  faults: CloudFaults
  feedback: FeedbackStore
}
