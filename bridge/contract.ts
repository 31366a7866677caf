// The desktopApi object every window receives from the desktop shell. Every
// member except the two values may be missing; callers test for a member first.

export interface DesktopApi {
  /** Port of the local backend, from --quillmar-backend-port=<port>, else 8080. */
  backendPort: number
  /** The operating system's platform name as the shell's runtime reports it. */
  platform: string
  /** Window buttons of the title bar; the answers are not read. */
  minimizeWindow(): Promise<unknown>
  /** Maximises the window, or restores it. */
  maximizeWindow(): Promise<unknown>
  closeWindow(): Promise<unknown>
  /** The application's version text. */
  getVersion(): Promise<string>
  /** Route paths the tray menu asks the main window to show. */
  onTrayNavigate(callback: (path: string) => void): () => void
}

export const DEFAULT_BACKEND_PORT = 8080
export const BACKEND_PORT_SWITCH = '--quillmar-backend-port='

/** The backend port from a window's command line: the first switch counts. */
export function backendPortFromArgv(argv: readonly string[]): number {
  const argument = argv.find((entry) => entry.startsWith(BACKEND_PORT_SWITCH))
  if (argument === undefined) return DEFAULT_BACKEND_PORT
  const text = argument.slice(BACKEND_PORT_SWITCH.length).trim()
  if (!/^\d+$/.test(text)) return DEFAULT_BACKEND_PORT
  const port = Number(text)
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : DEFAULT_BACKEND_PORT
}
