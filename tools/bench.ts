// Cold start of the home tab: how long until the three service cards show, in Chromium with
// the CPU slowed 4x, against the stand-in server on loopback serving dist/.
// Run: npm run bench (builds first). Exits non-zero when the median is over the budget.
import { execSync, spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const BUDGET_MS = 1500
const RUNS = Number(process.env.BENCH_RUNS || 5)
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

// Notes the page's clock when the three cards first hold their titles (set before any app code runs).
// Kept as text: the runner's transform would wrap a function in helpers the page lacks.
const watchCards = `
  new MutationObserver(() => {
    const titles = [...document.querySelectorAll('.service-card .title')].filter((t) => t.textContent.trim())
    if (titles.length === 3 && window.__cardsAt === undefined) window.__cardsAt = performance.now()
  }).observe(document, { childList: true, subtree: true, characterData: true })
`

const port = await freePort()
const base = `http://127.0.0.1:${port}`
const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--serve-dist', '--port', String(port)], { cwd: root, stdio: 'ignore' })
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  chromiumSandbox: process.getuid?.() !== 0,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

try {
  await waitUp(base + '/')
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) {
    // A fresh context each run: empty cache and storage, as on a first launch.
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    await page.addInitScript({ content: watchCards })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`${base}/#/pages/index/view`)
    await page.waitForFunction(() => (window as unknown as { __cardsAt?: number }).__cardsAt !== undefined, null, { timeout: 15000 })
    times.push(await page.evaluate(() => (window as unknown as { __cardsAt: number }).__cardsAt))
    await context.close()
  }
  const sorted = [...times].sort((a, b) => a - b)
  const median = sorted[Math.floor(sorted.length / 2)]!
  console.log(`three service cards shown after ${times.map((t) => Math.round(t)).join(', ')} ms (CPU 4x slower, ${RUNS} cold runs)`)
  console.log(`median ${Math.round(median)} ms, budget ${BUDGET_MS} ms: ${median <= BUDGET_MS ? 'ok' : 'TOO SLOW'}`)
  process.exitCode = median <= BUDGET_MS ? 0 : 1
} finally {
  await browser.close()
  server.kill()
}
