/** What the shell hands one page's bridge: its command line, platform, window id, token and the bridge's address. */
export interface PreloadConfig {
  argv: string[]
  platform: string
  windowId?: string
  token?: string
  /** "ws://127.0.0.1:<port>/__bridge" */
  socket?: string
  /** Members this window starts without. */
  omit?: string[]
}
