// The records the kit's components take and give: tabs, select options, table columns and
// sorting, and what closed a dialog.

export interface UiTab<V extends string = string> {
  value: V
  label: string
  disabled?: boolean
}

export interface UiSelectOption<V extends string | number = string> {
  value: V
  label: string
  disabled?: boolean
}

export type UiSortDirection = 'ascending' | 'descending'

export interface UiTableSort {
  key: string
  direction: UiSortDirection
}

/** The tint of a whole row: a won, lost or remade game, or a side of the map. */
export type UiTableRowTone = 'win' | 'loss' | 'remake' | 'blue' | 'red'

export interface UiTableColumn {
  key: string
  label: string
  sortable?: boolean
  /** The direction of the first press on this header; default descending for numbers. */
  firstDirection?: UiSortDirection
  /** Numbers: right-aligned, in tabular figures. */
  numeric?: boolean
  /** A fixed width such as "72px"; columns without one share the rest. */
  width?: string
  /** Its cells name their rows (header cells of the row). */
  rowHeader?: boolean
  /** Its cells wrap their content onto more lines instead of cutting it short. */
  wrap?: boolean
  /** A class of its head and cells, for a screen's own styles of them. */
  class?: string
}

/** compact: cells as wide as their content, for small tables in cards; roomy: rows of icons. */
export type UiTableDensity = 'compact' | 'regular' | 'roomy'

export type UiDialogCloseReason = 'escape' | 'backdrop' | 'button'
