// SockJS and STOMP: a chunk of their own, announced to the browser for early loading
// and evaluated when the window first connects, so the first render does not wait on them.
// the declaration of the bundle's path, for every program that compiles this module
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="./sockjsClient.d.ts" />
import { Client } from '@stomp/stompjs'
import type { IStompSocket } from '@stomp/stompjs'
import SockJS from 'sockjs-client/dist/sockjs.min.js'

/** What the STOMP client needs of the two libraries. */
export interface StompLibrary {
  Client: typeof Client
  openSockJS(url: string): IStompSocket
}

export const stompLibrary: StompLibrary = {
  Client,
  openSockJS: (url) => new SockJS(url) as unknown as IStompSocket,
}
