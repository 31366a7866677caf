// Where the local backend answers, read once from the bridge's port: every REST request,
// fetch route, asset address and the STOMP socket go to this one origin.
import { API_BASE_PATH } from '../../api/paths'
import { DEFAULT_BACKEND_PORT } from '../../bridge/contract'
import { getDesktopApi } from './desktopBridge'

function backendPort(): number {
  const port = getDesktopApi()?.backendPort
  return typeof port === 'number' && Number.isInteger(port) && port > 0 && port < 65536 ? port : DEFAULT_BACKEND_PORT
}

/** "http://127.0.0.1:<port>", fixed when the module loads (the bridge's port does not change). */
export const backendOrigin = `http://127.0.0.1:${backendPort()}`

/** The base of every REST request and asset path. */
export const apiBaseUrl = `${backendOrigin}${API_BASE_PATH}`
