// `npm run bench:opens`: how fast the pages behind the hub open, against a floor: a hand-written
// Vue + Vant page (bench/floor) that shows the same 10 cards, opened the same way. The release
// build and the floor are served by `vite preview` beside the sandbox and driven by Playwright with
// Debian's Chromium at 375 x 667, 4x CPU throttling (CDP), touch taps. Each round opens every page
// in a fresh browser context (nothing cached), in an order that turns with the round: one cold
// open (its code not fetched by a tap yet), back, one warm open. An open lasts from the tap's
// touchstart to the frame after its first card exists. Also: appending a page of 10 cards with
// 10 and with 300 cards shown (from the reply's end to the frame after the new cards), and the
// frames of a scroll through 300 cards. Prints the medians and the ratios to the floor.
//
//   BENCH_ROUNDS=5 (or --rounds=5)   rounds
//   --only=opens, --only=appends     only the opens, only the long list
//   --against=REF                    also the release build of the commit REF (e.g. the last
//                                    landing), measured in the same rounds, beside this one
//   SANDBOX_PORT, PREVIEW_PORT, FLOOR_PORT (default PREVIEW_PORT + 2), AGAINST_PORT (PREVIEW_PORT + 3)
import { chromium } from '@playwright/test'
import { build, buildAgainst, chromePath, median, playwrightFlags, previewPort, roundsOf, startServers } from './support.mjs'

const rounds = roundsOf(5)
const only = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length)
if (only !== undefined && only !== 'opens' && only !== 'appends') throw new Error(`--only: opens or appends, not ${only}`)
const floorPort = Number(process.env.FLOOR_PORT ?? previewPort + 2)
const againstPort = Number(process.env.AGAINST_PORT ?? previewPort + 3)
const againstRef = process.argv.find((a) => a.startsWith('--against='))?.slice('--against='.length)
const THROTTLE = 4
const USER = { username: '13800000000', password: 'abc123', orgId: '9007199254740993' }

/**
 * The pages: the hub's menu to tap, the card that ends the open; `via` first opens that menu's
 * page and taps the button `button` of its first card `from`.
 */
const PAGES = [
  { name: '木材货源发布', menu: '木材货源发布', card: '.wood-source-card' },
  { name: '散货派车', menu: '散货派车', card: '.plan-card' },
  { name: '集港派车', menu: '集港派车', card: '.plan-card' },
  { name: '货源发布', menu: '货源发布', card: '.goods-card' },
  { name: '集港 派车记录', menu: '集港派车', from: '.plan-card', button: '派车记录', card: '.record-card' },
  { name: '买方需求', menu: '买方需求', card: '.wood-requirement-card' },
]
const FLOOR = { name: 'floor (Vue + Vant)', card: '.floor-card' }

build('floor')
const againstSha = againstRef === undefined ? undefined : buildAgainst(againstRef)
const servers = await startServers('floor', floorPort, againstSha && againstPort)
/** The builds measured: this one and, with --against, the other. */
const builds = [{ name: 'this build', url: servers.app }, ...(againstSha ? [{ name: againstSha.startsWith(againstRef) ? againstRef : `${againstRef} (${againstSha.slice(0, 7)})`, url: servers.against }] : [])]

