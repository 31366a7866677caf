// `npm run dev`: the Vite dev server behind the shell, so pages keep the shell's origin.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { PageSource } from './pageServer'

/**
 * Vite is imported inside the function, so it loads only when a dev source is asked for. The
 * caller must call `close` to stop the server.
 */
export async function devPageSource(
  projectRoot: string,
  hmrPort: number,
): Promise<{
  source: PageSource
  close(): Promise<void>
}> {
  const { createServer } = await import('vite')
  const vite = await createServer({
    root: projectRoot,
    configFile: join(projectRoot, 'vite.config.ts'),
    appType: 'custom',
    server: { middlewareMode: true, hmr: { host: '127.0.0.1', port: hmrPort } },
  })
  return {
    source: {
      async page(file, url) {
        // A page that cannot be read or transformed gives undefined instead of an error.
        try {
          const html = await readFile(join(projectRoot, file), 'utf8')
          return await vite.transformIndexHtml(url, html)
        } catch {
          return undefined
        }
      },
      // Resolves true once the response is finished, or false when Vite passes the request on.
      // Whichever comes first decides, since a promise settles once.
      asset(request, response) {
        return new Promise((resolve) => {
          vite.middlewares(request, response, () => resolve(false))
          response.once('finish', () => resolve(true))
        })
      },
    },
    close: () => vite.close(),
  }
}
