// Serves the built pages (or the Vite dev server) to the shell's windows, each page
// with its own bridge script.
import { readFile, stat } from 'node:fs/promises'
import { createServer } from 'node:http'
import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import type { Socket } from 'node:net'
import type { Duplex } from 'node:stream'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { injectBridgeScript } from './bridgeScript'
import { withCloudAddress } from './cloudAddress'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
}

// no other site may frame a window (its bridge would work inside the frame); frame-ancestors
// works only as a header, beside the content policy each page carries in a meta element
export const PAGE_FRAME_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
}

/** The request's decoded address path, or undefined when it is malformed ("/%E0%A4"). */
export function decodedPathOf(request: IncomingMessage): string | undefined {
  try {
    return decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname)
  } catch {
    return undefined
  }
}

/** The page files a window may load, by address path. */
export const PAGES: Record<string, string> = {
  '/': 'pages/index.html',
  '/index.html': 'pages/index.html',
  '/loading.html': 'pages/loading.html',
}

export interface PageSource {
  /** The page's HTML as the program ships it. */
  page(file: string, url: string): Promise<string | undefined>
  /** Anything else; answers false when it has nothing for the address. */
  asset(request: IncomingMessage, response: ServerResponse): Promise<boolean>
}

// built files are small and few; kept in memory, each is answered in one write
const CACHED_FILES_LIMIT = 512

interface CachedFile {
  modified: number
  body: Buffer
}

export function builtPageSource(distDir: string): PageSource {
  const root = resolve(distDir)
  const cache = new Map<string, CachedFile>()

  async function contentOf(file: string): Promise<Buffer | undefined> {
    let modified: number
    try {
      const info = await stat(file)
      if (!info.isFile()) return undefined
      modified = info.mtimeMs
    } catch {
      return undefined
    }
    const cached = cache.get(file)
    // a rebuild while the shell runs changes the file's time, and the next request reads it again
    if (cached && cached.modified === modified) return cached.body
    const body = await readFile(file)
    if (cache.size >= CACHED_FILES_LIMIT) cache.clear()
    cache.set(file, { modified, body })
    return body
  }

  return {
    async page(file) {
      try {
        return await readFile(join(root, file), 'utf8')
      } catch {
        return undefined
      }
    },
    async asset(request, response) {
      const path = decodedPathOf(request)
      if (path === undefined) return false
      const file = normalize(join(root, path))
      if (file !== root && !file.startsWith(root + sep)) return false
      const body = await contentOf(file).catch(() => undefined)
      if (!body) return false
      response.writeHead(200, {
        'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
        'Content-Length': body.length,
        'Cache-Control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      })
      response.end(request.method === 'HEAD' ? undefined : body)
      return true
    },
  }
}

export interface PageServerOptions {
  port: number
  source: PageSource
  /** The bridge script of one page load; undefined refuses the load for now. */
  bridgeScript(request: IncomingMessage): string | undefined
  /** The address of the cloud the pages reach, once it runs. */
  cloudBaseUrl?(): string | undefined
  /** Scenario control; answers false for a path it does not serve. */
  control?(request: IncomingMessage, response: ServerResponse): Promise<boolean>
  /** WebSocket upgrades; answers false for a path it does not serve. */
  upgrade?(request: IncomingMessage, socket: Duplex, head: Buffer): boolean
  log: (line: string) => void
}

export interface RunningPageServer {
  server: Server
  port: number
  origin: string
  close(): Promise<void>
}

export async function startPageServer(options: PageServerOptions): Promise<RunningPageServer> {
  let port = options.port
  const sockets = new Set<Socket>()
  const server = createServer((request, response) => {
    void handle(request, response).catch((error: unknown) => {
      options.log(`page request failed: ${String(error)}`)
      if (!response.headersSent) response.writeHead(500).end()
      else response.destroy()
    })
  })
  server.on('connection', (socket) => {
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
  })
  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy())
    if (!options.upgrade?.(request, socket, head)) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
    }
  })

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const host = (request.headers.host ?? '').toLowerCase()
    if (host !== `127.0.0.1:${port}` && host !== `localhost:${port}`) {
      response.writeHead(421, { 'Content-Type': 'text/plain' }).end('Misdirected Request')
      return
    }
    if (decodedPathOf(request) === undefined) {
      response.writeHead(400, { 'Content-Type': 'text/plain' }).end('malformed address')
      return
    }
    if (options.control && (await options.control(request, response))) return
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end()
      return
    }
    const url = new URL(request.url ?? '/', `http://127.0.0.1:${port}`)
    const pageFile = PAGES[url.pathname]
    if (pageFile) {
      const html = await options.source.page(pageFile, url.pathname)
      if (html === undefined) {
        response.writeHead(404, { 'Content-Type': 'text/plain' }).end('page not built: run npm run build')
        return
      }
      const script = options.bridgeScript(request)
      if (script === undefined) {
        response
          .writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8', 'Retry-After': '5' })
          .end('Too many windows are loading at once; load this page again in a few seconds.')
        return
      }
      const cloud = options.cloudBaseUrl?.()
      const body = injectBridgeScript(cloud ? withCloudAddress(html, cloud) : html, script)
      response.writeHead(200, {
        ...PAGE_FRAME_HEADERS,
        'Content-Type': CONTENT_TYPES['.html'],
        'Cache-Control': 'no-store',
      })
      response.end(body)
      return
    }
    if (await options.source.asset(request, response)) return
    response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found')
  }

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject)
    server.listen(options.port, '127.0.0.1', () => {
      server.off('error', reject)
      resolveListen()
    })
  })
  const address = server.address()
  port = typeof address === 'object' && address ? address.port : options.port
  return {
    server,
    port,
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolveClose) => {
        for (const socket of sockets) socket.destroy()
        server.close(() => resolveClose())
      }),
  }
}
