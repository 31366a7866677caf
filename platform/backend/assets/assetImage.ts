// The stand-in's asset images: a 64×64 PNG in the colour of the asset's kind with its id
// written on it, so windows show something where the game's own images cannot be reached.
import { crc32, deflateSync } from 'node:zlib'
import type { AssetImageKind } from '../../../api/asset'

export const ASSET_IMAGE_SIZE = 64

type Rgb = readonly [number, number, number]

export const KIND_COLOURS: Readonly<Record<AssetImageKind, Rgb>> = {
  champion: [178, 58, 72],
  item: [196, 140, 38],
  spell: [46, 124, 204],
  perk: [130, 78, 184],
  augment: [24, 150, 132],
  profile: [60, 150, 84],
}

// 3×5 digits, one text per row, "#" for a lit pixel
const DIGITS: readonly string[][] = [
  ['###', '#.#', '#.#', '#.#', '###'],
  ['.#.', '##.', '.#.', '.#.', '###'],
  ['###', '..#', '###', '#..', '###'],
  ['###', '..#', '###', '..#', '###'],
  ['#.#', '#.#', '###', '..#', '..#'],
  ['###', '#..', '###', '..#', '###'],
  ['###', '#..', '###', '#.#', '###'],
  ['###', '..#', '..#', '..#', '..#'],
  ['###', '#.#', '###', '#.#', '###'],
  ['###', '#.#', '###', '..#', '###'],
]

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** An 8-bit RGB PNG of `pixels` (width × height × 3 bytes, row by row). */
export function encodePng(width: number, height: number, pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // colour type: RGB
  const rows = Buffer.alloc(height * (width * 3 + 1))
  for (let y = 0; y < height; y++) {
    const offset = y * (width * 3 + 1)
    rows[offset] = 0 // no filter
    rows.set(pixels.subarray(y * width * 3, (y + 1) * width * 3), offset + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** The image of one asset: the kind's colour, a darker rim, and the id in white. */
export function renderAssetImage(kind: AssetImageKind, id: string): Buffer {
  const size = ASSET_IMAGE_SIZE
  const pixels = new Uint8Array(size * size * 3)
  const [r, g, b] = KIND_COLOURS[kind]
  const paint = (x: number, y: number, colour: Rgb): void => {
    if (x < 0 || y < 0 || x >= size || y >= size) return
    pixels.set(colour, (y * size + x) * 3)
  }
  const rim: Rgb = [r >> 1, g >> 1, b >> 1]
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const edge = x < 3 || y < 3 || x >= size - 3 || y >= size - 3
      paint(x, y, edge ? rim : [r, g, b])
    }
  }
  const digits = [...id].filter((char) => char >= '0' && char <= '9').map(Number)
  const room = size - 8
  const scale = Math.max(1, Math.min(3, Math.floor(room / (digits.length * 4))))
  const width = digits.length * 4 * scale - scale
  const startX = Math.floor((size - width) / 2)
  const startY = Math.floor((size - 5 * scale) / 2)
  digits.forEach((digit, position) => {
    DIGITS[digit].forEach((row, dy) => {
      for (let dx = 0; dx < 3; dx++) {
        if (row[dx] !== '#') continue
        for (let sy = 0; sy < scale; sy++) {
          for (let sx = 0; sx < scale; sx++) {
            paint(startX + (position * 4 + dx) * scale + sx, startY + dy * scale + sy, [255, 255, 255])
          }
        }
      }
    })
  })
  return encodePng(size, size, pixels)
}
