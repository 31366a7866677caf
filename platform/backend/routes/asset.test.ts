import { inflateSync } from 'node:zlib'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startTestBackend } from '../../testing/testBackend'
import type { TestBackend } from '../../testing/testBackend'
import { KIND_COLOURS } from '../assets/assetImage'
import type { StaticDataMetadata } from '../../../api/asset'

let stack: TestBackend

beforeAll(async () => {
  stack = await startTestBackend()
})
afterEach(async () => {
  await stack.control('POST', 'metadata', { variant: 'normal' })
  await stack.control('POST', 'images', { missing: [] })
})
afterAll(() => stack.close())

interface DecodedPng {
  width: number
  height: number
  pixel(x: number, y: number): number[]
}

// reads back the 8-bit RGB, unfiltered form that the stand-in writes
function decodePng(bytes: Buffer): DecodedPng {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  let offset = 8
  let width = 0
  let height = 0
  const data: Buffer[] = []
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset)
    const type = bytes.toString('ascii', offset + 4, offset + 8)
    const body = bytes.subarray(offset + 8, offset + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      expect([body[8], body[9]]).toEqual([8, 2])
    }
    if (type === 'IDAT') data.push(body)
    offset += length + 12
  }
  const rows = inflateSync(Buffer.concat(data))
  return {
    width,
    height,
    pixel: (x, y) => [...rows.subarray(y * (width * 3 + 1) + 1 + x * 3, y * (width * 3 + 1) + 4 + x * 3)],
  }
}

describe('GET /api/v1/asset/metadata', () => {
  async function metadata(): Promise<Response> {
    return fetch(`${stack.apiBase}/asset/metadata`)
  }

  it('answers the whole metadata layer, every record under its own id', async () => {
    const body = (await (await metadata()).json()) as StaticDataMetadata
    expect(body).toMatchObject({ version: '16.16.1', locale: 'zh_CN' })
    for (const table of [body.items, body.perks, body.augments, body.summonerSpells]) {
      expect(Object.keys(table).length).toBeGreaterThan(30)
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
    expect(Array.isArray(lists.items)).toBe(true)
    await stack.control('POST', 'metadata', { variant: 'text-ids' })
    const texts = (await (await metadata()).json()) as { items: Record<string, { id: unknown }> }
    expect(texts.items['1001'].id).toBe('1001')
  })

  it('refuses an unknown switch', async () => {
    await expect(stack.control('POST', 'metadata', { variant: 'broken' })).rejects.toThrow(/400/)
  })
})

describe('GET /api/v1/asset/{kind}/{id}', () => {
  it('answers a 64×64 PNG in the colour of the kind', async () => {
    const answers = await Promise.all(
      (['item', 'champion'] as const).map((kind) => fetch(`${stack.apiBase}/asset/${kind}/1001`)),
    )
    for (const [index, kind] of (['item', 'champion'] as const).entries()) {
      expect(answers[index].headers.get('content-type')).toBe('image/png')
      const png = decodePng(Buffer.from(await answers[index].arrayBuffer()))
      expect([png.width, png.height]).toEqual([64, 64])
      expect(png.pixel(8, 8)).toEqual([...KIND_COLOURS[kind]])
    }
  })

  it.each(['item/abc', 'item/0', 'item/-1', 'item/1.5', 'skin/1001'])('answers 404 for %s', async (path) => {
    expect((await fetch(`${stack.apiBase}/asset/${path}`)).status).toBe(404)
  })

  it('answers 404 for the images on the missing list', async () => {
    await stack.control('POST', 'images', { missing: ['item/3031', 103] })
    const statuses = await Promise.all(
      ['item/3031', 'champion/103', 'spell/103', 'item/3006'].map(
        async (path) => (await fetch(`${stack.apiBase}/asset/${path}`)).status,
      ),
    )
    expect(statuses).toEqual([404, 404, 404, 200])
    await expect(stack.control('POST', 'images', { missing: 'item/3031' })).rejects.toThrow(/400/)
  })
})

describe('GET /api/v1/config/champions', () => {
  it('lists every champion with its display name, own name and English name', async () => {
    const body = (await (await fetch(`${stack.apiBase}/config/champions`)).json()) as {
      code: number
      data: Array<{ value: number }>
    }
    expect(body.code).toBe(200)
    expect(body.data.length).toBeGreaterThan(170)
    expect(body.data[0]).toEqual({ value: 1, label: '黑暗之女', realName: '安妮', nickname: 'Annie' })
  })
})
