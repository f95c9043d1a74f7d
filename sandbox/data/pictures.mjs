// Sample pictures of the sandbox (adverts, menu icons, news covers), drawn on request with the
// app's own drawing kit, so the screens look like the platform's.
import { banner, circle, draw, line, rect, WHITE } from '../../scripts/drawing.mjs'

// Picture addresses go through the app's proxy prefix, as the browser sees the sandbox.
export const ASSETS = '/api/static/'

const PALETTE = ['#4267B2', '#349877', '#D67E2C', '#9B59B6', '#2980B9', '#C0392B', '#16A085', '#7F8C8D', '#D35400', '#2C3E50']

/** The number of distinct menu icons (menu_1.png … menu_N.png). */
export const MENU_ICONS = 20

/** The address of the menu icon for the k-th menu entry (any whole number; the icons repeat). */
export const menuIconUrl = (k) => `${ASSETS}menu_${(k % MENU_ICONS) + 1}.png`

/** A round menu icon: a coloured disc with a white glyph of one to three bars, or a box. */
function menuIcon(s, i) {
  const layers = [[PALETTE[i % PALETTE.length], circle(s / 2, s / 2, s / 2)]]
  const bars = (Math.floor(i / PALETTE.length) % 2) + 2
  if (i % 3 === 0) layers.push([WHITE, rect(s * 0.3, s * 0.32, s * 0.7, s * 0.68, s * 0.06)])
  else {
    for (let b = 0; b < bars; b++) {
      const y = s * (0.36 + (0.28 * b) / (bars - 1))
      layers.push([WHITE, line([[s * 0.3, y], [s * (b === bars - 1 ? 0.55 : 0.7), y]], s * 0.08)])
    }
  }
  return layers
}

// name -> () => PNG bytes
const PICTURES = new Map([
  ...[1, 2, 3].map((n) => [`banner_${n}.png`, () => draw(750, 400, banner(750, 400, PALETTE[n - 1]))]),
  ['wide.png', () => draw(1200, 300, banner(1200, 300, PALETTE[3]))],
  ...Array.from({ length: MENU_ICONS }, (_, i) => [`menu_${i + 1}.png`, () => draw(76, 76, menuIcon(76, i))]),
  ...PALETTE.slice(0, 6).map((c, i) => [`news_${i + 1}.png`, () => draw(300, 180, banner(300, 180, c))]),
])

const cache = new Map()

/** The PNG bytes of a sample picture, or undefined for an unknown name. */
export function picture(name) {
  const make = PICTURES.get(name)
  if (!make) return undefined
  if (!cache.has(name)) cache.set(name, make())
  return cache.get(name)
}
