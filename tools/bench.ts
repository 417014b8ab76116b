// Cold start of the home tab against the floor (tools/floor/: the least Vue + Vant page with the
// same first-screen work), measured in the same run: how long until the three service cards show,
// in Chromium with the CPU slowed 4x, each served precompressed by the stand-in server on loopback.
// Then page pushes after the first visit. Run: npm run bench (builds both first).
// BENCH_BEFORE=<a dist folder> measures that build of the app too, in the same run (a before/after).
// Exits non-zero when the ratio is over its budget or a push is too slow.
import { execSync, spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from 'playwright-core'

const RATIO_BUDGET = 1.2
const PUSH_BUDGET_MS = 100
const RUNS = Number(process.env.BENCH_RUNS || 9)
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

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!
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

try {
  await Promise.all([waitUp(app + '/'), waitUp(floor + '/'), ...(beforeDist ? [waitUp(before + '/')] : [])])
  const homeTimes: number[] = []
  const floorTimes: number[] = []
  const beforeTimes: number[] = []
  // Interleaved, so a busy moment of the shared machine weighs on all alike.
  for (let i = 0; i < RUNS; i++) {
    homeTimes.push(await coldStart(browser, `${app}/#/pages/index/view`))
    floorTimes.push(await coldStart(browser, `${floor}/`))
    if (beforeDist) beforeTimes.push(await coldStart(browser, `${before}/#/pages/index/view`))
  }
  const home = median(homeTimes)
  const base = median(floorTimes)
  const ratio = home / base
  const pushTimes = await pushes(browser, app)
  const p95 = percentile(pushTimes, 95)
  const list = (xs: number[]) => xs.map((t) => Math.round(t)).join(', ')
  console.log(`home tab: three service cards after ${list(homeTimes)} ms (CPU 4x slower, ${RUNS} cold runs)`)
  console.log(`floor:    three service cards after ${list(floorTimes)} ms`)
  if (beforeDist) console.log(`${beforeDist}: three service cards after ${list(beforeTimes)} ms: median ${Math.round(median(beforeTimes))} ms, ratio ${(median(beforeTimes) / base).toFixed(2)}x`)
  console.log(`median home ${Math.round(home)} ms, floor ${Math.round(base)} ms: ratio ${ratio.toFixed(2)}x, budget ${RATIO_BUDGET}x: ${ratio <= RATIO_BUDGET ? 'ok' : 'TOO SLOW'}`)
  console.log(`page push after the first visit: median ${Math.round(median(pushTimes))} ms, p95 ${Math.round(p95)} ms over ${pushTimes.length}, budget ${PUSH_BUDGET_MS} ms: ${p95 < PUSH_BUDGET_MS ? 'ok' : 'TOO SLOW'}`)
  process.exitCode = ratio <= RATIO_BUDGET && p95 < PUSH_BUDGET_MS ? 0 : 1
} finally {
  await browser.close()
  for (const s of servers) s.kill()
}
