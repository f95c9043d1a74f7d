// Sample content of the home tab: menus, adverts, notices, news categories and news.
import { ASSETS, menuIconUrl } from './pictures.mjs'

/**
 * Each pair is a menu's name and its code; position matters too, as it sets the id, order and
 * icon.
 */
export function homeMenus() {
  const menus = [
    ['集港派车', '集港派车'],
    ['散货派车', 'truck:plan'],
    ['候车动态', 'truck:sgdt'],
    ['货源发布', 'truck:hy'],
    ['木材疏港', '木材疏港'],
    ['停车场', '停车场'],
    ['货主看板', '货主看板'],
    ['靠离泊计划', '靠离泊计划'],
    ['派车单扫码', '派车单扫码'],
    ['更多业务', '更多业务'],
  ]
  // The first entry gets id 100, orderNum 1 and menu_1.png, the tenth id 109, orderNum 10 and
  // menu_10.png. Inserting an entry shifts these for all that follow.
  return menus.map(([name, code], i) => ({
    image: null,
    name,
    parentId: 0,
    id: 100 + i,
    orderNum: i + 1,
    code,
    icon: menuIconUrl(i),
    hasPermission: true,
    children: [],
  }))
}

/**
 * The number n serves as id, sort order and picture number, so advert 2 shows banner_2.png.
 */
export function adverts() {
  return [1, 2, 3].map((n) => ({
    searchValue: null,
    createBy: 'admin',
    createTime: '2026-12-01 09:00:00',
    updateBy: null,
    updateTime: null,
    remark: null,
    params: {},
    id: n,
    type: 1,
    url: null,
    title: `广告${n}`,
    status: 0,
    sort: n,
    image: `${ASSETS}banner_${n}.png`,
  }))
}

/**
 * News items refer to these ids through categoryId. No item below has 13, which leaves that
 * category empty.
 */
export const CATEGORIES = [
  { id: 11, name: '港口新闻' },
  { id: 12, name: '行业动态' },
  { id: 13, name: '政策法规' },
]

// The sanitiser's fixture: a script, event attributes, a javascript: link and a picture far wider
// than the phone. Any request under /hostile/ means script ran.
export const HOSTILE_ID = 9
/**
 * Each fetch path names the element that sent it, so the request log tells which one ran:
 * /hostile/onclick comes from the paragraph, /hostile/link from the anchor. The onerror case
 * depends on missing.png failing to load.
 */
const HOSTILE_CONTENT = [
  '<p>港区安全通告：请各车辆按指定路线行驶。</p>',
  "<script>fetch('/api/hostile/script');alert('script')</script>",
  `<img src="${ASSETS}wide.png" width="1200" height="300" onload="fetch('/api/hostile/onload');alert('onload')">`,
  `<img src="/api/static/missing.png" onerror="fetch('/api/hostile/onerror')">`,
  '<p onclick="fetch(\'/api/hostile/onclick\')">点击查看</p>',
  '<a href="javascript:fetch(\'/api/hostile/link\')">相关链接</a>',
].join('\n')

/** Every notice (type 1) and news item (type 0), with its full content. */
export function portNews() {
  // Notices have a null categoryId. Dates fall within the notices and within each category but not
  // across the whole array: item 23 of 15 December comes before item 31 of 19 December.
  return [
    { id: 1, type: 1, categoryId: null, title: '关于调整集港作业时间的通知', content: '<p>自下月起，集港作业时间调整为每日 6:00 至 22:00。</p>', createBy: 'admin', coverImg: null, createTime: '2026-12-20 10:00:00' },
    { id: 1234567890123456789n, type: 1, categoryId: null, title: '港区道路施工绕行公告', content: '<p>二号门前道路施工，请绕行三号门。</p>', createBy: 'admin', coverImg: null, createTime: '2026-12-19 09:30:00' },
    { id: 3, type: 1, categoryId: null, title: '春节期间港区作业安排', content: '<p>春节期间港区正常作业。</p>', createBy: 'admin', coverImg: null, createTime: '2026-12-18 08:00:00' },
    { id: 21, type: 0, categoryId: 11, title: '港口集装箱吞吐量再创新高', content: '<p>本月集装箱吞吐量同比增长 12%。</p>', createBy: 'admin', coverImg: `${ASSETS}news_1.png`, createTime: '2026-12-20 08:00:00' },
    { id: 22, type: 0, categoryId: 11, title: '新泊位投入使用，作业效率大幅提升', content: '<p>新建的两个泊位已正式投入使用。</p>', createBy: 'admin', coverImg: `${ASSETS}news_2.png`, createTime: '2026-12-18 15:20:00' },
    { id: 23, type: 0, categoryId: 11, title: '港区智慧闸口上线', content: '<p>车辆过闸时间缩短至 30 秒。</p>', createBy: 'admin', coverImg: null, createTime: '2026-12-15 11:00:00' },
    { id: 31, type: 0, categoryId: 12, title: '公路运输行业运价指数发布', content: '<p>本周运价指数小幅上涨。</p>', createBy: 'admin', coverImg: `${ASSETS}news_3.png`, createTime: '2026-12-19 17:45:00' },
    { id: HOSTILE_ID, type: 0, categoryId: 12, title: '港区安全通告', content: HOSTILE_CONTENT, createBy: 'admin', coverImg: `${ASSETS}news_5.png`, createTime: '2026-12-18 08:00:00' },
    { id: 32, type: 0, categoryId: 12, title: '散货物流企业座谈会召开', content: '<p>会议讨论了冬季运输保障工作。</p>', createBy: 'admin', coverImg: `${ASSETS}news_4.png`, createTime: '2026-12-17 10:10:00' },
  ]
}

/** What a list row carries: the item without its content. */
export function listRow(item) {
  // Content stays as a null key, while type and categoryId are dropped, so any filtering by them
  // must come before this call. The item itself is left unchanged. The underscore prefix keeps the
  // unused-variable lint rule quiet.
  const { content: _content, type: _type, categoryId: _categoryId, ...row } = item
  return { ...row, content: null }
}
