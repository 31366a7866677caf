// Renders the bitmap images of the pages from their drawings in renderer/branding:
// the splash logo as PNG, and the page icon as an ICO file holding the PNG icon.
// Run with: node --import tsx scripts/renderBrandingImages.ts (needs a Chromium).
import { execFileSync } from 'node:child_process'
import { readFile, writeFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = (path: string): string => fileURLToPath(new URL(`../${path}`, import.meta.url))

/** An ICO file with one image stored as PNG, as every current system reads it. */
export function icoFromPng(png: Buffer): Buffer {
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  const header = Buffer.alloc(22)
  header.writeUInt16LE(0, 0)
  header.writeUInt16LE(1, 2) // icon
  header.writeUInt16LE(1, 4) // one image
  header.writeUInt8(width >= 256 ? 0 : width, 6) // 0 stands for 256
  header.writeUInt8(height >= 256 ? 0 : height, 7)
  header.writeUInt16LE(1, 10) // colour planes
  header.writeUInt16LE(32, 12) // bits per pixel
  header.writeUInt32LE(png.length, 14)
  header.writeUInt32LE(header.length, 18)
  return Buffer.concat([header, png])
}

async function renderSvg(svgFile: string, size: number): Promise<Buffer> {
  const chromiumPath =
    process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
  const browser = await chromium.launch({ executablePath: chromiumPath })
  try {
    const page = await browser.newPage({ viewport: { width: size, height: size } })
    const svg = await readFile(svgFile, 'utf8')
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    )
    return await page.screenshot({ omitBackground: true })
  } finally {
    await browser.close()
  }
}

async function main(): Promise<void> {
  const eye = await renderSvg(root('renderer/branding/quillmar-eye-white.svg'), 300)
  await writeFile(root('pages/public/branding/quillmar-eye-white.png'), eye)
  await writeFile(root('pages/public/icon.ico'), icoFromPng(await readFile(root('pages/public/icon.png'))))
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main()
