// How the kit's buttons block presses. A control disabled with a reason stays focusable
// (aria-disabled) so that its title can say why; without a reason it is natively disabled.
// A busy control keeps its focus and refuses presses until the work ends.

export type UiSize = 'sm' | 'md' | 'lg'

export interface ControlInput {
  disabled?: boolean
  /** Why the control is disabled; shown as its title. */
  disabledReason?: string
  busy?: boolean
  title?: string
}

export interface ControlState {
  blocked: boolean
  nativeDisabled: boolean
  ariaDisabled: 'true' | undefined
  ariaBusy: 'true' | undefined
  title: string | undefined
}

export function controlState({ disabled = false, disabledReason, busy = false, title }: ControlInput): ControlState {
  const reason = disabled ? disabledReason?.trim() || undefined : undefined
  const blocked = disabled || busy
  return {
    blocked,
    nativeDisabled: disabled && reason === undefined,
    ariaDisabled: blocked ? 'true' : undefined,
    ariaBusy: busy ? 'true' : undefined,
    title: reason ?? (title || undefined),
  }
}
