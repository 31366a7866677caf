import type { RouteHandler } from './types'

interface Route {
  method: string
  segments: string[]
  handler: RouteHandler
}

export interface RouteMatch {
  handler: RouteHandler
  params: Record<string, string>
}

export interface Router {
  add(method: string, pattern: string, handler: RouteHandler): void
  match(method: string, path: string): RouteMatch | undefined
  /** Whether any route answers this path, whatever the method. */
  knows(path: string): boolean
}

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '')
}

function matchSegments(pattern: string[], path: string[]): Record<string, string> | undefined {
  if (pattern.length !== path.length) return undefined
  const params: Record<string, string> = {}
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i]
    const have = path[i]
    if (want.startsWith(':')) {
      let decoded: string
      try {
        decoded = decodeURIComponent(have)
      } catch {
        return undefined
      }
      params[want.slice(1)] = decoded
    } else if (want !== have) {
      return undefined
    }
  }
  return params
}

/** Routes are tried in the order they were added, so fixed paths go before parameters. */
export function createRouter(): Router {
  const routes: Route[] = []
  return {
    add(method, pattern, handler) {
      routes.push({ method: method.toUpperCase(), segments: splitPath(pattern), handler })
    },
    match(method, path) {
      const segments = splitPath(path)
      for (const route of routes) {
        if (route.method !== method.toUpperCase()) continue
        const params = matchSegments(route.segments, segments)
        if (params) return { handler: route.handler, params }
      }
      return undefined
    },
    knows(path) {
      const segments = splitPath(path)
      return routes.some((route) => matchSegments(route.segments, segments) !== undefined)
    },
  }
}
