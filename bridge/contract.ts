// The desktopApi object every window receives from the desktop shell. Every
// member except the two values may be missing; callers test for a member first.
import type { DatabaseApi } from './database'
import type {
  AppLogs,
  AugmentTitleRecognition,
  BackendReadyPayload,
  CacheOpResult,
  DownloadProgress,
  HextechComboPanelRequest,
  HextechComboPanelResult,
  HextechComboStatus,
  HextechGameLevel,
  HextechGameOnPrimary,
  HextechGameSession,
  HextechOverlayState,
  HextechRecognizerStatus,
  HextechTabAvailability,
  HextechTabState,
  HitRect,
  OpenExternalResult,
  OpggChampionQuery,
  OverlayMode,
  UpdateInfo,
} from './shellRecords'

/** Ends a subscription; calling it again does nothing. */
export type Unsubscribe = () => void

export interface DesktopApi {
  /** Port of the local backend, from --quillmar-backend-port=<port>, else 8080. */
  backendPort: number
  minimizeWindow(): Promise<void>
  /** Maximises the window, or restores it when it is maximised. */
  maximizeWindow(): Promise<void>
  closeWindow(): Promise<void>
  getHextechOverlayState(): Promise<HextechOverlayState>
  /** Opens the overlay in that form; no change when it is open. */
  openHextechOverlay(mode: OverlayMode): Promise<void>
  /** Opens the overlay in that form or closes it; answers the state after the change. */
  toggleHextechOverlay(mode: OverlayMode): Promise<HextechOverlayState>
  hextechOverlayDebugLog(line: string): Promise<void>
  /** False makes the in-game window transparent and click-through. */
  setHextechOverlayStripActive(active: boolean): Promise<void>
  /** The pointer is over a clickable part of the overlay. */
  setHextechOverlayHoverArmed(armed: boolean): Promise<void>
  setHextechOverlayHitRects(rects: HitRect[]): Promise<void>
  onHextechTabState(callback: (state: HextechTabState) => void): Unsubscribe
  getHextechTabAvailable(): Promise<HextechTabAvailability>
  getHextechGameOnPrimary(): Promise<HextechGameOnPrimary>
  setHextechOverlayAutoOpen(on: boolean): Promise<HextechOverlayState>
  setHextechOverlayChampSelectAutoOpen(on: boolean): Promise<HextechOverlayState>
  setHextechOverlayMode(mode: OverlayMode): Promise<void>
  recognizeAugmentTitles(): Promise<AugmentTitleRecognition>
  /** Answers the number of names taken. */
  setHextechRecognizerNames(names: string[]): Promise<number>
  isHextechGameRunning(): Promise<boolean>
  hextechGameSession(): Promise<HextechGameSession>
  hextechGameLevel(): Promise<HextechGameLevel>
  hextechRecognizerStatus(): Promise<HextechRecognizerStatus>
  hextechComboPanel(request: HextechComboPanelRequest): Promise<HextechComboPanelResult>
  diagCompare(): Promise<unknown>
  diagNudgeStrip(): Promise<unknown>
  diagCaptureStrip(): Promise<unknown>
  /** Content height of the in-game panel in CSS pixels; the shell fits the window to it. */
  reportHextechPanelHeight(height: number): void
  publishHextechStripSlots(payload: unknown): void
  onHextechStripSlots(callback: (payload: unknown) => void): Unsubscribe
  hextechComboStatus(): Promise<HextechComboStatus>
  /** Opens the champion-statistics window and hands it the query. */
  openOpggWindow(query: OpggChampionQuery): Promise<void>
  openExternal(url: string): Promise<OpenExternalResult>
  getVersion(): Promise<string>
  checkUpdate(): Promise<UpdateInfo | null>
  /** Answers the installer file path; empty or none when the download failed. */
  downloadUpdate(urls: string[]): Promise<string | null>
  /** Installs and restarts. */
  installUpdate(installerPath: string): Promise<void>
  onDownloadProgress(callback: (progress: DownloadProgress) => void): Unsubscribe
  getLogs(): Promise<AppLogs>
  clearChromiumCache(): Promise<CacheOpResult>
  /** The operating system's platform name as the shell's runtime reports it. */
  platform: string
  onBackendReady(callback: (payload: BackendReadyPayload) => void): Unsubscribe
  /** Route paths the tray menu asks the main window to show. */
  onTrayNavigate(callback: (path: string) => void): Unsubscribe
  onOpggInitialQuery(callback: (query: OpggChampionQuery) => void): Unsubscribe
  database: DatabaseApi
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
