// The drawing kit of the app's and the sandbox's simple pictures: shapes, a 4 x 4 supersampled
// painter and a few motifs. `scripts/make_images.mjs` draws the app's files with it; the sandbox
// draws its sample pictures (menu icons, adverts, news covers) with the same motifs.
import { encodePng } from './png_writer.mjs'

// ---- Shapes (pixel coordinates of the picture) -------------------------------------------------
export const rect = (x0, y0, x1, y1, r = 0) => (x, y) => {
  const cx = Math.max(x0 + r - x, 0, x - (x1 - r))
  const cy = Math.max(y0 + r - y, 0, y - (y1 - r))
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && cx * cx + cy * cy <= r * r
}
export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
export const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= r && d >= r - w
}
function segDist(x, y, x0, y0, x1, y1) {
  const dx = x1 - x0
  const dy = y1 - y0
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy || 1)))
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy))
}
/** A stroked polyline with round caps. */
export const line = (pts, w) => (x, y) => {
  for (let i = 0; i + 1 < pts.length; i++) {
    if (segDist(x, y, ...pts[i], ...pts[i + 1]) <= w / 2) return true
  }
  return false
}
export const polygon = (pts) => (x, y) => {
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]
    const [xj, yj] = pts[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

function hex(c) {
  const v = c.replace('#', '')
  const a = v.length === 8 ? parseInt(v.slice(6, 8), 16) : 255
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16), a]
}

/** layers: [[colour, shape], ...], painted in order; 4 x 4 samples per pixel. */
export function draw(w, h, layers) {
  const out = Buffer.alloc(w * h * 4)
  const parsed = layers.map(([c, s]) => [hex(c), s])
  const n = 4
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const x = px + (sx + 0.5) / n
          const y = py + (sy + 0.5) / n
          let cr = 0
          let cg = 0
          let cb = 0
          let ca = 0
          for (const [[lr, lg, lb, la], shape] of parsed) {
            if (!shape(x, y)) continue
            const al = la / 255
            cr = lr * al + cr * (1 - al)
            cg = lg * al + cg * (1 - al)
            cb = lb * al + cb * (1 - al)
            ca = al + ca * (1 - al)
          }
          r += cr
          g += cg
          b += cb
          a += ca
        }
      }
      const i = (py * w + px) * 4
      const cnt = n * n
      // Colours were accumulated premultiplied; store them straight.
      out[i] = a ? Math.round(r / a) : 0
      out[i + 1] = a ? Math.round(g / a) : 0
      out[i + 2] = a ? Math.round(b / a) : 0
      out[i + 3] = Math.round((a / cnt) * 255)
    }
  }
  return encodePng(w, h, out)
}

// ---- Motifs -----------------------------------------------------------------------------------
export const BLUE = '#4267B2'
export const GREY = '#999999'
export const LIGHT = '#CDCDCD'
export const WHITE = '#FFFFFF'

