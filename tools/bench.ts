// Cold start of the home tab against the floor (tools/floor/: the least Vue + Vant page with the
// same first-screen work), measured in the same run, in turns: how long until the three service
// cards show, in Chromium with the CPU slowed 4x, each served precompressed by the stand-in server
// on loopback; at least BENCH_RUNS rounds, more until the ratio is known to within 0.05x. Then page
// pushes after the first visit, and the main-thread cost of 200 countdown rows shown and covered.
// Run: npm run bench (builds both first). BENCH_CASES=start,push,countdown picks the cases.
// BENCH_BEFORE=<a dist folder> measures that build of the app too, in the same run (a before/after).
// Exits non-zero when a figure is over its budget.
import { execSync, spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from 'playwright-core'

const RATIO_BUDGET = 1.15
const PUSH_BUDGET_MS = 100
// At least RUNS rounds of cold opens, more until the ratio's 90 % interval is RATIO_SPREAD wide.
const RUNS = Number(process.env.BENCH_RUNS || 30)
const RUNS_MAX = Number(process.env.BENCH_RUNS_MAX || 150)
const RATIO_SPREAD = 0.05
const PUSHES = Number(process.env.BENCH_PUSHES || 20)
const root = fileURLToPath(new URL('..', import.meta.url))

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => resolve(port))
    })
  })
}

async function waitUp(url: string, ms = 20000): Promise<void> {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      /* not yet */
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`stand-in server did not answer at ${url}`)
}

function serve(dist: string, port: number): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--serve-dist', '--dist', dist, '--port', String(port)], { cwd: root, stdio: 'ignore' })
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2
}
const quartiles = (xs: number[]) => `${Math.round(percentile(xs, 25))} to ${Math.round(percentile(xs, 75))}`

// The ratio of two pages opened in turns: the geometric mean of each round's ratio (the two opens
// of a round share the machine's moment, so its noise cancels in their ratio), with its 90 %
// interval by resampling the rounds (a fixed seed, so the figure is the runs' own, not the dice's).
function spreadOf(xs: number[], ys: number[]): { ratio: number; low: number; high: number } {
  const logs = xs.map((x, i) => Math.log(x / ys[i]!))
  const mean = (a: number[]) => Math.exp(a.reduce((s, v) => s + v, 0) / a.length)
  if (logs.length < 2) return { ratio: NaN, low: -Infinity, high: Infinity }
  let seed = 1
  const pick = () => logs[Math.floor(((seed = (seed * 16807) % 2147483647) / 2147483647) * logs.length)]!
  const means = Array.from({ length: 2000 }, () => mean(logs.map(pick))).sort((a, b) => a - b)
  return { ratio: mean(logs), low: means[100]!, high: means[1899]! }
}
const percentile = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil((p / 100) * xs.length) - 1)]!

// Logs the page's clock when the three cards first hold their titles (set before any app code runs).
// Read from the console: waiting in the page would inject the driver's own script into the window measured.
// Kept as text: the runner's transform would wrap a function in helpers the page lacks.
const CARDS = '__cards '
const watchCards = `
  const cards = new MutationObserver(() => {
    const titles = [...document.querySelectorAll('.service-card .title')].filter((t) => t.textContent.trim())
    if (titles.length === 3) {
      cards.disconnect()
      console.log('${CARDS}' + performance.now())
    }
  })
  cards.observe(document, { childList: true, subtree: true, characterData: true })
`

async function phone(browser: Browser): Promise<Page> {
  // A fresh context each time: empty cache and storage, as on a first launch.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.addInitScript({ content: watchCards })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return page
}

async function coldStart(browser: Browser, url: string): Promise<number> {
  const page = await phone(browser)
  try {
    const shown = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(CARDS), timeout: 15000 })
    await page.goto(url)
    return Number((await shown).text().slice(CARDS.length))
  } finally {
    await page.context().close()
  }
}

// Taps the first about entry and resolves with the time until the content page is drawn on top.
const pushOnce = `new Promise((resolve) => {
  const start = performance.now()
  const drawn = () => {
    const host = [...document.querySelectorAll('.page-host[data-page="/pages/page/view"]')].find((h) => h.offsetParent !== null && h.querySelector('.content-page'))
    if (host) requestAnimationFrame(() => resolve(performance.now() - start))
    else requestAnimationFrame(drawn)
  }
  document.querySelector('.about-item').click()
  drawn()
})`

