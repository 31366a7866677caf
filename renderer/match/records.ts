// Match records are part of the local backend's contract; see api/match.
export type * from '../../api/match'