export const chevronRight = (w, h, c, sw) => [[c, line([[w * 0.3, h * 0.1], [w * 0.7, h * 0.5], [w * 0.3, h * 0.9]], sw)]]
export const chevronLeft = (w, h, c, sw) => [[c, line([[w * 0.7, h * 0.1], [w * 0.3, h * 0.5], [w * 0.7, h * 0.9]], sw)]]
/** A rounded square badge with a white glyph of a few bars: distinct icons by colour and bar count. */
export function badge(s, c, bars = 2) {
  const layers = [[c, rect(0, 0, s, s, s * 0.22)]]
  for (let i = 0; i < bars; i++) {
    const y = s * (0.3 + (0.4 * i) / Math.max(1, bars - 1))
    layers.push([WHITE, line([[s * 0.28, y], [s * (i === bars - 1 && bars > 1 ? 0.55 : 0.72), y]], s * 0.09)])
  }
  return layers
}
/** A round icon: coloured disc with a white inner mark. */
export function disc(s, c, mark) {
  const layers = [[c, circle(s / 2, s / 2, s / 2)]]
  if (mark === 'check') layers.push([WHITE, line([[s * 0.27, s * 0.52], [s * 0.44, s * 0.68], [s * 0.74, s * 0.36]], s * 0.1)])
  if (mark === 'dot') layers.push([WHITE, circle(s / 2, s / 2, s * 0.18)])
  if (mark === 'x') {
    layers.push([WHITE, line([[s * 0.32, s * 0.32], [s * 0.68, s * 0.68]], s * 0.09)])
    layers.push([WHITE, line([[s * 0.68, s * 0.32], [s * 0.32, s * 0.68]], s * 0.09)])
  }
  return layers
}
export function house(s, c) {
  return [
    [c, polygon([[s * 0.5, s * 0.1], [s * 0.92, s * 0.48], [s * 0.08, s * 0.48]])],
    [c, rect(s * 0.2, s * 0.44, s * 0.8, s * 0.9, s * 0.06)],
    ['#FFFFFFFF', rect(s * 0.42, s * 0.62, s * 0.58, s * 0.9)],
  ]
}
export function grid(s, c) {
  const g = s * 0.08
  const a = (s - 3 * g) / 2
  return [
    [c, rect(g, g, g + a, g + a, s * 0.06)],
    [c, rect(2 * g + a, g, 2 * g + 2 * a, g + a, s * 0.06)],
    [c, rect(g, 2 * g + a, g + a, 2 * g + 2 * a, s * 0.06)],
    [c, rect(2 * g + a, 2 * g + a, 2 * g + 2 * a, 2 * g + 2 * a, s * 0.06)],
  ]
}
export function person(s, c) {
  return [
    [c, circle(s * 0.5, s * 0.32, s * 0.2)],
    [c, (x, y) => y >= s * 0.58 && y <= s * 0.92 && ((x - s * 0.5) / (s * 0.38)) ** 2 + ((y - s * 0.92) / (s * 0.36)) ** 2 <= 1],
  ]
}
export function magnifier(s, c) {
  return [
    [c, ring(s * 0.42, s * 0.42, s * 0.34, s * 0.11)],
    [c, line([[s * 0.68, s * 0.68], [s * 0.9, s * 0.9]], s * 0.12)],
  ]
}
export function bell(s, c) {
  return [
    [c, polygon([[s * 0.5, s * 0.12], [s * 0.75, s * 0.3], [s * 0.8, s * 0.72], [s * 0.2, s * 0.72], [s * 0.25, s * 0.3]])],
    [c, rect(s * 0.1, s * 0.68, s * 0.9, s * 0.78, s * 0.05)],
    [c, circle(s * 0.5, s * 0.86, s * 0.08)],
  ]
}
/** A framed picture with a mountain and a sun: the placeholder of images not yet loaded. */
export function picture(w, h) {
  const m = Math.min(w, h)
  return [
    ['#F2F3F5', rect(0, 0, w, h)],
    [LIGHT, polygon([[w * 0.3, h * 0.72], [w * 0.45, h * 0.45], [w * 0.58, h * 0.62], [w * 0.64, h * 0.55], [w * 0.72, h * 0.72]])],
    [LIGHT, circle(w * 0.64, h * 0.36, m * 0.06)],
  ]
}
/** The empty-list picture: a pale tray on a soft disc. */
export function nodata(s) {
  return [
    ['#EEF2FA', circle(s / 2, s / 2, s * 0.38)],
    ['#C6D1E8', polygon([[s * 0.28, s * 0.52], [s * 0.38, s * 0.36], [s * 0.62, s * 0.36], [s * 0.72, s * 0.52]])],
    ['#A9B8DA', rect(s * 0.28, s * 0.52, s * 0.72, s * 0.68, s * 0.02)],
    ['#EEF2FA', rect(s * 0.42, s * 0.52, s * 0.58, s * 0.58, s * 0.02)],
  ]
}
/** A shape from a mask of text_mask.mjs, its centre at (cx, cy) and at most `maxWidth` wide. */
export const mask = (m, cx, cy, maxWidth = Infinity) => {
  const k = Math.min(1, (maxWidth * m.scale) / m.width)
  const x0 = cx - m.width / m.scale / 2 * k
  const y0 = cy - m.height / m.scale / 2 * k
  return (x, y) => {
    const mx = Math.floor(((x - x0) * m.scale) / k)
    const my = Math.floor(((y - y0) * m.scale) / k)
    return mx >= 0 && my >= 0 && mx < m.width && my < m.height && m.data[my * m.width + mx] >= 128
  }
}
/**
 * A round status stamp: a coloured ring with a bar across, centred in w x h (w = h = s without them).
 * With a text mask the bar is wider and carries the text in white: the status reads from the stamp.
 */
