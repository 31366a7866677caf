/*
 * Checks preloadTags against a small hand-made bundle: tags come out in the order asked for, under
 * the given base path, and a name without a chunk throws.
 */
import type { OutputBundle } from 'rollup'
import { describe, expect, it } from 'vitest'
import { preloadTags } from './preloadChunks'

/**
 * Holds just the fields preloadTags reads, hence the cast. The stylesheet shares the seed chunk's
 * name but is an asset, which the lookup leaves out.
 */
const bundle = {
  'assets/index-a1.js': { type: 'chunk', name: 'index', fileName: 'assets/index-a1.js' },
  'assets/stomp-client-b2.js': { type: 'chunk', name: 'stomp-client', fileName: 'assets/stomp-client-b2.js' },
  'assets/static-data-seed-c3.js': {
    type: 'chunk',
    name: 'static-data-seed',
    fileName: 'assets/static-data-seed-c3.js',
  },
  'assets/static-data-seed.css': { type: 'asset', name: 'static-data-seed', fileName: 'assets/static-data-seed.css' },
} as unknown as OutputBundle

describe('announcing chunks', () => {
  // The names are asked for against their order in the bundle, so tags in bundle order would fail.
  it('gives one module preload per named chunk, in the order named', () => {
    expect(preloadTags(bundle, ['static-data-seed', 'stomp-client'], '/app/')).toEqual([
      {
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: '/app/assets/static-data-seed-c3.js' },
        injectTo: 'head',
      },
      {
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: '/app/assets/stomp-client-b2.js' },
        injectTo: 'head',
      },
    ])
  })

  it('fails the build for a chunk that is not there', () => {
    expect(() => preloadTags(bundle, ['framework'])).toThrow('no chunk named framework')
  })
})
