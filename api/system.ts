// Who answers on the backend's port (a fetch route: `LocalServiceEnvelope`).

export interface ServiceIdentity {
  /** "quillmar-backend". */
  service?: string
  /** "local". */
  mode?: string
  version?: string
}

/** Below the REST base. */
export const SYSTEM_ROUTES = {
  identity: '/system/identity',
} as const
