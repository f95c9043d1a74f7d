import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'
import { servedFile } from './served_file.ts'

/** The launcher icon of the Android project, at 1x and 2x: the web build's tab shows the same. */
const APP_ICON_PNGS = ['mdpi', 'xhdpi'].map((density) =>
  fileURLToPath(new URL(`../android/app/src/main/res/mipmap-${density}/ic_launcher.png`, import.meta.url)),
)

/** An .ico file holding the PNG images as they are (a format every current browser reads). */
function icoOf(pngs: readonly Uint8Array[]): Buffer {
  const header = Buffer.alloc(6 + 16 * pngs.length)
  header.writeUInt16LE(1, 2)
  header.writeUInt16LE(pngs.length, 4)
  let offset = header.length
  pngs.forEach((png, i) => {
    const ihdr = Buffer.from(png.buffer, png.byteOffset, png.byteLength)
    if (ihdr.toString('latin1', 12, 16) !== 'IHDR') throw new Error('app icon: not a PNG file')
    const width = ihdr.readUInt32BE(16)
    const height = ihdr.readUInt32BE(20)
    if (width > 256 || height > 256) throw new Error(`app icon: ${width} x ${height} is too large for an .ico`)
    const entry = 6 + 16 * i
    // 256 is written as 0.
    header.writeUInt8(width & 0xff, entry)
    header.writeUInt8(height & 0xff, entry + 1)
    header.writeUInt16LE(1, entry + 4)
    header.writeUInt16LE(32, entry + 6)
    header.writeUInt32LE(png.byteLength, entry + 8)
    header.writeUInt32LE(offset, entry + 12)
    offset += png.byteLength
  })
  return Buffer.concat([header, ...pngs])
}

/** Serves /favicon.ico in development and adds it to the build, made from the app's launcher icon. */
export function appIcon(): Plugin {
  return servedFile('app-icon', 'favicon.ico', 'image/x-icon', () => icoOf(APP_ICON_PNGS.map((p) => readFileSync(p))))
}
