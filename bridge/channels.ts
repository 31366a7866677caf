// Every member of desktopApi with its channel and kind, listed once, in the
// object's order. The shell and both transports take channel names from here.
import type { DesktopApi } from './contract'
import type { DatabaseApi } from './database'

/** Request: answers once. Notice: answers nothing. Subscription: hands each payload to a callback. */
export type OperationKind = 'request' | 'notice' | 'subscription'

/**
 * One callable member. createDesktopApi reads `kind` to choose between the transport's invoke,
 * send and subscribe, and passes `channel` on unchanged.
 */
export interface BridgeOperation {
  readonly kind: OperationKind
  /**
   * Also the key in BRIDGE_CHANNELS, so it must be unique across both tables: a repeated channel
   * would leave a single entry there, with the kind of the later operation.
   */
  readonly channel: string
  /** Field names two arguments are packed into, as one record. */
  readonly pack?: readonly [string, string]
}

/**
 * The two extra kinds carry no channel. A value is set on the object directly, and the group
 * stands for a nested object built from DATABASE_OPERATIONS.
 */
type BridgeMember = BridgeOperation | { readonly kind: 'value' } | { readonly kind: 'group' }

/**
 * The declared return type widens `channel` to string, so `as const` on the tables keeps the
 * member names literal but not the channel texts.
 */
const request = (channel: string): BridgeOperation => ({ kind: 'request', channel })
const notice = (channel: string): BridgeOperation => ({ kind: 'notice', channel })
const subscription = (channel: string): BridgeOperation => ({ kind: 'subscription', channel })
/**
 * A request whose two positional arguments travel as one record. With the fields 'region' and
 * 'matchId', a call with ('KR', '7') sends [{ region: 'KR', matchId: '7' }]. The field names must
 * follow the parameter order of the method, because position alone pairs them and swapped names
 * would still compile.
 */
const packed = (channel: string, first: string, second: string): BridgeOperation => ({
  kind: 'request',
  channel,
  pack: [first, second],
})

/**
 * `satisfies` rejects a missing or surplus member but does not compare a member's kind with its
 * signature, so a method that takes a callback has to be entered as a subscription by hand. A
 * further value member also needs its own branch in createDesktopApi, which fills values by name
 * and would otherwise leave it out.
 */
export const DESKTOP_MEMBERS = {
  backendPort: { kind: 'value' },
  minimizeWindow: request('window:minimize'),
  maximizeWindow: request('window:maximize'),
  closeWindow: request('window:close'),
  getHextechOverlayState: request('hextech-overlay:state'),
  openHextechOverlay: request('hextech-overlay:open'),
  toggleHextechOverlay: request('hextech-overlay:toggle'),
  hextechOverlayDebugLog: request('hextech-overlay:debugLog'),
  setHextechOverlayStripActive: request('hextech-overlay:stripActive'),
  setHextechOverlayHoverArmed: request('hextech-overlay:setHoverArmed'),
  setHextechOverlayHitRects: request('hextech-overlay:setHitRects'),
  onHextechTabState: subscription('hextech-overlay:tab'),
  getHextechTabAvailable: request('hextech-overlay:tabAvailable'),
  getHextechGameOnPrimary: request('hextech-game:onPrimaryDisplay'),
  setHextechOverlayAutoOpen: request('hextech-overlay:autoOpen'),
  setHextechOverlayChampSelectAutoOpen: request('hextech-overlay:champSelectAutoOpen'),
  setHextechOverlayMode: request('hextech-overlay:setMode'),
  recognizeAugmentTitles: request('hextech-ocr:recognize'),
  setHextechRecognizerNames: request('hextech-recognizer:setNames'),
  isHextechGameRunning: request('hextech-game:running'),
  hextechGameSession: request('hextech-game:session'),
  hextechGameLevel: request('hextech-game:level'),
  hextechRecognizerStatus: request('hextech-recognizer:status'),
  hextechComboPanel: request('hextech-combo:panel'),
  diagCompare: request('hextech-diag:compare'),
  diagNudgeStrip: request('hextech-diag:nudgeStrip'),
  diagCaptureStrip: request('hextech-diag:captureStrip'),
  reportHextechPanelHeight: notice('hextech-overlay:panelHeight'),
  publishHextechStripSlots: notice('hextech-strip:publish'),
  onHextechStripSlots: subscription('hextech-strip:slots'),
  hextechComboStatus: request('hextech-combo:status'),
  openOpggWindow: request('opgg:openWindow'),
  openExternal: request('shell:openExternal'),
  getVersion: request('app:getVersion'),
  checkUpdate: request('app:checkUpdate'),
  downloadUpdate: request('app:downloadUpdate'),
  installUpdate: request('app:installUpdate'),
  onDownloadProgress: subscription('app:downloadProgress'),
  getLogs: request('app:getLogs'),
  clearChromiumCache: request('app:clearChromiumCache'),
  platform: { kind: 'value' },
  onBackendReady: subscription('backend:ready'),
  onTrayNavigate: subscription('tray:navigate'),
  onOpggInitialQuery: subscription('opgg:initialQuery'),
  database: { kind: 'group' },
} as const satisfies Record<keyof DesktopApi, BridgeMember>

