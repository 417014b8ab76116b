// Lighthouse (mobile, its default simulated throttling) on the nine first screens a person meets
// most, against `npm start`, in Debian's Chromium; LH_RUNS runs each, the medians reported.
// Run: npm run lighthouse. LH_PORT picks the port (the browser's debugging port is LH_PORT + 1),
// LH_RUNS the number of runs, LH_PAGES a comma list of page names to run only those, LH_KEEP=1
// keeps the reports (their folder is printed).
// Exits non-zero when a page's median performance or accessibility is under 95, or its layout
// shift is not under 0.02.
import { execFileSync, execSync, spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = fileURLToPath(new URL('..', import.meta.url))
// Fetched on first use rather than kept in the lockfile: its dependencies ask for the "latest"
// tag of two packages, so a locked install breaks whenever those publish a new version.
const LIGHTHOUSE = 'lighthouse@12.8.2'
const port = Number(process.env.LH_PORT || 8790)
const debugPort = port + 1
const runs = Number(process.env.LH_RUNS || 3)
const base = `http://127.0.0.1:${port}`
const FLOOR = { performance: 95, accessibility: 95 }
const CLS_BAR = 0.02
const STAFF = 'staff-token-0001'
const targets = [
  { name: 'home', path: '/#/pages/index/view' },
  { name: 'login', path: '/#/pages/login/view' },
  { name: 'store', path: '/#/pages/store/view' },
  { name: 'goods', path: '/#/pages/goodsSingle/view?goodsID=101' },
  { name: 'school', path: '/#/pages/school/view' },
  { name: 'course', path: '/#/pages/courseSingle/view?id=1005&typeId=1' },
  { name: 'service', path: '/#/pages/serviceSingle/view?sId=2' },
  { name: 'ucenter', path: '/#/pages/ucenter/view' },
  // The staff member's home: the same tab, signed in as staff.
  { name: 'staff home', path: '/#/pages/index/view', token: STAFF },
].filter((t) => !process.env.LH_PAGES || process.env.LH_PAGES.split(',').includes(t.name))

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

async function waitUp(url: string, ms = 60000): Promise<void> {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      /* not yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`nothing answered at ${url}`)
}

interface Audit {
  title?: string
  score?: number | null
  scoreDisplayMode?: string
  numericValue?: number
  details?: { items?: { node?: { snippet?: string; selector?: string }; score?: number }[] }
}
interface Report {
  categories: { performance: { score: number | null }; accessibility: { score: number | null } }
  audits: Record<string, Audit>
  runtimeError?: { message: string }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!

// One browser for every run, so a signed-in page can find its token in storage: each run starts
// from an empty cache and the storage its page needs, set here; Lighthouse resets neither.
const profile = mkdtempSync(join(tmpdir(), 'lighthouse-profile-'))
const browserFlags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
// Chromium's sandbox cannot start as root.
if (process.getuid?.() === 0) browserFlags.push('--no-sandbox')
const server = spawn('npm', ['start'], { cwd: root, env: { ...process.env, PORT: String(port) }, stdio: 'ignore', detached: true })
const browserProcess = spawn(chromiumPath(), [...browserFlags, `--remote-debugging-port=${debugPort}`, `--user-data-dir=${profile}`, 'about:blank'], { stdio: 'ignore', detached: true })
const dir = mkdtempSync(join(tmpdir(), 'lighthouse-'))

async function prepare(token?: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`)
  try {
    const page = await browser.contexts()[0]!.newPage()
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Network.clearBrowserCache')
    await cdp.send('Storage.clearDataForOrigin', { origin: base, storageTypes: 'all' })
    if (token) {
      const reply = await fetch(`${base}/commonapi/api/mobile`, { method: 'POST', body: new URLSearchParams({ commandName: 'Common.MemberService.GetUserInfomationByToken', input: JSON.stringify({ token }) }) })
      const user = ((await reply.json()) as { data: unknown }).data
      // Written from a plain file of the origin, so no app runs before the signed-in start.
      await page.goto(`${base}/spStatic/sample/banner1.jpg`)
      await page.evaluate(([t, u]) => (localStorage.setItem('token', JSON.stringify(t)), localStorage.setItem('userInfo', JSON.stringify(u))), [token, user] as const)
    }
    await page.close()
  } finally {
    // Leaves the browser running: this only ends the connection.
    await browser.close()
  }
}

function lighthouse(url: string, out: string): Report {
  execFileSync(
    'npx',
    ['--yes', LIGHTHOUSE, url, '--form-factor=mobile', '--only-categories=performance,accessibility', '--output=json', `--output-path=${out}`, `--port=${debugPort}`, '--disable-storage-reset', '--quiet'],
    { stdio: 'inherit' },
  )
  return JSON.parse(readFileSync(out, 'utf8')) as Report
}

let ok = true
try {
  await Promise.all([waitUp(base + '/'), waitUp(`http://127.0.0.1:${debugPort}/json/version`)])
  for (const t of targets) {
    const reports: Report[] = []
    for (let i = 0; i < runs; i++) {
      await prepare(t.token)
      reports.push(lighthouse(base + t.path, join(dir, `${t.name.replace(/\W/g, '-')}-${i}.json`)))
    }
    const failed = reports.find((r) => r.runtimeError)
    if (failed) throw new Error(`${t.name}: ${failed.runtimeError!.message}`)
    const score = (r: Report, c: keyof Report['categories']) => Math.round((r.categories[c].score ?? 0) * 100)
    const perf = reports.map((r) => score(r, 'performance'))
    const access = reports.map((r) => score(r, 'accessibility'))
    const metric = (id: string) => median(reports.map((r) => r.audits[id]?.numericValue ?? NaN))
    const cls = metric('cumulative-layout-shift')
    const pass = median(perf) >= FLOOR.performance && median(access) >= FLOOR.accessibility && cls < CLS_BAR
    if (!pass) ok = false
    console.log(
      `${t.name}: performance ${median(perf)} (runs ${perf.join(', ')}), accessibility ${median(access)} (runs ${access.join(', ')}), ` +
        `CLS ${cls.toFixed(3)}, FCP ${Math.round(metric('first-contentful-paint'))} ms, LCP ${Math.round(metric('largest-contentful-paint'))} ms, ` +
        `TBT ${Math.round(metric('total-blocking-time'))} ms, SI ${Math.round(metric('speed-index'))} ms: ${pass ? 'ok' : 'BELOW'}`,
    )
    // What to mend: the accessibility checks that failed and the elements that shifted, from the last run.
    const last = reports[reports.length - 1]!
    for (const [id, a] of Object.entries(last.audits)) {
      if (a.scoreDisplayMode !== 'binary' || a.score !== 0 || !(id in accessibilityAudits(last))) continue
      console.log(`  accessibility: ${id}: ${(a.details?.items ?? []).map((x) => x.node?.snippet ?? '').slice(0, 4).join(' ')}`)
    }
    for (const item of (last.audits['layout-shifts']?.details?.items ?? []).slice(0, 4)) console.log(`  shift ${(item.score ?? 0).toFixed(3)}: ${item.node?.selector ?? item.node?.snippet ?? '?'}`)
  }
} finally {
  // npm start runs the build and then the server: end the whole group; then the browser.
  if (server.pid) process.kill(-server.pid)
  if (browserProcess.pid) process.kill(-browserProcess.pid)
  if (process.env.LH_KEEP) console.log(`reports kept in ${dir}`)
  else rmSync(dir, { recursive: true, force: true })
  // The browser may still be writing its profile as it ends.
  rmSync(profile, { recursive: true, force: true, maxRetries: 5 })
}
process.exitCode = ok ? 0 : 1

function accessibilityAudits(r: Report): Record<string, true> {
  const refs = (r.categories.accessibility as { auditRefs?: { id: string }[] }).auditRefs ?? []
  return Object.fromEntries(refs.map((x) => [x.id, true as const]))
}
