/*
 * Writes a launch file into a temporary data folder and calls the removal with a foreign pid, the
 * pid stored in the file, and then once more.
 */
import { mkdtemp, rm, stat } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, it } from 'vitest'
import { removeOwnLaunchFile, writeLaunchFile } from './launchFile'

it('removes the launch file only for the process that wrote it', async () => {
  const env = { QUILLMAR_DATA_DIR: await mkdtemp(join(tmpdir(), 'quillmar-launch-')) }
  try {
    const info = {
      pid: 4242,
      shellOrigin: 'http://127.0.0.1:1',
      backendPort: 2,
      backendOrigin: '',
      cloudOrigin: '',
      controlSecret: 's',
    }
    const path = await writeLaunchFile(info, env)
    // 4343 is not the stored 4242, so the file stays and the next stat succeeds.
    removeOwnLaunchFile(env, 4343)
    expect((await stat(path)).mode & 0o777).toBe(0o600)
    removeOwnLaunchFile(env, 4242)
    await expect(stat(path)).rejects.toMatchObject({ code: 'ENOENT' })
    // With the file gone the read fails and the call returns without throwing.
    removeOwnLaunchFile(env, 4242)
  } finally {
    await rm(env.QUILLMAR_DATA_DIR, { recursive: true, force: true })
  }
})
