/*
 * Checks the static data endpoints over HTTP: the metadata tables, the drawn image tiles and the
 * champion list. One backend serves the whole file, and control calls switch the metadata to other
 * forms or mark images as missing. Tiles are judged by their SVG source, from which a helper reads
 * the size, label and colour.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startTestBackend } from '../../testing/testBackend'
import type { TestBackend } from '../../testing/testBackend'
import type { StaticDataMetadata } from '../../../api/asset'

let stack: TestBackend

beforeAll(async () => {
  stack = await startTestBackend()
})
afterEach(async () => {
  // Both switches outlast the test that sets them, so a leftover variant or missing image would
  // break later tests.
  await stack.control('POST', 'metadata', { variant: 'normal' })
  await stack.control('POST', 'images', { missing: [] })
})
afterAll(() => stack.close())

describe('GET /api/v1/asset/metadata', () => {
  async function metadata(): Promise<Response> {
    return fetch(`${stack.apiBase}/asset/metadata`)
  }

  it('answers the whole metadata layer, every record under its own id', async () => {
    const body = (await (await metadata()).json()) as StaticDataMetadata
    expect(body).toMatchObject({ version: '16.16.1', locale: 'zh_CN' })
    for (const table of [body.items, body.perks, body.augments, body.summonerSpells]) {
      // Makes sure the loop below has records to check, since an empty table would pass it
      // unnoticed.
      expect(Object.keys(table).length).toBeGreaterThan(30)
      // The id is turned into text for the comparison because object keys are strings.
      for (const [key, record] of Object.entries(table)) expect(String(record.id)).toBe(key)
    }
    expect(body.items['6610']).toMatchObject({ name: '焚天', price: { total: 3100, base: 900 } })
    expect(body.perks['8005'].endOfGameStatDescs?.length).toBeGreaterThan(0)
  })

  it.each([
    ['http-500', 500, 'application/json'],
    ['not-json', 200, 'text/html'],
  ])('switches to the %s form', async (variant, status, type) => {
    await stack.control('POST', 'metadata', { variant })
    const answer = await metadata()
    expect(answer.status).toBe(status)
    expect(answer.headers.get('content-type')).toContain(type)
  })

  it('switches to tables as lists and to text ids', async () => {
    await stack.control('POST', 'metadata', { variant: 'list-tables' })
    const lists = (await (await metadata()).json()) as Record<string, unknown>
    // Under this variant a table is a plain list, so a client can no longer look up a record by
    // its id as key.
    expect(Array.isArray(lists.items)).toBe(true)
    await stack.control('POST', 'metadata', { variant: 'text-ids' })
    const texts = (await (await metadata()).json()) as { items: Record<string, { id: unknown }> }
    // toBe compares without conversion, so a number 1001 would fail here.
    expect(texts.items['1001'].id).toBe('1001')
  })

  it('refuses an unknown switch', async () => {
    await expect(stack.control('POST', 'metadata', { variant: 'broken' })).rejects.toThrow(/400/)
  })
})

describe('GET /api/v1/asset/{kind}/{id}', () => {
  // Each part is read by a pattern, and a pattern without a match gives undefined, which then
  // fails the comparison with an expected size or label.
  const tile = async (path: string) => {
    const answer = await fetch(`${stack.apiBase}/asset/${path}`)
    expect(answer.headers.get('content-type')).toContain('image/svg+xml')
    const svg = await answer.text()
    return {
      size: /<svg[^>]* width="(\d+)" height="(\d+)"/.exec(svg)?.slice(1).map(Number),
      label: /<text[^>]*>([^<]*)<\/text>/.exec(svg)?.[1],
      colour: /stop-color="([^"]+)"/.exec(svg)?.[1],
    }
  }

  // Labels hold at most two characters. The last row is a well-formed id that belongs to no known
  // champion: it still gets a tile, reading '?'.
  it.each([
    ['champion/157', '亚索'],
    ['champion/136', '奥瑞'],
    ['item/3031', '无尽'],
    ['spell/4', '闪现'],
    ['perk/8005', '强攻'],
    ['augment/1027', '大地'],
    ['perk/9104', '欢欣'],
    ['champion/99999', '?'],
  ])('answers %s with a 64×64 tile that reads %s', async (path, label) => {
    expect(await tile(path)).toMatchObject({ size: [64, 64], label })
  })

  it('colours champions each in a hue of their own, and items, runes and augments by their kind', async () => {
    // The tiles are fetched in parallel, but Promise.all keeps the order of the paths, so the
    // colours can be unpacked by position.
    const colours = async (...paths: string[]) => Promise.all(paths.map(async (path) => (await tile(path)).colour))
    const [yasuo, ahri] = await colours('champion/157', 'champion/103')
    expect(yasuo).not.toBe(ahri)
    // attack items share a colour that ability-power items do not
    const [edge, dagger, cap] = await colours('item/3031', 'item/3036', 'item/3089')
    expect(edge).toBe(dagger)
    expect(cap).not.toBe(edge)
    // runes by their tree, augments by their rarity
    const [conqueror, tempo, electrocute] = await colours('perk/8010', 'perk/8008', 'perk/8112')
    expect(conqueror).toBe(tempo)
    expect(electrocute).not.toBe(conqueror)
    const [prismatic, silver] = await colours('augment/1027', 'augment/1205')
    expect(prismatic).not.toBe(silver)
  })

  // An id must be a positive whole number, and the kind must be known: 'skin/1001' fails on its
  // kind although the number is fine.
  it.each(['item/abc', 'item/0', 'item/-1', 'item/1.5', 'skin/1001'])('answers 404 for %s', async (path) => {
    expect((await fetch(`${stack.apiBase}/asset/${path}`)).status).toBe(404)
  })

  it('answers 404 for the images on the missing list', async () => {
    // The list takes two forms. 'item/3031' hides that one image, while the bare 103 hides the id
    // under more than one kind, here champion and spell. 'item/3006' matches neither and is still
    // served.
    await stack.control('POST', 'images', { missing: ['item/3031', 103] })
    const statuses = await Promise.all(
      ['item/3031', 'champion/103', 'spell/103', 'item/3006'].map(
        async (path) => (await fetch(`${stack.apiBase}/asset/${path}`)).status,
      ),
    )
    expect(statuses).toEqual([404, 404, 404, 200])
    // A bare string is refused, even one that would be valid as an entry of the list.
    await expect(stack.control('POST', 'images', { missing: 'item/3031' })).rejects.toThrow(/400/)
  })
})

describe('GET /api/v1/config/champions', () => {
  it('lists every champion with its display name, own name and English name', async () => {
    const body = (await (await fetch(`${stack.apiBase}/config/champions`)).json()) as {
      code: number
      data: Array<{ value: number }>
    }
    // This code is a field of the JSON envelope, separate from the HTTP status.
    expect(body.code).toBe(200)
    expect(body.data.length).toBeGreaterThan(170)
    // Exact equality, so an entry may carry these four fields and no others.
    expect(body.data[0]).toEqual({ value: 1, label: '黑暗之女', realName: '安妮', nickname: 'Annie' })
  })
})
