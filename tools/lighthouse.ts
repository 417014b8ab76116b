// Lighthouse (mobile, its default simulated throttling) on the home tab and the login page,
// against `npm start`, in Debian's Chromium; three runs each, the median reported.
// Run: npm run lighthouse. LH_PORT picks the port, LH_RUNS the number of runs.
// Exits non-zero when a median is under its floor (home 90, login 95).
import { execFileSync, execSync, spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
// Fetched on first use rather than kept in the lockfile: its dependencies ask for the "latest"
// tag of two packages, so a locked install breaks whenever those publish a new version.
const LIGHTHOUSE = 'lighthouse@12.8.2'
const port = Number(process.env.LH_PORT || 8790)
const runs = Number(process.env.LH_RUNS || 3)
const base = `http://127.0.0.1:${port}`
const targets = [
  { name: 'home', path: '/#/pages/index/view', floor: 90 },
  { name: 'login', path: '/#/pages/login/view', floor: 95 },
]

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
  throw new Error(`npm start did not answer at ${url}`)
}

interface Audit {
  numericValue?: number
}
interface Report {
  categories: { performance: { score: number | null } }
  audits: Record<string, Audit>
  runtimeError?: { message: string }
}

const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
// Chromium's sandbox cannot start as root.
if (process.getuid?.() === 0) flags.push('--no-sandbox')

function lighthouse(url: string, out: string): Report {
  execFileSync(
    'npx',
    ['--yes', LIGHTHOUSE, url, '--form-factor=mobile', '--only-categories=performance', '--output=json', `--output-path=${out}`, `--chrome-flags=${flags.join(' ')}`, '--quiet'],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, stdio: 'inherit' },
  )
  return JSON.parse(readFileSync(out, 'utf8')) as Report
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!
const server = spawn('npm', ['start'], { cwd: root, env: { ...process.env, PORT: String(port) }, stdio: 'ignore', detached: true })
const dir = mkdtempSync(join(tmpdir(), 'lighthouse-'))
let ok = true
try {
  await waitUp(base + '/')
  for (const t of targets) {
    const reports = Array.from({ length: runs }, (_, i) => lighthouse(base + t.path, join(dir, `${t.name}-${i}.json`)))
    const failed = reports.find((r) => r.runtimeError)
    if (failed) throw new Error(`${t.name}: ${failed.runtimeError!.message}`)
    const scores = reports.map((r) => Math.round((r.categories.performance.score ?? 0) * 100))
    const metric = (id: string) => median(reports.map((r) => r.audits[id]?.numericValue ?? NaN))
    const score = median(scores)
    if (score < t.floor) ok = false
    console.log(
      `${t.name}: performance ${score} (runs ${scores.join(', ')}; at least ${t.floor}: ${score >= t.floor ? 'ok' : 'TOO LOW'}) ` +
        `FCP ${Math.round(metric('first-contentful-paint'))} ms, LCP ${Math.round(metric('largest-contentful-paint'))} ms, ` +
        `TBT ${Math.round(metric('total-blocking-time'))} ms, CLS ${metric('cumulative-layout-shift').toFixed(3)}, SI ${Math.round(metric('speed-index'))} ms`,
    )
  }
} finally {
  // npm start runs the build and then the server: end the whole group.
  if (server.pid) process.kill(-server.pid)
  rmSync(dir, { recursive: true, force: true })
}
process.exitCode = ok ? 0 : 1
