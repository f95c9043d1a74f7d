// Draws the app's simple pictures (icons, placeholders, banners) as PNG files under public/images/,
// and the sandbox's sample pictures (menu icons, adverts, news covers) under sandbox/static/.
// Each entry below is a size and a few filled shapes; add an entry and run `node scripts/make_images.mjs`
// (or `node scripts/make_images.mjs images/foo/bar.png menu_3.png` to draw only the named ones).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { rect, circle, line, ring, draw, BLUE, GREY, LIGHT, WHITE, chevronRight, chevronLeft, badge, disc, house, grid, person, magnifier, bell, picture, nodata, stamp, banner, backspace, eye, phone, lock } from './drawing.mjs'
import { textMasks } from './text_mask.mjs'

const repo = join(dirname(fileURLToPath(import.meta.url)), '..')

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
// The status stamps: file name, colour, text. "待确认" serves both "未确认" and "一次过重".
const STAMPS = [
  ['daiqueren', '#F5A623', '待确认'],
  ['zhengchang', '#2BB673', '正常'],
  ['chexiao', '#999999', '撤销'],
  ['rugang', '#1E88E5', '入港'],
  ['zhuangxieche', '#8E44AD', '装车'],
  ['erciguozhong', '#A0522D', '二次过重'],
  ['chugang', '#3949AB', '出港'],
  ['yizuofei', '#37474F', '已作废'],
  ['daishenhe', '#C2185B', '待审核'],
  ['dailingka', '#16A085', '待领卡'],
  ['weifangxing', '#EA493C', '未放行'],
  ['dairugang', '#00ACC1', '待入港'],
]
// Lettered once, at the size of the bar: 30 px in the picture, 15 at the size the cards show it.
const stampTexts = await textMasks(STAMPS.map(([, , text]) => text), 30)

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
  'images/me/ic_arrow_r.png': () => draw(14, 24, chevronRight(14, 24, GREY, 2.5)),
  'images/me/ic_notice_system.png': () => draw(90, 90, disc(90, BLUE, 'dot')),
  'images/me/ic_notice_business.png': () => draw(90, 90, badge(90, '#2BB673', 3)),
  'images/me/ic_notice_wallet.png': () => draw(90, 90, badge(90, '#F5A623', 2)),
  'images/me/update_close.png': () => draw(60, 60, [[WHITE, ring(30, 30, 28, 3)], ...disc(60, '#00000000', 'x')]),
  'images/me/bg_me_top.png': () => draw(750, 360, banner(750, 360, BLUE)),
  'images/me/ic_me_head_default.png': () => draw(110, 110, [[WHITE, circle(55, 55, 55)], ...person(110, LIGHT)]),
  'images/me/ic_service_phone.png': () => draw(32, 32, phone(32, BLUE)),

  // The wallet, the recharge, the invoice titles and the record filters.
  'images/me/bg_wallet_item_flow.png': () => draw(702, 200, banner(702, 200, '#3F8EF7')),
  'images/me/bg_wallet_top.png': () => draw(702, 260, banner(702, 260, BLUE)),
  'images/me/ic_wallet_flow.png': () => draw(88, 88, badge(88, WHITE, 3)),
  'images/me/ic_arrow_wallet_item.png': () => draw(24, 40, chevronRight(24, 40, WHITE, 4)),
  'images/me/ic_wallet_record_charge.png': () => draw(48, 48, badge(48, '#F5A623', 3)),
  'images/me/ic_wallet_record_use.png': () => draw(48, 48, badge(48, '#2BB673', 3)),
  'images/me/ic_charge_tag_select.png': () => draw(40, 40, disc(40, BLUE, 'check')),
  'images/me/ic_invoice_item_add.png': () => draw(48, 48, stepper(48, BLUE, true)),
  'images/me/ic_input_time.png': () => draw(32, 32, calendar(32, GREY)),
  'images/me/ic_price_divider.png': () => draw(40, 4, [[GREY, rect(0, 1, 40, 3)]]),
  'images/common/ic_must.png': () => draw(16, 16, [['#EA493C', circle(8, 8, 4)]]),
  'images/common/ic_pay_wx.png': () => draw(56, 56, disc(56, '#2BB673', 'check')),
  'images/common/ic_item_checked_s.png': () => draw(40, 40, disc(40, BLUE, 'check')),
  'images/common/ic_item_checked_n.png': () => draw(40, 40, [[LIGHT, ring(20, 20, 18, 3)]]),
  'images/common/ic_arrow_down.png': () => draw(30, 30, [[GREY, line([[30 * 0.2, 30 * 0.35], [30 * 0.5, 30 * 0.65], [30 * 0.8, 30 * 0.35]], 3)]]),
  'images/common/ic_dialog_close.png': () => draw(40, 40, disc(40, LIGHT, 'x')),

  'images/business/business_right.png': () => draw(28, 28, chevronRight(28, 28, GREY, 3)),
  'images/business/business_search.png': () => draw(26, 26, magnifier(26, GREY)),
  'images/business/business_circle_select.png': () => draw(30, 30, disc(30, BLUE, 'check')),
  'images/business/business_circle_unselect.png': () => draw(30, 30, [[LIGHT, ring(15, 15, 14, 2.5)]]),
  'images/business/backspace.png': () => draw(48, 36, backspace(48, 36, '#333333')),
  // The scanner's gallery button shows it at a third of its size, 40 x 40.
  'images/business/qr_photo.png': () => draw(120, 120, [[WHITE, rect(9, 17, 111, 103, 13)], ...picture(120, 120).slice(1).map(([, s]) => [BLUE, s])]),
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
  // Truck dispatch: the pin icon, the ticket-photo tile, the vehicle card's close icon and the status stamps.
  'images/business/business_top.png': () => draw(72, 36, [['#EA493C', rect(0, 0, 72, 36, 6)], [WHITE, line([[18, 26], [36, 10], [54, 26]], 5)]]),
  'images/business/business_add_photo.png': () => draw(160, 160, picture(160, 160)),
  'images/business/business_sendcar_close.png': () => draw(40, 40, disc(40, '#EA493C', 'x')),
  // The stamp is the only place a dispatch's status shows: each carries its text, in a colour of its own.
  ...Object.fromEntries(
    STAMPS.map(([name, c], i) => [`images/business/business_a_${name}.png`, () => draw(160, 140, stamp(140, c, stampTexts[i], 160, 140))]),
  ),
  'images/business/business_wood_buy.png': () => draw(80, 80, badge(80, '#2BB673', 3)),
  'images/business/business_wood_send.png': () => draw(80, 80, badge(80, BLUE, 3)),
  // A log seen from its end: the bark and the rings.
  'images/business/business_goods_wood.png': () => draw(36, 28, [['#A0522D', rect(2, 5, 30, 23, 4)], ['#E3B778', circle(27, 14, 8)], ['#A0522D', ring(27, 14, 5, 1.5)]]),
  'images/business/business_wood_delete.png': () => draw(48, 48, disc(48, '#EA493C', 'x')),
  'images/business/business_wood_search.png': () => draw(36, 36, magnifier(36, WHITE)),
  'images/business/business_wood_plus.png': () => draw(48, 48, stepper(48, BLUE, true)),
  'images/business/business_wood_min_enable.png': () => draw(48, 48, stepper(48, BLUE, false)),
  'images/business/business_wood_min_unable.png': () => draw(48, 48, stepper(48, LIGHT, false)),
  'images/business/business_wood_time.png': () => draw(30, 30, calendar(30, GREY)),
  'images/business/business_goodsSend_time.png': () => draw(30, 30, calendar(30, GREY)),
  'images/business/business_goodsSend_close.png': () => draw(32, 32, disc(32, LIGHT, 'x')),
  'images/business/business_goodsSend_sended.png': () => draw(106, 94, stamp(94, '#2BB673')),
  'images/business/business_goodsSend_ycd.png': () => draw(106, 94, stamp(94, '#EA493C')),
  'images/business/business_goodsSend_guoqi.png': () => draw(106, 94, stamp(94, '#999999')),
  'images/business/business_wood_xia.png': () => draw(30, 30, [[GREY, line([[30 * 0.2, 30 * 0.35], [30 * 0.5, 30 * 0.65], [30 * 0.8, 30 * 0.35]], 3)]]),
  'images/business/business_wood_piche.png': () => draw(80, 80, badge(80, BLUE, 3)),
  'images/business/business_wood_houche.png': () => draw(80, 80, badge(80, '#2BB673', 2)),
  'images/business/business_wood_qiyun.png': () => draw(80, 80, badge(80, '#F5A623', 3)),
  'images/business/business_wood_sanhuo.png': () => draw(80, 80, badge(80, '#A0522D', 2)),
  'images/business/business_goodsYard_receiveConfirm.png': () => draw(48, 48, disc(48, BLUE, 'check')),
  'images/business/business_goodsYard_record.png': () => draw(48, 48, badge(48, '#3F8EF7', 3)),
  'images/business/business_goodsYard_staticlate.png': () => draw(48, 48, badge(48, '#2BB673', 2)),
}