/**
 * Methods with two parameters must use `packed`, since a plain request forwards its first argument
 * and drops the rest without an error. When `options` is omitted, the record still has that key,
 * holding undefined.
 */
export const DATABASE_OPERATIONS = {
  upsertAccount: request('db:account:upsert'),
  listAccounts: request('db:account:list'),
  getLastSelectedAccount: request('db:account:getLastSelected'),
  setLastSelectedAccount: packed('db:account:setLastSelected', 'region', 'puuid'),
  upsertMatchRecords: request('db:match:upsertRecords'),
  listMatchRecordsByAccount: packed('db:match:listByAccount', 'accountPuuid', 'options'),
  getMatchDetail: packed('db:match:getDetail', 'region', 'matchId'),
  getMatchDetails: request('db:match:getDetails'),
  upsertMatchDetail: request('db:match:upsertDetail'),
  saveAnalysisResult: request('db:ai:saveResult'),
  listAnalysisResultsByAccount: packed('db:ai:listByAccount', 'accountPuuid', 'options'),
  getAnalysisResultById: request('db:ai:getById'),
  findAnalysisByInputHash: request('db:ai:findByInputHash'),
  deleteAnalysisResultsByAccount: packed('db:ai:deleteByAccount', 'accountPuuid', 'options'),
  getAiMemoryStats: request('db:ai:getMemoryStats'),
  exportAiMemory: request('db:ai:exportMemory'),
  runStorageRetention: request('db:storage:runRetention'),
  getStorageHealthStats: request('db:storage:getHealthStats'),
} as const satisfies Record<keyof DatabaseApi, BridgeOperation>

export type DesktopMemberName = keyof typeof DESKTOP_MEMBERS
export type DatabaseOperationName = keyof typeof DATABASE_OPERATIONS

/**
 * Keeps the entries that have a channel: DESKTOP_MEMBERS loses backendPort, platform and database
 * here, DATABASE_OPERATIONS loses nothing.
 */
function operationsOf(table: Record<string, BridgeMember>): BridgeOperation[] {
  // The compiler does not verify this type predicate against the test, so another kind without a
  // channel must be excluded here too, or it would enter BRIDGE_CHANNELS under the key undefined.
  return Object.values(table).filter(
    (member): member is BridgeOperation => member.kind !== 'value' && member.kind !== 'group',
  )
}

/** Every channel of the bridge with the kind of its operation. */
export const BRIDGE_CHANNELS: ReadonlyMap<string, OperationKind> = new Map(
  [...operationsOf(DESKTOP_MEMBERS), ...operationsOf(DATABASE_OPERATIONS)].map((operation) => [
    operation.channel,
    operation.kind,
  ]),
)
