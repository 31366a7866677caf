/*
 * Runs fillRoute on templates from three route tables and compares the finished paths as text.
 * Each table row calls fillRoute while the table is being built, so the shared test body only
 * compares strings, and a separate case covers a part that gets no value.
 */
import { describe, expect, it } from 'vitest'
import { ASSET_ROUTES } from './asset'
import { CONFIG_ROUTES } from './config'
import { fillRoute } from './paths'
import { SUMMONER_ROUTES } from './summoner'

describe('route paths', () => {
  it.each([
    [
      'a Riot ID keeps its "#" inside the part',
      fillRoute(SUMMONER_ROUTES.byName, { name: 'Abc#KR1' }),
      '/summoner/name/Abc%23KR1',
    ],
    [
      'a crafted value stays one part',
      fillRoute(SUMMONER_ROUTES.rank, { puuid: '../x?y' }),
      '/summoner/rank/..%2Fx%3Fy',
    ],
    [
      'a dotted key keeps its dots',
      fillRoute(CONFIG_ROUTES.value, { key: 'settings.match.defaultQueueMode' }),
      '/config/settings.match.defaultQueueMode',
    ],
    [
      'two parts, numbers as decimal text',
      fillRoute(ASSET_ROUTES.detail, { type: 'item', id: 1001 }),
      '/asset/detail/item/1001',
    ],
  ])('%s', (_name, path, expected) => {
    expect(path).toBe(expected)
  })

  // The casts keep the compiler from demanding `kind`, so the throw comes from fillRoute's own
  // runtime check.
  it('refuses a template whose part has no value', () => {
    expect(() => fillRoute(ASSET_ROUTES.image as string, {} as never)).toThrow('needs a value for kind')
  })
})
