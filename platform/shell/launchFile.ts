// The shell writes where its stand-ins listen, with the control secret, to a file
// only the user can read, so tests and developers can drive the scenario.
import { readFileSync, rmSync } from 'node:fs'
import { mkdir, writeFile } from 'node:fs/promises'
import { homedir } from 'node:os'
import { join } from 'node:path'

export interface LaunchInfo {
  pid: number
  shellOrigin: string
  backendPort: number
  backendOrigin: string
  /** The stand-in backend's process, when the shell started one. */
  backendPid?: number
  cloudOrigin: string
  /** The secret of the control routes of the shell and of the stand-ins it started. */
  controlSecret: string
}

export function dataDir(env: NodeJS.ProcessEnv = process.env): string {
  return env.QUILLMAR_DATA_DIR || join(homedir(), '.quillmar')
}

export function launchFilePath(env: NodeJS.ProcessEnv = process.env): string {
  return join(dataDir(env), 'run', 'launch.json')
}

export async function writeLaunchFile(info: LaunchInfo, env: NodeJS.ProcessEnv = process.env): Promise<string> {
  const path = launchFilePath(env)
  await mkdir(join(dataDir(env), 'run'), { recursive: true, mode: 0o700 })
  await writeFile(path, JSON.stringify(info, null, 2), { mode: 0o600 })
  return path
}

/**
 * Removes the launch file if this process wrote it (a shell started later on the same
 * folder keeps its own). Synchronous, so that it runs as the process exits, too.
 */
export function removeOwnLaunchFile(env: NodeJS.ProcessEnv = process.env, pid = process.pid): void {
  const path = launchFilePath(env)
  let info: unknown
  try {
    info = JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return
  }
  if (info && typeof info === 'object' && (info as Partial<LaunchInfo>).pid === pid) rmSync(path, { force: true })
}
