// Texts and codes of failures that the backend sends and the program recognises.

/** The message of an HTTP 503 answer while the League client service is unavailable; also the client's warning. */
export const LCU_UNAVAILABLE_MESSAGE = 'LCU 服务不可用'

/** `error.code` of a fetch-route failure. */
export const LOCAL_SERVICE_ERROR_CODES = {
  /** No AI provider or key is set up. */
  aiProviderNotConfigured: 'AI_PROVIDER_NOT_CONFIGURED',
  /** A stored key belongs to another provider or base address. */
  aiKeyBindingMismatch: 'AI_KEY_BINDING_MISMATCH',
} as const