// In every page: the clock of one open or append, read back after the tap.
function installProbe() {
  performance.setResourceTimingBufferSize(100000)
  const nextFrame = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        // The message arrives once the frame with the change has been produced.
        const ch = new MessageChannel()
        ch.port1.onmessage = () => resolve(performance.now())
        ch.port2.postMessage(null)
      }),
    )
  const whenTrue = (test) =>
    new Promise((resolve) => {
      if (test()) return resolve()
      const mo = new MutationObserver(() => {
        if (!test()) return
        mo.disconnect()
        resolve()
      })
      mo.observe(document.documentElement, { childList: true, subtree: true })
    })
  window.__bench = {
    /** Arms the clock of an open: the next touchstart to the frame after `selector` exists, and the code files fetched meanwhile. */
    armOpen(selector) {
      window.__bench.result = new Promise((resolve) => {
        const onTouch = (e) => {
          window.removeEventListener('touchstart', onTouch, true)
          const t0 = e.timeStamp
          void whenTrue(() => document.querySelector(selector) !== null)
            .then(nextFrame)
            .then((t1) => {
              // The code the open had to fetch: none when it came ahead of the tap.
              const code = performance.getEntriesByType('resource').filter((r) => r.startTime >= t0 && /\.(js|css)$/.test(new URL(r.name).pathname))
              resolve({ ms: t1 - t0, code: code.length })
            })
        }
        window.addEventListener('touchstart', onTouch, true)
      })
    },
    /** Arms the clock of an append: the end of the next reply from `path` to the frame after 10 more `selector`. */
    armAppend(selector, path) {
      const armed = performance.now()
      const count = () => document.querySelectorAll(selector).length
      const before = count()
      window.__bench.result = whenTrue(() => count() >= before + 10)
        .then(nextFrame)
        .then((t1) => {
          const reply = performance.getEntriesByType('resource').find((r) => r.startTime > armed && r.name.includes(path))
          if (!reply) throw new Error(`no reply from ${path}`)
          return t1 - reply.responseEnd
        })
    },
  }
}

/** Until no resource has been fetched for `quiet` ms and the main thread is idle. */
function idle(page, quiet = 800) {
  return page.evaluate(
    (q) =>
      new Promise((resolve) => {
        let last = -1
        let since = 0
        const tick = () => {
          const n = performance.getEntriesByType('resource').length
          if (n !== last) [last, since] = [n, performance.now()]
          if (performance.now() - since >= q) requestIdleCallback(() => resolve(), { timeout: 3000 })
          else setTimeout(tick, 100)
        }
        tick()
      }),
    quiet,
  )
}

const browser = await chromium.launch({ executablePath: chromePath, args: playwrightFlags() })
const contextOptions = { viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, locale: 'zh-CN' }

// One sign-in through the app's own page; every context starts from its stored state (token, user record).
async function signedInState() {
  const context = await browser.newContext(contextOptions)
  const page = await context.newPage()
  for (const b of builds) {
    await page.goto(b.url)
    await page.getByRole('tab', { name: '我的' }).click()
    const login = page.locator('[data-route="/LogPageView"]')
    await login.getByPlaceholder('请输入手机号码或用户名').fill(USER.username)
    await login.getByPlaceholder('请输入密码').fill(USER.password)
    await login.getByText('我已经阅读并同意').click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await login.waitFor({ state: 'detached' })
    await page.waitForTimeout(1000)
  }
  const state = await context.storageState({ indexedDB: true })
  await context.close()
  return state
}
const storageState = await signedInState()

async function freshPage() {
  const context = await browser.newContext({ ...contextOptions, storageState })
  await context.addInitScript(installProbe)
  const page = await context.newPage()
  return { context, page }
}
async function throttle(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  return cdp
}
/** The app started, signed in, settled, throttled, the hub drawn and idle. */
async function openHub(url) {
  const { context, page } = await freshPage()
  await page.goto(url)
  const toast = page.locator('.van-toast', { hasText: '当前已是最新版本' })
  await toast.waitFor({ state: 'visible', timeout: 10000 }).catch(() => {})
  await toast.waitFor({ state: 'hidden', timeout: 10000 })
  await throttle(page)
  await page.getByRole('tab', { name: '业务' }).tap()
  await page.locator('.business-cell').first().waitFor()
  await idle(page)
  return { context, page }
}
const menuCell = (page, name) => page.locator('.business-cell').filter({ has: page.getByText(name, { exact: true }) })
const topBack = (page) => page.locator('.title-bar-back').filter({ visible: true }).last()

/** A cold open by `tap` until `card` exists, back by `back`, and a warm one; the context is closed after. */
async function coldAndWarm({ context, page }, card, tap, back) {
  try {
    const open = async () => {
      await page.evaluate((s) => window.__bench.armOpen(s), card)
      await tap()
      const result = await page.evaluate(() => window.__bench.result)
      await idle(page)
      return result
    }
    const cold = await open()
    await back()
    await page.locator(card).first().waitFor({ state: 'detached' })
    await idle(page)
    const warm = await open()
    return { cold: cold.ms, warm: warm.ms, coldCode: cold.code }
  } finally {
    await context.close()
  }
}

