// Draws the app's simple pictures (icons, placeholders, banners) as PNG files under public/images/.
// Each entry below is a size and a few filled shapes; add an entry and run `node scripts/make_images.mjs`
// (or `node scripts/make_images.mjs images/foo/bar.png` to draw only the named ones).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png_writer.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public')

// ---- Shapes (pixel coordinates of the picture) -------------------------------------------------
const rect = (x0, y0, x1, y1, r = 0) => (x, y) => {
  const cx = Math.max(x0 + r - x, 0, x - (x1 - r))
  const cy = Math.max(y0 + r - y, 0, y - (y1 - r))
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && cx * cx + cy * cy <= r * r
}
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (cx, cy, r, w) => (x, y) => {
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
const line = (pts, w) => (x, y) => {
  for (let i = 0; i + 1 < pts.length; i++) {
    if (segDist(x, y, ...pts[i], ...pts[i + 1]) <= w / 2) return true
  }
  return false
}
const polygon = (pts) => (x, y) => {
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
function draw(w, h, layers) {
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
const BLUE = '#4267B2'
const GREY = '#999999'
const LIGHT = '#CDCDCD'
const WHITE = '#FFFFFF'

const chevronRight = (w, h, c, sw) => [[c, line([[w * 0.3, h * 0.1], [w * 0.7, h * 0.5], [w * 0.3, h * 0.9]], sw)]]
const chevronLeft = (w, h, c, sw) => [[c, line([[w * 0.7, h * 0.1], [w * 0.3, h * 0.5], [w * 0.7, h * 0.9]], sw)]]
/** A rounded square badge with a white glyph of a few bars: distinct icons by colour and bar count. */
function badge(s, c, bars = 2) {
  const layers = [[c, rect(0, 0, s, s, s * 0.22)]]
  for (let i = 0; i < bars; i++) {
    const y = s * (0.3 + (0.4 * i) / Math.max(1, bars - 1))
    layers.push([WHITE, line([[s * 0.28, y], [s * (i === bars - 1 && bars > 1 ? 0.55 : 0.72), y]], s * 0.09)])
  }
  return layers
}
/** A round icon: coloured disc with a white inner mark. */
function disc(s, c, mark) {
  const layers = [[c, circle(s / 2, s / 2, s / 2)]]
  if (mark === 'check') layers.push([WHITE, line([[s * 0.27, s * 0.52], [s * 0.44, s * 0.68], [s * 0.74, s * 0.36]], s * 0.1)])
  if (mark === 'dot') layers.push([WHITE, circle(s / 2, s / 2, s * 0.18)])
  if (mark === 'x') {
    layers.push([WHITE, line([[s * 0.32, s * 0.32], [s * 0.68, s * 0.68]], s * 0.09)])
    layers.push([WHITE, line([[s * 0.68, s * 0.32], [s * 0.32, s * 0.68]], s * 0.09)])
  }
  return layers
}
function house(s, c) {
  return [
    [c, polygon([[s * 0.5, s * 0.1], [s * 0.92, s * 0.48], [s * 0.08, s * 0.48]])],
    [c, rect(s * 0.2, s * 0.44, s * 0.8, s * 0.9, s * 0.06)],
    ['#FFFFFFFF', rect(s * 0.42, s * 0.62, s * 0.58, s * 0.9)],
  ]
}
function grid(s, c) {
  const g = s * 0.08
  const a = (s - 3 * g) / 2
  return [
    [c, rect(g, g, g + a, g + a, s * 0.06)],
    [c, rect(2 * g + a, g, 2 * g + 2 * a, g + a, s * 0.06)],
    [c, rect(g, 2 * g + a, g + a, 2 * g + 2 * a, s * 0.06)],
    [c, rect(2 * g + a, 2 * g + a, 2 * g + 2 * a, 2 * g + 2 * a, s * 0.06)],
  ]
}
function person(s, c) {
  return [
    [c, circle(s * 0.5, s * 0.32, s * 0.2)],
    [c, (x, y) => y >= s * 0.58 && y <= s * 0.92 && ((x - s * 0.5) / (s * 0.38)) ** 2 + ((y - s * 0.92) / (s * 0.36)) ** 2 <= 1],
  ]
}
function magnifier(s, c) {
  return [
    [c, ring(s * 0.42, s * 0.42, s * 0.34, s * 0.11)],
    [c, line([[s * 0.68, s * 0.68], [s * 0.9, s * 0.9]], s * 0.12)],
  ]
}
function bell(s, c) {
  return [
    [c, polygon([[s * 0.5, s * 0.12], [s * 0.75, s * 0.3], [s * 0.8, s * 0.72], [s * 0.2, s * 0.72], [s * 0.25, s * 0.3]])],
    [c, rect(s * 0.1, s * 0.68, s * 0.9, s * 0.78, s * 0.05)],
    [c, circle(s * 0.5, s * 0.86, s * 0.08)],
  ]
}
/** A framed picture with a mountain and a sun: the placeholder of images not yet loaded. */
function picture(w, h) {
  const m = Math.min(w, h)
  return [
    ['#F2F3F5', rect(0, 0, w, h)],
    [LIGHT, polygon([[w * 0.3, h * 0.72], [w * 0.45, h * 0.45], [w * 0.58, h * 0.62], [w * 0.64, h * 0.55], [w * 0.72, h * 0.72]])],
    [LIGHT, circle(w * 0.64, h * 0.36, m * 0.06)],
  ]
}
/** The empty-list picture: a pale tray on a soft disc. */
function nodata(s) {
  return [
    ['#EEF2FA', circle(s / 2, s / 2, s * 0.38)],
    ['#C6D1E8', polygon([[s * 0.28, s * 0.52], [s * 0.38, s * 0.36], [s * 0.62, s * 0.36], [s * 0.72, s * 0.52]])],
    ['#A9B8DA', rect(s * 0.28, s * 0.52, s * 0.72, s * 0.68, s * 0.02)],
    ['#EEF2FA', rect(s * 0.42, s * 0.52, s * 0.58, s * 0.58, s * 0.02)],
  ]
}
/** A round status stamp: a coloured ring with a bar across. */
function stamp(s, c) {
  return [
    [c, ring(s / 2, s / 2, s * 0.46, s * 0.06)],
    [c, ring(s / 2, s / 2, s * 0.36, s * 0.03)],
    [c, rect(s * 0.18, s * 0.42, s * 0.82, s * 0.58, s * 0.03)],
    [WHITE, line([[s * 0.28, s * 0.5], [s * 0.72, s * 0.5]], s * 0.05)],
  ]
}
function banner(w, h, c) {
  return [
    [c, rect(0, 0, w, h)],
    ['#FFFFFF22', circle(w * 0.85, h * 0.2, h * 0.5)],
    ['#FFFFFF18', circle(w * 0.1, h * 0.95, h * 0.45)],
  ]
}
function backspace(w, h, c) {
  return [
    [c, polygon([[w * 0.05, h * 0.5], [w * 0.3, h * 0.12], [w * 0.95, h * 0.12], [w * 0.95, h * 0.88], [w * 0.3, h * 0.88]])],
    [WHITE, line([[w * 0.48, h * 0.34], [w * 0.74, h * 0.66]], h * 0.08)],
    [WHITE, line([[w * 0.74, h * 0.34], [w * 0.48, h * 0.66]], h * 0.08)],
  ]
}
function eye(s, c) {
  return [
    [c, (x, y) => ((x - s / 2) / (s * 0.45)) ** 2 + ((y - s / 2) / (s * 0.27)) ** 2 <= 1],
    [WHITE, (x, y) => ((x - s / 2) / (s * 0.37)) ** 2 + ((y - s / 2) / (s * 0.2)) ** 2 <= 1],
    [c, circle(s / 2, s / 2, s * 0.13)],
  ]
}
function phone(s, c) {
  return [
    [c, rect(s * 0.28, s * 0.08, s * 0.72, s * 0.92, s * 0.08)],
    [WHITE, rect(s * 0.34, s * 0.18, s * 0.66, s * 0.74)],
    [WHITE, circle(s * 0.5, s * 0.83, s * 0.04)],
  ]
}
function lock(s, c) {
  return [
    [c, ring(s * 0.5, s * 0.4, s * 0.2, s * 0.07)],
    [c, rect(s * 0.22, s * 0.42, s * 0.78, s * 0.9, s * 0.08)],
    [WHITE, circle(s * 0.5, s * 0.62, s * 0.06)],
  ]
}

// ---- The pictures -----------------------------------------------------------------------------
// Sizes are twice the size at which the screens show them.
/** A round plus or minus button. */
function stepper(s, c, plus) {
  const layers = [[c, ring(s / 2, s / 2, s / 2, s * 0.08)], [c, line([[s * 0.28, s / 2], [s * 0.72, s / 2]], s * 0.08)]]
  if (plus) layers.push([c, line([[s / 2, s * 0.28], [s / 2, s * 0.72]], s * 0.08)])
  return layers
}
function calendar(s, c) {
  return [
    [c, rect(s * 0.1, s * 0.18, s * 0.9, s * 0.92, s * 0.1)],
    [WHITE, rect(s * 0.18, s * 0.38, s * 0.82, s * 0.84)],
    [c, rect(s * 0.28, s * 0.06, s * 0.36, s * 0.28)],
    [c, rect(s * 0.64, s * 0.06, s * 0.72, s * 0.28)],
    [c, rect(s * 0.3, s * 0.5, s * 0.45, s * 0.62)],
  ]
}
const images = {
  'images/nodata.png': () => draw(520, 520, nodata(520)),
  'images/common/ic_title_back.png': () => draw(24, 40, chevronLeft(24, 40, WHITE, 4)),

  'images/tabbar/tabbar_n0.png': () => draw(44, 44, house(44, GREY)),
  'images/tabbar/tabbar_s0.png': () => draw(44, 44, house(44, BLUE)),
  'images/tabbar/tabbar_n1.png': () => draw(44, 44, grid(44, GREY)),
  'images/tabbar/tabbar_s1.png': () => draw(44, 44, grid(44, BLUE)),
  'images/tabbar/tabbar_n2.png': () => draw(44, 44, person(44, GREY)),
  'images/tabbar/tabbar_s2.png': () => draw(44, 44, person(44, BLUE)),

  'images/login/ic_check_n.png': () => draw(28, 28, [[LIGHT, ring(14, 14, 13, 2.5)]]),
  'images/login/ic_check_s.png': () => draw(28, 28, disc(28, BLUE, 'check')),
  'images/login/ic_login_top.png': () => draw(750, 460, banner(750, 460, BLUE)),

  'images/home/home_notice.png': () => draw(36, 36, bell(36, '#111111')),
  'images/home/home_notice_light.png': () => draw(32, 32, bell(32, BLUE)),
  'images/home/home_right.png': () => draw(14, 24, chevronRight(14, 24, GREY, 2.5)),
  'images/home/img_empty.png': () => draw(300, 180, picture(300, 180)),
  'images/home/img_empty_c.png': () => draw(750, 400, picture(750, 400)),
  'images/home/byw_jzx.png': () => draw(96, 96, badge(96, '#4267B2', 3)),
  'images/home/byw_sj.png': () => draw(96, 96, badge(96, '#3F8EF7', 2)),
  'images/home/byw_wl.png': () => draw(96, 96, badge(96, '#2BB673', 3)),
  'images/home/byw_zh.png': () => draw(96, 96, badge(96, '#F5A623', 2)),

  'images/me/ic_me_info.png': () => draw(40, 40, person(40, BLUE)),
  'images/me/ic_me_pwd_modify.png': () => draw(40, 40, lock(40, BLUE)),
  'images/me/ic_me_notice.png': () => draw(40, 40, bell(40, BLUE)),
  'images/me/ic_me_privacy.png': () => draw(40, 40, badge(40, BLUE, 2)),
  'images/me/ic_input_phone_no.png': () => draw(40, 40, phone(40, GREY)),
  'images/me/ic_register_pwd.png': () => draw(40, 40, lock(40, GREY)),
  'images/me/ic_pwd_show.png': () => draw(40, 40, eye(40, GREY)),
  'images/me/update_close.png': () => draw(60, 60, [[WHITE, ring(30, 30, 28, 3)], ...disc(60, '#00000000', 'x')]),

  'images/business/business_right.png': () => draw(28, 28, chevronRight(28, 28, GREY, 3)),
  'images/business/business_search.png': () => draw(26, 26, magnifier(26, GREY)),
  'images/business/business_circle_select.png': () => draw(30, 30, disc(30, BLUE, 'check')),
  'images/business/business_circle_unselect.png': () => draw(30, 30, [[LIGHT, ring(15, 15, 14, 2.5)]]),
  'images/business/backspace.png': () => draw(48, 36, backspace(48, 36, '#333333')),
  'images/business/qr_photo.png': () => draw(56, 56, [[WHITE, rect(4, 8, 52, 48, 6)], ...picture(56, 56).slice(1).map(([, s]) => [BLUE, s])]),
  'images/business/business_company_num.png': () => draw(48, 48, badge(48, '#3F8EF7', 3)),
  'images/business/business_company_status.png': () => draw(48, 48, badge(48, '#2BB673', 2)),
  'images/business/business_ship.png': () => draw(48, 48, badge(48, BLUE, 2)),
  'images/business/business_parking_list.png': () => draw(30, 30, badge(30, BLUE, 3)),
  'images/business/business_parking_record.png': () => draw(30, 30, badge(30, '#F5A623', 3)),
  'images/business/business_parking_top.png': () => draw(750, 320, banner(750, 320, BLUE)),
  'images/business/business_shipper_chuanbo.png': () => draw(80, 80, badge(80, '#4267B2', 2)),
  'images/business/business_shipper_chuanboxinxi.png': () => draw(80, 80, badge(80, '#3F8EF7', 3)),
  'images/business/business_shipper_chuangbojindu.png': () => draw(80, 80, badge(80, '#2BB673', 2)),
  'images/business/business_shipper_coal.png': () => draw(80, 80, badge(80, '#555555', 3)),
  'images/business/business_shipper_huoche.png': () => draw(80, 80, badge(80, '#F5A623', 2)),
  'images/business/business_shipper_mucai.png': () => draw(80, 80, badge(80, '#A0522D', 3)),
  'images/business/business_shipper_qiyun.png': () => draw(80, 80, badge(80, '#EA493C', 2)),
  'images/business/business_shipper_qiyunjindu.png': () => draw(80, 80, badge(80, '#8E44AD', 3)),
  'images/business/business_signature_finish.png': () => draw(120, 120, stamp(120, '#2BB673')),
  'images/business/business_signature_wait.png': () => draw(120, 120, stamp(120, '#F5A623')),
  'images/business/business_wood_buy.png': () => draw(80, 80, badge(80, '#2BB673', 3)),
  'images/business/business_wood_send.png': () => draw(80, 80, badge(80, BLUE, 3)),
  'images/business/business_wood_delete.png': () => draw(48, 48, disc(48, '#EA493C', 'x')),
  'images/business/business_wood_search.png': () => draw(36, 36, magnifier(36, WHITE)),
  'images/business/business_wood_plus.png': () => draw(48, 48, stepper(48, BLUE, true)),
  'images/business/business_wood_min_enable.png': () => draw(48, 48, stepper(48, BLUE, false)),
  'images/business/business_wood_min_unable.png': () => draw(48, 48, stepper(48, LIGHT, false)),
  'images/business/business_wood_time.png': () => draw(30, 30, calendar(30, GREY)),
  'images/business/business_wood_xia.png': () => draw(30, 30, [[GREY, line([[30 * 0.2, 30 * 0.35], [30 * 0.5, 30 * 0.65], [30 * 0.8, 30 * 0.35]], 3)]]),
  'images/business/business_wood_piche.png': () => draw(80, 80, badge(80, BLUE, 3)),
  'images/business/business_wood_houche.png': () => draw(80, 80, badge(80, '#2BB673', 2)),
  'images/business/business_wood_qiyun.png': () => draw(80, 80, badge(80, '#F5A623', 3)),
  'images/business/business_wood_sanhuo.png': () => draw(80, 80, badge(80, '#A0522D', 2)),
  'images/business/business_goodsYard_receiveConfirm.png': () => draw(48, 48, disc(48, BLUE, 'check')),
  'images/business/business_goodsYard_record.png': () => draw(48, 48, badge(48, '#3F8EF7', 3)),
  'images/business/business_goodsYard_staticlate.png': () => draw(48, 48, badge(48, '#2BB673', 2)),
}

const only = process.argv.slice(2)
for (const [path, make] of Object.entries(images)) {
  if (only.length && !only.includes(path)) continue
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, make())
}
console.log(`wrote ${only.length || Object.keys(images).length} pictures under ${root}`)
