/*
 * Runs addCompileHints twice over a hand-made bundle and checks the code, the inline map and the
 * map file.
 */
import type { OutputBundle } from 'rollup'
import { describe, expect, it } from 'vitest'
import { addCompileHints, COMPILE_HINT } from './compileHints'

function bundleOf() {
  return {
    'index.js': { type: 'chunk', name: 'index', fileName: 'index.js', code: 'a()\n', map: { mappings: 'AAAA' } },
    'index.js.map': {
      type: 'asset',
      fileName: 'index.js.map',
      source: JSON.stringify({ version: 3, mappings: 'AAAA' }),
    },
    'later.js': { type: 'chunk', name: 'later', fileName: 'later.js', code: 'b()\n', map: null },
  } as unknown as OutputBundle & Record<string, { code?: string; map?: { mappings: string }; source?: string }>
}

describe('compile hints', () => {
  it('open the named chunks with the hint and move their source maps down one line, once', () => {
    const bundle = bundleOf()
    expect(addCompileHints(bundle, ['index'])).toEqual(['index.js'])
    // The second call finds the hint already in front and marks nothing, so the maps gain no
    // second semicolon.
    expect(addCompileHints(bundle, ['index'])).toEqual([])
    expect(bundle['index.js'].code).toBe(`${COMPILE_HINT}\na()\n`)
    // In source map mappings a semicolon ends a generated line, so one in front accounts for the
    // inserted hint.
    expect(bundle['index.js'].map?.mappings).toBe(';AAAA')
    expect(JSON.parse(bundle['index.js.map'].source!)).toEqual({ version: 3, mappings: ';AAAA' })
    expect(bundle['later.js'].code).toBe('b()\n')
  })
})