/** One page's cold and warm open in a fresh context. */
async function measurePage(p, url) {
  const opened = await openHub(url)
  const { page } = opened
  let tap = () => menuCell(page, p.menu).tap()
  if (p.from) {
    await menuCell(page, p.menu).tap()
    await page.locator(p.from).first().waitFor()
    await idle(page)
    tap = () => page.locator(p.from).first().getByRole('button', { name: p.button }).tap()
  }
  return coldAndWarm(opened, p.card, tap, () => topBack(page).tap())
}

async function measureFloor() {
  const opened = await freshPage()
  const { page } = opened
  const { token } = await (await fetch(`${servers.sandbox}/__sandbox/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: USER.username }) })).json()
  await page.goto(`${servers.page}?token=${token}&orgId=${USER.orgId}`)
  const cell = page.getByText('集港派车', { exact: true })
  await cell.waitFor()
  await throttle(page)
  await idle(page)
  return coldAndWarm(opened, FLOOR.card, () => cell.tap(), () => page.locator('.floor-page .van-nav-bar__left').tap())
}

// ---- Long lists ----------------------------------------------------------------------------------
const PLANS = '/api/truck/plan/list'

/**
 * 集港派车 with `shown` cards on its first page (the sandbox's plans repeated under ids of their
 * own), then one pull-up: the append's cost; with `scroll`, also the frames of a touch scroll
 * through the list afterwards.
 */
async function measureAppend(url, shown, scroll) {
  const { context, page } = await openHub(url)
  try {
    await page.route(`**${PLANS}?*`, async (route) => {
      const url = new URL(route.request().url())
      const first = url.searchParams.get('pageNum') === '1'
      const response = await route.fetch()
      const body = await response.json()
      const rows = body.rows ?? []
      const n = first ? shown : Number(url.searchParams.get('pageSize'))
      const base = first ? 0 : 100000 + Number(url.searchParams.get('pageNum')) * 1000
      body.rows = Array.from({ length: n }, (_, i) => ({ ...rows[i % rows.length], planCodeId: 500000 + base + i, planCode: `P${base + i}`, topTm: null }))
      body.total = 1000000
      await route.fulfill({ response, json: body })
    })
    await menuCell(page, '集港派车').tap()
    await page.waitForFunction((n) => document.querySelectorAll('.plan-card').length >= n, shown)
    await idle(page)
    const pager = page.locator('.qm-pager').filter({ has: page.locator('.plan-card') })
    // To the end; cards drawn on the way may change the height, so until it stays.
    await pager.evaluate(async (el) => {
      for (let i = 0; i < 50; i++) {
        el.scrollTop = el.scrollHeight
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) break
      }
    })
    await idle(page)
    const cdp = await page.context().newCDPSession(page)
    await page.evaluate(([s, p]) => window.__bench.armAppend(s, p), ['.plan-card', PLANS])
    const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 187, y }] })
    await touch('touchStart', 500)
    for (let k = 1; k <= 12; k++) {
      await touch('touchMove', 500 - k * 12)
      await page.waitForTimeout(16)
    }
    await touch('touchEnd')
    const append = await page.evaluate(() => window.__bench.result)
    let frameP95
    if (scroll) {
      await idle(page)
      await pager.evaluate((el) => (el.scrollTop = 0))
      await idle(page)
      await page.evaluate(() => {
        const frames = []
        let last = performance.now()
        let on = true
        const tick = (t) => {
          frames.push(t - last)
          last = t
          if (on) requestAnimationFrame(tick)
        }
        requestAnimationFrame((t) => {
          last = t
          requestAnimationFrame(tick)
        })
        window.__bench.stopFrames = () => {
          on = false
          return frames
        }
      })
      await cdp.send('Input.synthesizeScrollGesture', { x: 187, y: 450, yDistance: -4000, speed: 2000, gestureSourceType: 'touch' })
      const frames = (await page.evaluate(() => window.__bench.stopFrames())).sort((a, b) => a - b)
      frameP95 = frames[Math.min(frames.length - 1, Math.floor(frames.length * 0.95))]
    }
    return { append, frameP95 }
  } finally {
    await context.close()
  }
}

// ---- Rounds ----------------------------------------------------------------------------------------
// One entry per page and build; the floor once.
const entries = [{ page: FLOOR, build: undefined }, ...PAGES.flatMap((page) => builds.map((build) => ({ page, build })))]
const label = (e) => (e.build && builds.length > 1 ? `${e.page.name}, ${e.build.name}` : e.page.name)
const runs = new Map(entries.map((e) => [e, []]))
const appends = new Map(builds.map((b) => [b, { 10: [], 300: [], frames: [] }]))
try {
  const all = only === 'appends' ? [] : entries
  for (let r = 0; r < rounds; r++) {
    // The order turns with the round, so no page always runs on a warmer machine.
    const order = [...all.slice(r % all.length), ...all.slice(0, r % all.length)]
    for (const e of order) {
      const row = e.page === FLOOR ? await measureFloor() : await measurePage(e.page, e.build.url)
      runs.get(e).push(row)
      console.log(`round ${r + 1}/${rounds} ${label(e)}: cold ${Math.round(row.cold)} ms (${row.coldCode} code files), warm ${Math.round(row.warm)} ms`)
    }
    const lists = builds.flatMap((b) => [10, 300].map((shown) => ({ b, shown })))
    for (const { b, shown } of only === 'opens' ? [] : r % 2 === 0 ? lists : lists.reverse()) {
      const { append, frameP95 } = await measureAppend(b.url, shown, shown === 300)
      const into = appends.get(b)
      into[shown].push(append)
      if (frameP95 !== undefined) into.frames.push(frameP95)
      const on = builds.length > 1 ? `, ${b.name}` : ''
      console.log(`round ${r + 1}/${rounds} append 10 at ${shown}${on}: ${Math.round(append)} ms${frameP95 === undefined ? '' : `, scroll frame p95 ${frameP95.toFixed(1)} ms`}`)
    }
  }
} finally {
  await browser.close()
  servers.stop()
}

// ---- Table -------------------------------------------------------------------------------------
const ms = (v) => `${Math.round(v)}`
const table = []
if (only !== 'appends') {
  const floor = runs.get(entries[0])
  const floorCold = median(floor.map((x) => x.cold))
  const floorWarm = median(floor.map((x) => x.warm))
  table.push(
    `opens at ${THROTTLE}x CPU, ${rounds} interleaved rounds, medians; tap to the frame after the first card`,
    '',
    '| page | cold, ms | warm, ms | cold / floor | warm / floor | code files fetched by the cold open |',
    '|---|---|---|---|---|---|',
    ...entries.map((e) => {
      const rows = runs.get(e)
      const cold = median(rows.map((x) => x.cold))
      const warm = median(rows.map((x) => x.warm))
      const code = median(rows.map((x) => x.coldCode))
      return `| ${label(e)} | ${ms(cold)} | ${ms(warm)} | ${(cold / floorCold).toFixed(2)} | ${(warm / floorWarm).toFixed(2)} | ${code} |`
    }),
    '',
  )
}
if (only !== 'opens') {
  const of = (b, key) => median(appends.get(b)[key])
  table.push(
    `集港派车 at ${THROTTLE}x CPU, ${rounds} rounds, medians`,
    '',
    `| append of 10 cards | ${builds.map((b) => b.name).join(' | ')} |`,
    `|---|${builds.map(() => '---|').join('')}`,
    `| at 10 shown, ms | ${builds.map((b) => ms(of(b, 10))).join(' | ')} |`,
    `| at 300 shown, ms | ${builds.map((b) => ms(of(b, 300))).join(' | ')} |`,
    `| ratio 300 / 10 | ${builds.map((b) => (of(b, 300) / of(b, 10)).toFixed(2)).join(' | ')} |`,
    `| scroll at 310 shown, frame p95, ms | ${builds.map((b) => of(b, 'frames').toFixed(1)).join(' | ')} |`,
  )
}
console.log(`\n${table.join('\n')}`)
