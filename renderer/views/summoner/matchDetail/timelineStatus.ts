// Where the timeline of an opened game stands, as the QM Index and chart tabs read it.
export type TimelineStatus = 'idle' | 'loading' | 'loaded' | 'empty' | 'error'