// ---- The sandbox's sample pictures --------------------------------------------------------------
// The count of menu icons is MENU_ICONS of sandbox/data/pictures.mjs.
const PALETTE = ['#4267B2', '#349877', '#D67E2C', '#9B59B6', '#2980B9', '#C0392B', '#16A085', '#7F8C8D', '#D35400', '#2C3E50']
const MENU_ICONS = 20

/** A round menu icon: a coloured disc with a white glyph of two or three bars, or a box. */
function menuIcon(s, i) {
  const layers = [[PALETTE[i % PALETTE.length], circle(s / 2, s / 2, s / 2)]]
  if (i % 3 === 0) return [...layers, [WHITE, rect(s * 0.3, s * 0.32, s * 0.7, s * 0.68, s * 0.06)]]
  const bars = (Math.floor(i / PALETTE.length) % 2) + 2
  for (let b = 0; b < bars; b++) {
    const y = s * (0.36 + (0.28 * b) / (bars - 1))
    layers.push([WHITE, line([[s * 0.3, y], [s * (b === bars - 1 ? 0.55 : 0.7), y]], s * 0.08)])
  }
  return layers
}

const sandboxImages = {
  ...Object.fromEntries([1, 2, 3].map((n) => [`banner_${n}.png`, () => draw(750, 400, banner(750, 400, PALETTE[n - 1]))])),
  'wide.png': () => draw(1200, 300, banner(1200, 300, PALETTE[3])),
  ...Object.fromEntries(Array.from({ length: MENU_ICONS }, (_, i) => [`menu_${i + 1}.png`, () => draw(76, 76, menuIcon(76, i))])),
  ...Object.fromEntries(PALETTE.slice(0, 6).map((c, i) => [`news_${i + 1}.png`, () => draw(300, 180, banner(300, 180, c))])),
}

const only = process.argv.slice(2)
let written = 0
for (const [root, table] of [[join(repo, 'public'), images], [join(repo, 'sandbox', 'static'), sandboxImages]]) {
  for (const [path, make] of Object.entries(table)) {
    if (only.length && !only.includes(path)) continue
    const file = join(root, path)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, make())
    written++
  }
}
console.log(`wrote ${written} pictures under ${repo}`)
