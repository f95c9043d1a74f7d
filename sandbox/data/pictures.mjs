// Sample pictures of the sandbox (adverts, menu icons, news covers): flat PNGs drawn on request.
import { encodePng } from '../../scripts/png_writer.mjs'

/** A w x h RGB picture: a background colour with a lighter band across its middle. */
function png(w, h, [r, g, b]) {
  const rgb = Buffer.alloc(w * h * 3)
  for (let y = 0; y < h; y++) {
    const band = y > h * 0.4 && y < h * 0.6
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 3
      rgb[i] = band ? Math.min(255, r + 60) : r
      rgb[i + 1] = band ? Math.min(255, g + 60) : g
      rgb[i + 2] = band ? Math.min(255, b + 60) : b
    }
  }
  return encodePng(w, h, rgb, 3)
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
