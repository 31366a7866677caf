/*
 * Writes a small project to a temporary folder on disk, reads the import graph back from there and
 * checks its edges as a whole. The tree is made before the tests and removed after them; the tests
 * only read it, so they can share one root.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readImportGraph } from './importGraph'

let root: string

/**
 * The entries hold what must give an edge and what must not. `./lazy` names a folder, so it
 * resolves only through the `/index.ts` ending, and `gold.svg?url` only once its query is cut off.
 */
const files: Record<string, string> = {
  'renderer/ui/UiThing.vue': [
    '<template><p>{{ label }}</p></template>',
    '<script lang="ts">',
    "export { helper } from './helper'",
    '</script>',
    '<script setup lang="ts">',
    "import type { Label } from '../../api/labels'",
    "import { computed } from 'vue'",
    "import gold from '../branding/gold.svg?url'",
    'const label = computed<Label>(() => gold)',
    '</script>',
  ].join('\n'),
  'renderer/ui/helper.ts': "export const helper = () => import('./lazy')\n",
  'renderer/ui/lazy/index.ts': "export * from '../missing'\n",
  'renderer/branding/gold.svg': '<svg/>',
  'api/labels.ts': 'export type Label = string\n',
  'api/labels.d.ts': "import '../renderer/ui/helper'\n",
  'node_modules/pkg/index.ts': "import '../../api/labels'\n",
  '.cache/old.ts': "import '../api/labels'\n",
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'import-graph-'))
  for (const [path, text] of Object.entries(files)) {
    // Writing a file does not create its folder; `recursive` also accepts a folder that an earlier
    // entry already made.
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
})

afterAll(() => rmSync(root, { recursive: true, force: true }))

describe('the import graph', () => {
  it('reads imports, type imports, re-exports and dynamic imports of both script blocks, resolved to files', () => {
    // `arrayContaining` ignores order and extra edges, so the length check below is needed to show
    // that nothing more was read.
    expect(readImportGraph(root)).toEqual(
      expect.arrayContaining([
        { from: 'renderer/ui/UiThing.vue', to: 'api/labels.ts' },
        { from: 'renderer/ui/UiThing.vue', to: 'renderer/branding/gold.svg' },
        { from: 'renderer/ui/UiThing.vue', to: 'renderer/ui/helper.ts' },
        { from: 'renderer/ui/helper.ts', to: 'renderer/ui/lazy/index.ts' },
      ]),
    )
    // an import of nothing there, packages, dot folders and declaration files draw no edge
    expect(readImportGraph(root)).toHaveLength(4)
  })
})
