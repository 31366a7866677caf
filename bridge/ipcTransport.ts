// The transport of a real desktop shell: an Electron-style ipcRenderer, as our own
// small interface. Listeners get the message's payload only, never the channel
// event, which would let a page reach other channels.
import { BridgeError, deliver, notSerializable, unserializableReason } from './transport'
import type { BridgeTransport } from './transport'

export type IpcListener = (event: unknown, ...values: unknown[]) => void

export interface IpcRendererLike {
  invoke(channel: string, ...args: unknown[]): Promise<unknown>
  send(channel: string, ...args: unknown[]): void
  on(channel: string, listener: IpcListener): unknown
  removeListener(channel: string, listener: IpcListener): unknown
}

// the main process's reason arrives wrapped: "Error invoking remote method 'x': Error: reason"
const REMOTE_PREFIX = /^Error invoking remote method '[^']*': (?:[A-Za-z]*Error: )?/

function shellError(channel: string, error: unknown): BridgeError {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  // structured clone refuses what it cannot copy before anything is sent
  const cloneRefused = (error instanceof Error && error.name === 'DataCloneError') || /could not be cloned/i.test(text)
  if (cloneRefused && !REMOTE_PREFIX.test(text)) {
    return notSerializable(channel, text || 'only plain data can be sent')
  }
  const reason = text.replace(REMOTE_PREFIX, '').trim()
  return new BridgeError('failed', reason || `${channel} failed in the shell`)
}

export function createIpcTransport(ipc: IpcRendererLike): BridgeTransport {
  return {
    async invoke(channel, args) {
      const reason = unserializableReason(args)
      if (reason) throw notSerializable(channel, reason)
      try {
        return await ipc.invoke(channel, ...args)
      } catch (error) {
        throw shellError(channel, error)
      }
    },
    send(channel, args) {
      ipc.send(channel, ...args)
    },
    subscribe(channel, listener) {
      const wrapped: IpcListener = (_event, ...values) => deliver([listener], values[0], channel)
      ipc.on(channel, wrapped)
      return () => {
        ipc.removeListener(channel, wrapped)
      }
    },
  }
}