// From the tap on an about entry to the content page drawn on top, then back; the first visit
// (its chunk fetched) is left out of the figures.
async function pushes(browser: Browser, base: string): Promise<number[]> {
  const page = await phone(browser)
  try {
    await page.goto(`${base}/#/pages/index/view`)
    await page.locator('.about-item').first().waitFor()
    const times: number[] = []
    for (let i = 0; i <= PUSHES; i++) {
      const took = (await page.evaluate(pushOnce)) as number
      if (i > 0) times.push(took)
      await page.goBack()
      await page.locator('.about-item').first().waitFor()
    }
    return times
  } finally {
    await page.context().close()
  }
}

// The staff work list with this many rows counting down, shown and then covered by an order's page.
const COUNTDOWN_ROWS = 200
const COUNTDOWN_SECONDS = Number(process.env.BENCH_TICKS || 10)
const TICK_BUDGET_MS = { shown: 5, covered: 0.5 }
const STAFF = 'staff-token-0001'
const SETTLE_MS = 3000

// Main-thread time per second (one "timer" tick each) over a window, everything included.
async function perTick(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const busy = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!.value
  const [t0, b0] = [Date.now(), await busy()]
  await page.waitForTimeout(COUNTDOWN_SECONDS * 1000)
  const [t1, b1] = [Date.now(), await busy()]
  await cdp.detach()
  return ((b1 - b0) * 1000) / ((t1 - t0) / 1000)
}

// With status 3 ("待开始") every row counts down; with status 4 the same list has no countdown,
// which gives the page's own work per second without it.
async function workList(browser: Browser, base: string, status: 3 | 4): Promise<Page> {
  const page = await phone(browser)
  const rows = Array.from({ length: COUNTDOWN_ROWS }, (_, i) => ({ soId: 900000 + i, status, serialNumber: `SO${900000 + i}`, typeId: 2, typeName: '整理', htName: '三居室', serviceTime: '2099-01-01 09:00:00', totalMoney: 100 }))
  await page.route('**/arrangeapi/api/mobile', (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '')
    const name = form.get('commandName')
    if (name === 'Arrange.ServiceOrderService.GetArrangeTeachServiceOrderList') return route.fulfill({ json: { success: true, data: { rows, total: rows.length } } })
    // The order opened over the list is in service: it has no countdown of its own.
    if (name === 'Arrange.ServiceOrderService.GetArrangeTeachServiceOrderDetail') return route.fulfill({ json: { success: true, data: { ...rows[0], status: 4 } } })
    return route.continue()
  })
  const user = (await (await fetch(`${base}/commonapi/api/mobile`, { method: 'POST', body: new URLSearchParams({ commandName: 'Common.MemberService.GetUserInfomationByToken', input: JSON.stringify({ token: STAFF }) }) })).json()).data
  await page.goto(`${base}/spStatic/sample/banner1.jpg`)
  await page.evaluate(([t, u]) => (localStorage.setItem('token', JSON.stringify(t)), localStorage.setItem('userInfo', JSON.stringify(u))), [STAFF, user] as const)
  await page.goto(`${base}/#/pages/store/view`)
  await page.locator('.my-works .card').nth(COUNTDOWN_ROWS - 1).waitFor({ state: 'attached' })
  if (status === 3) await page.waitForFunction(() => /秒/.test(document.querySelector('.my-works .countdown')?.textContent ?? ''))
  // The first draw of the list and its pictures settle before anything is counted.
  await page.waitForTimeout(SETTLE_MS)
  return page
}

async function countdowns(browser: Browser, base: string): Promise<{ shown: number; covered: number; without: number }> {
  const quiet = await workList(browser, base, 4)
  const without = await perTick(quiet).finally(() => quiet.context().close())
  const page = await workList(browser, base, 3)
  try {
    const shown = await perTick(page)
    await page.locator('.my-works .card').first().click()
    await page.locator('.page-host[data-page="/pages/serviceOrderSingle/view"]').waitFor()
    await page.waitForTimeout(SETTLE_MS)
    const covered = await perTick(page)
    return { shown, covered, without }
  } finally {
    await page.context().close()
  }
}

const [appPort, floorPort] = process.env.BENCH_PORT ? [Number(process.env.BENCH_PORT), Number(process.env.BENCH_PORT) + 1] : [await freePort(), await freePort()]
const app = `http://127.0.0.1:${appPort}`
const floor = `http://127.0.0.1:${floorPort}`
const beforeDist = process.env.BENCH_BEFORE
const beforePort = beforeDist ? (process.env.BENCH_PORT ? appPort + 2 : await freePort()) : 0
const before = `http://127.0.0.1:${beforePort}`
const servers = [serve('dist', appPort), serve('tools/floor/dist', floorPort), ...(beforeDist ? [serve(beforeDist, beforePort)] : [])]
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  chromiumSandbox: process.getuid?.() !== 0,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