export function stamp(s, c, text, w = s, h = s) {
  const [cx, cy] = [w / 2, h / 2]
  const rings = [
    [c, ring(cx, cy, s * 0.46, s * 0.06)],
    [c, ring(cx, cy, s * 0.36, s * 0.03)],
  ]
  if (!text) {
    return [
      ...rings,
      [c, rect(cx - s * 0.32, cy - s * 0.08, cx + s * 0.32, cy + s * 0.08, s * 0.03)],
      [WHITE, line([[cx - s * 0.22, cy], [cx + s * 0.22, cy]], s * 0.05)],
    ]
  }
  const half = Math.min(w / 2 - 1, s * 0.5)
  return [
    ...rings,
    // A white rim parts the bar from the rings it crosses.
    [WHITE, rect(cx - half, cy - s * 0.16, cx + half, cy + s * 0.16, s * 0.04)],
    [c, rect(cx - half + s * 0.02, cy - s * 0.13, cx + half - s * 0.02, cy + s * 0.13, s * 0.03)],
    [WHITE, mask(text, cx, cy, 2 * half - s * 0.1)],
  ]
}
export function banner(w, h, c) {
  return [
    [c, rect(0, 0, w, h)],
    ['#FFFFFF22', circle(w * 0.85, h * 0.2, h * 0.5)],
    ['#FFFFFF18', circle(w * 0.1, h * 0.95, h * 0.45)],
  ]
}
export function backspace(w, h, c) {
  return [
    [c, polygon([[w * 0.05, h * 0.5], [w * 0.3, h * 0.12], [w * 0.95, h * 0.12], [w * 0.95, h * 0.88], [w * 0.3, h * 0.88]])],
    [WHITE, line([[w * 0.48, h * 0.34], [w * 0.74, h * 0.66]], h * 0.08)],
    [WHITE, line([[w * 0.74, h * 0.34], [w * 0.48, h * 0.66]], h * 0.08)],
  ]
}
export function eye(s, c) {
  return [
    [c, (x, y) => ((x - s / 2) / (s * 0.45)) ** 2 + ((y - s / 2) / (s * 0.27)) ** 2 <= 1],
    [WHITE, (x, y) => ((x - s / 2) / (s * 0.37)) ** 2 + ((y - s / 2) / (s * 0.2)) ** 2 <= 1],
    [c, circle(s / 2, s / 2, s * 0.13)],
  ]
}
export function phone(s, c) {
  return [
    [c, rect(s * 0.28, s * 0.08, s * 0.72, s * 0.92, s * 0.08)],
    [WHITE, rect(s * 0.34, s * 0.18, s * 0.66, s * 0.74)],
    [WHITE, circle(s * 0.5, s * 0.83, s * 0.04)],
  ]
}
export function lock(s, c) {
  return [
    [c, ring(s * 0.5, s * 0.4, s * 0.2, s * 0.07)],
    [c, rect(s * 0.22, s * 0.42, s * 0.78, s * 0.9, s * 0.08)],
    [WHITE, circle(s * 0.5, s * 0.62, s * 0.06)],
  ]
}
