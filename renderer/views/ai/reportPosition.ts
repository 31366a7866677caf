/** "2 / 3" for the second of three reports; "0 / 0" without reports; 0 first without a position. */
export function reportPositionText(activeIndex: number, reportCount: number): string {
  if (reportCount <= 0) return '0 / 0'
  return `${activeIndex < 0 ? 0 : activeIndex + 1} / ${reportCount}`
}