const cases = new Set((process.env.BENCH_CASES || 'start,push,countdown').split(','))
const list = (xs: number[]) => xs.map((t) => Math.round(t)).join(', ')
let ok = true
try {
  await Promise.all([waitUp(app + '/'), waitUp(floor + '/'), ...(beforeDist ? [waitUp(before + '/')] : [])])
  if (cases.has('start')) {
    const homeTimes: number[] = []
    const floorTimes: number[] = []
    const beforeTimes: number[] = []
    // Interleaved, so a busy moment of the shared machine weighs on all alike; on until the ratio
    // is known to within its target spread, or RUNS_MAX rounds.
    let spread = spreadOf(homeTimes, floorTimes)
    while (homeTimes.length < RUNS || (spread.high - spread.low > RATIO_SPREAD && homeTimes.length < RUNS_MAX)) {
      homeTimes.push(await coldStart(browser, `${app}/#/pages/index/view`))
      floorTimes.push(await coldStart(browser, `${floor}/`))
      if (beforeDist) beforeTimes.push(await coldStart(browser, `${before}/#/pages/index/view`))
      spread = spreadOf(homeTimes, floorTimes)
    }
    const ratio = spread.ratio
    console.log(`home tab: three service cards after ${list(homeTimes)} ms (CPU 4x slower, ${homeTimes.length} cold runs)`)
    console.log(`floor:    three service cards after ${list(floorTimes)} ms`)
    if (beforeDist) {
      const b = spreadOf(beforeTimes, floorTimes)
      console.log(`${beforeDist}: three service cards after ${list(beforeTimes)} ms: median ${Math.round(median(beforeTimes))} ms, ratio ${b.ratio.toFixed(2)}x (90 % interval ${b.low.toFixed(2)} to ${b.high.toFixed(2)})`)
    }
    console.log(
      `median home ${Math.round(median(homeTimes))} ms (middle half ${quartiles(homeTimes)}), floor ${Math.round(median(floorTimes))} ms (middle half ${quartiles(floorTimes)}): ` +
        `ratio ${ratio.toFixed(2)}x (per round, geometric mean), 90 % interval ${spread.low.toFixed(2)} to ${spread.high.toFixed(2)}, budget ${RATIO_BUDGET}x: ${ratio <= RATIO_BUDGET ? 'ok' : 'TOO SLOW'}`,
    )
    if (ratio > RATIO_BUDGET) ok = false
  }
  if (cases.has('push')) {
    const pushTimes = await pushes(browser, app)
    const p95 = percentile(pushTimes, 95)
    console.log(`page push after the first visit: median ${Math.round(median(pushTimes))} ms, p95 ${Math.round(p95)} ms over ${pushTimes.length}, budget ${PUSH_BUDGET_MS} ms: ${p95 < PUSH_BUDGET_MS ? 'ok' : 'TOO SLOW'}`)
    if (p95 >= PUSH_BUDGET_MS) ok = false
  }
  if (cases.has('countdown')) {
    const ticks = await countdowns(browser, app)
    const ticksBefore = beforeDist ? await countdowns(browser, before) : undefined
    // The countdown's cost is what the page does beyond the same list without one.
    const tickLine = (t: typeof ticks) =>
      `shown ${t.shown.toFixed(2)} ms, covered ${t.covered.toFixed(2)} ms, the list without countdown ${t.without.toFixed(2)} ms: ` +
      `countdown shown ${(t.shown - t.without).toFixed(2)} ms, covered ${(t.covered - t.without).toFixed(2)} ms`
    if (ticksBefore) console.log(`${beforeDist}: ${COUNTDOWN_ROWS} countdown rows, main thread per 1 s tick: ${tickLine(ticksBefore)}`)
    const ticksOk = ticks.shown - ticks.without < TICK_BUDGET_MS.shown && ticks.covered - ticks.without < TICK_BUDGET_MS.covered
    console.log(
      `${COUNTDOWN_ROWS} countdown rows, main thread per 1 s tick over ${COUNTDOWN_SECONDS} s: ${tickLine(ticks)} ` +
        `(budgets ${TICK_BUDGET_MS.shown} and ${TICK_BUDGET_MS.covered} ms): ${ticksOk ? 'ok' : 'TOO SLOW'}`,
    )
    if (!ticksOk) ok = false
  }
  process.exitCode = ok ? 0 : 1
} finally {
  await browser.close()
  for (const s of servers) s.kill()
}
