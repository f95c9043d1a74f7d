// Sample pictures of the sandbox (adverts, menu icons, news covers): flat PNGs drawn on request.
import { deflateSync } from 'node:zlib'

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A w x h RGB picture: a background colour with a lighter band across its middle. */
function png(w, h, [r, g, b]) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(w, 0)
  header.writeUInt32BE(h, 4)
  header[8] = 8
  header[9] = 2
  const raw = Buffer.alloc((w * 3 + 1) * h)
  for (let y = 0; y < h; y++) {
    const band = y > h * 0.4 && y < h * 0.6
    for (let x = 0; x < w; x++) {
      const i = y * (w * 3 + 1) + 1 + x * 3
      raw[i] = band ? Math.min(255, r + 60) : r
      raw[i + 1] = band ? Math.min(255, g + 60) : g
      raw[i + 2] = band ? Math.min(255, b + 60) : b
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const PALETTE = [
  [66, 103, 178],
  [52, 152, 119],
  [214, 126, 44],
  [155, 89, 182],
  [41, 128, 185],
  [192, 57, 43],
  [22, 160, 133],
  [127, 140, 141],
  [211, 84, 0],
  [44, 62, 80],
]

// name -> [width, height, colour]
const PICTURES = new Map([
  ['banner_1.png', [750, 400, PALETTE[0]]],
  ['banner_2.png', [750, 400, PALETTE[1]]],
  ['banner_3.png', [750, 400, PALETTE[2]]],
  ['wide.png', [1200, 300, PALETTE[3]]],
  ...PALETTE.map((c, i) => [`menu_${i + 1}.png`, [76, 76, c]]),
  ...PALETTE.slice(0, 6).map((c, i) => [`news_${i + 1}.png`, [300, 180, c]]),
])

const cache = new Map()

/** The PNG bytes of a sample picture, or undefined for an unknown name. */
export function picture(name) {
  const size = PICTURES.get(name)
  if (!size) return undefined
  if (!cache.has(name)) cache.set(name, png(...size))
  return cache.get(name)
}
