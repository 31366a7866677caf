// The stand-in cloud's failure switches: an error status with an error envelope, a body that
// is not JSON, a success status with success false, a slow answer, or no answer at all.

export const FAULT_FORMS = ['error', 'not-json', 'unsuccessful', 'delay', 'hang'] as const
export type CloudFaultForm = (typeof FAULT_FORMS)[number]
const DELAY_LIMIT_MS = 120000

export interface CloudFault {
  form: CloudFaultForm
  /** Only requests of this path; absent: every announcement and feedback route. */
  path?: string
  status?: number
  message?: string
  delayMs?: number
  /** How many requests it takes; absent: until cleared. */
  times?: number
}

export function parseCloudFault(body: unknown): CloudFault | string {
  if (!body || typeof body !== 'object') return 'the body must be a record'
  const { form, path, status, message, delayMs, times } = body as Record<string, unknown>
  if (!(FAULT_FORMS as readonly unknown[]).includes(form)) return `form must be one of ${FAULT_FORMS.join(', ')}`
  if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/app/'))) return 'path must be an /app/ path'
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
  ) {
    return 'status must be an HTTP status'
  }
  if (message !== undefined && typeof message !== 'string') return 'message must be a text'
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > DELAY_LIMIT_MS)
  ) {
    return `delayMs must be a whole number from 0 to ${DELAY_LIMIT_MS}`
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return 'times must be a whole number above 0'
  }
  return {
    form: form as CloudFaultForm,
    path: path as string | undefined,
    status: status as number | undefined,
    message: message as string | undefined,
    delayMs: delayMs as number | undefined,
    times: times as number | undefined,
  }
}

export interface CloudFaults {
  set(fault: CloudFault): void
  clear(): void
  /** The fault this request meets, counting it off. */
  take(path: string): CloudFault | undefined
}

export function createCloudFaults(): CloudFaults {
  let faults: CloudFault[] = []
  return {
    set(fault) {
      faults = [...faults.filter((known) => known.path !== fault.path), { ...fault }]
    },
    clear() {
      faults = []
    },
    take(path) {
      // one for this path wins over one for every path
      const fault = faults.find((known) => known.path === path) ?? faults.find((known) => known.path === undefined)
      if (!fault) return undefined
      if (fault.times !== undefined) {
        fault.times -= 1
        if (fault.times <= 0) faults = faults.filter((known) => known !== fault)
      }
      return fault
    },
  }
}
