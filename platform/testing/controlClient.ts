// Test-side client of a stand-in's /__control routes.
import type { LoggedCall } from '../backend/requestLog'

export interface ControlTarget {
  origin: string
  secret: string
}

export async function control<T = unknown>(
  target: ControlTarget,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${target.origin}/__control/${path}`, {
    method,
    headers: { 'X-Quillmar-Control': target.secret, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // Read before the status check so that a failed call's error can quote the answer's body.
  const text = await response.text()
  if (!response.ok) throw new Error(`control ${method} ${path} answered ${response.status}: ${text}`)
  // An empty body gives undefined, since JSON.parse would throw on it. T is only a cast: the shape
  // is not checked.
  return (text ? JSON.parse(text) : undefined) as T
}

export type { LoggedCall }

export async function backendCalls(target: ControlTarget): Promise<LoggedCall[]> {
  // The route wraps the list in an object; callers get the bare array.
  return (await control<{ calls: LoggedCall[] }>(target, 'GET', 'calls')).calls
}
