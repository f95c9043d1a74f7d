import { ok } from '../envelope.mjs'
import { accountRoutes } from './auth_guard.mjs'
import { homeMenus } from '../data/home.mjs'
import { menuIconUrl } from '../data/pictures.mjs'

// The business menu tree the platform grants each sample account. Between them the two trees
// hold every menu code the client dispatches on.
let nextId = 100

// A menu shows the home grid's icon for the same code; the others get icons of their own.
const HOME_CODES = homeMenus().map((m) => m.code)
const ownIcons = new Map()
function iconOf(code) {
  const k = HOME_CODES.indexOf(code)
  if (k >= 0) return menuIconUrl(k)
  if (!ownIcons.has(code)) ownIcons.set(code, menuIconUrl(HOME_CODES.length + ownIcons.size))
  return ownIcons.get(code)
}

function menu(name, code, parentId, orderNum) {
  return { image: null, name, parentId, id: nextId++, orderNum, code, icon: iconOf(code), hasPermission: true, children: [] }
}

function group(name, menus) {
  const id = nextId++
  return {
    image: null,
    name,
    parentId: 0,
    id,
    orderNum: 1,
    code: null,
    icon: null,
    hasPermission: true,
    children: menus.map(([n, c], i) => menu(n, c, id, i + 1)),
  }
}

export const TREE_MENUS = {
  // The logistics company: every module.
  '13800000000': [
    group('车辆调度', [
      ['集港派车', '集港派车'],
      ['散货派车', 'truck:plan'],
      ['汽运报车', 'truck:setVehicle'],
      ['派车单扫码', '派车单扫码'],
      ['候车动态', 'truck:sgdt'],
    ]),
    group('货源木材', [
      ['货源发布', 'truck:hy'],
      ['木材疏港', '木材疏港'],
      ['木材货源', '木材货源'],
      ['木材货源发布', 'truck:woodRelease'],
      ['买方需求', 'truck:woodReqInfo'],
    ]),
    group('港口服务', [
      ['停车场', '停车场'],
      ['停车场推送', '停车场推送'],
      ['靠离泊计划', '靠离泊计划'],
      ['澜港轮驳', '澜港轮驳'],
    ]),
    group('账户', [
      ['我的钱包', 'truck:flow'],
      ['发票管理', 'truck:fdBill'],
      ['更多业务', '更多业务'],
    ]),
  ],
  // The shipper: its dashboard and the timber trade only.
  '13900000000': [
    group('货主服务', [
      ['货主看板', '货主看板'],
      ['木材货源', '木材货源'],
      ['买方需求', 'truck:woodReqInfo'],
    ]),
    group('费用', [['我的钱包', 'truck:flow']]),
  ],
}

export function register(app, state) {
  const signedIn = accountRoutes(app, state)
  signedIn.get('/portal/api/user/treeMenu', async (_req, account) => ok(TREE_MENUS[account.username] ?? []))
}
