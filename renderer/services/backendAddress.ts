import { DEFAULT_BACKEND_PORT } from '../../bridge/contract'
import { getDesktopApi } from './desktopBridge'

export function getBackendPort(): number {
  const port = getDesktopApi()?.backendPort
  return typeof port === 'number' && Number.isInteger(port) && port > 0 && port < 65536 ? port : DEFAULT_BACKEND_PORT
}

/** "http://127.0.0.1:<port>", worked out anew on every call. */
export function getBackendOrigin(): string {
  return `http://127.0.0.1:${getBackendPort()}`
}

export function getApiBaseUrl(): string {
  return `${getBackendOrigin()}/api/v1`
}

/** Fixed when the module loads: the base of every REST request and asset path. */
export const apiBaseUrl = getApiBaseUrl()
