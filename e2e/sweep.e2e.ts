// Each page of the page table, opened as the role that reaches it, with every command it sends at
// load answered by each broken reply of a fixed set. `npm run sweep` runs all of it (SWEEP=full);
// otherwise a seeded sample runs (SWEEP_SEED picks another).
import { writeFileSync, mkdirSync } from 'node:fs'
import { devices, expect, test, type Browser, type BrowserContext, type Page, type Route } from '@playwright/test'
import { freshPages, type FreshPage, type Role } from './freshLoad.pages'
import { BLANK, screenFaults, spy, watched } from './sweep.checks'
import { faults, sample, type Answer, type Fault, type Pick } from './sweep.faults'

const FULL = process.env.SWEEP === 'full'
const SEED = Number(process.env.SWEEP_SEED || 51)
const TOKENS: Record<Exclude<Role, 'guest'>, string> = { customer: 'customer-token-0001', staff: 'staff-token-0001' }
const GATEWAY = /\/api\/mobile$/
const MASK_LIMIT = 10000

type Storage = Awaited<ReturnType<BrowserContext['storageState']>>
const signedIn = new Map<Role, Storage>()

/** Local storage of a signed-in member of the stand-in's seed, read once per role. */
async function storageOf(browser: Browser, baseURL: string, role: Role): Promise<Storage> {
  const kept = signedIn.get(role)
  if (kept) return kept
  const context = await browser.newContext({ baseURL })
  const page = await context.newPage()
  if (role !== 'guest') {
    const reply = await page.request.post('/commonapi/api/mobile', {
      form: { commandName: 'Common.MemberService.GetUserInfomationByToken', input: JSON.stringify({ token: TOKENS[role] }) },
    })
    const user = (await reply.json()).data
    await page.goto('/spStatic/sample/banner1.jpg')
    await page.evaluate(([t, u]) => {
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('userInfo', JSON.stringify(u))
    }, [TOKENS[role], user] as const)
  }
  const state = await context.storageState()
  await context.close()
  signedIn.set(role, state)
  return state
}

const commandOf = (route: Route) => new URLSearchParams(route.request().postData() ?? '').get('commandName') ?? ''

async function answer(route: Route, a: Answer): Promise<void> {
  if ('abort' in a) return route.abort('failed')
  if ('reply' in a) return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(a.reply) })
  return route.fulfill({ status: a.status, contentType: a.contentType, body: a.body })
}

interface Run {
  /** The commands the page sent, in order of first sending. */
  sent: string[]
  /** False when the fault had nothing to break in the target's reply. */
  applied: boolean
  problems: string[]
}

/** Waits until no gateway request is out and no mask is up; what is still up after the limit is a fault. */
async function settle(page: Page, out: () => number): Promise<string[]> {
  const state = () =>
    page.evaluate(() => ({
      mask: !!document.querySelector('.page-mask'),
      loading: [...document.querySelectorAll<HTMLElement>('.van-toast')].some((t) => t.offsetParent !== null && /加载中|请稍后/.test(t.innerText)),
    }))
  const quiet = async () => {
    const s = await state()
    return out() === 0 && !s.mask && !s.loading
  }
  const limit = Date.now() + MASK_LIMIT
  for (let calm = 0; calm < 2; ) {
    if (Date.now() > limit) {
      const s = await state()
      return [s.mask ? 'mask still up after 10 s' : s.loading ? 'loading toast still up after 10 s' : `${out()} request(s) still out after 10 s`]
    }
    // Two quiet checks a few frames apart: a reply that starts the next request is not yet the end.
    calm = (await quiet()) ? calm + 1 : 0
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r)))))
  }
  return []
}

/** Opens `row` fresh; the command `target` (every call of it, or the first for a once-fault) gets `fault`. */
async function open(browser: Browser, baseURL: string, row: FreshPage, target?: string, fault?: Fault): Promise<Run> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL, storageState: await storageOf(browser, baseURL, row.role) })
  const run: Run = { sent: [], applied: !fault, problems: [] }
  let out = 0
  let hit = 0
  try {
    const page = await context.newPage()
    await spy(page)
    page.on('pageerror', (e) => run.problems.push(`uncaught: ${e.message.slice(0, 200)}`))
    page.on('console', (m) => {
      // The browser logs every failed resource and socket; the faults make some fail on purpose.
      if (m.type() === 'error' && !/^Failed to load resource|^WebSocket connection to .* failed/.test(m.text())) run.problems.push(`error logged: ${m.text().slice(0, 200)}`)
    })
    await page.route(GATEWAY, async (route) => {
      const name = commandOf(route)
      if (!run.sent.includes(name)) run.sent.push(name)
      out++
      try {
        if (fault && name === target && !(fault.once && hit > 0)) {
          hit++
          let real: Awaited<ReturnType<Route['fetch']>> | undefined
          const a = await fault.answer(async () => (await (real = await route.fetch()).json()) as never)
          if (a) {
            run.applied = true
            return await answer(route, a)
          }
          if (real) return await route.fulfill({ response: real })
        }
        await route.continue()
      } catch {
        // The page was closed with the request out.
      } finally {
        out--
      }
    })
    await page.goto(`/#/${row.path}${row.query ? '?' + row.query : ''}`)
    const path = `/${row.path}`
    await expect.poll(async () => (await watched(page)).drawn, { message: `${path} drawn` }).toContain(path)
    run.problems.push(...(await settle(page, () => out)))
    if (fault?.once && run.applied) {
      // The session-end dialog: close it as a person would, and let the relaunch load.
      const ok = page.locator('.van-dialog .van-dialog__confirm')
      const tap = { timeout: 3000 }
      if (await ok.isVisible())
        await ok
          .click(tap)
          // A sheet the page opened meanwhile lies over the dialog: a person cancels it first.
          .catch(() => page.locator('.van-action-sheet__cancel').click(tap).then(() => ok.click(tap)))
          .catch(() => run.problems.push('the session-end dialog cannot be closed'))
      run.problems.push(...(await settle(page, () => out)))
      run.problems.push(...(await watched(page)).badTokens)
    }
    // A page still fetching its view or pictures may be blank a moment longer than its requests.
    await expect
      .poll(() => screenFaults(page, path), { timeout: 3000 })
      .not.toContain(BLANK)
      .catch(() => {})
    run.problems.push(...(await screenFaults(page, path)))
  } finally {
    await context.close()
  }
  return run
}

interface Finding {
  page: string
  command: string
  fault: string
  problems: string[]
}

const plans: { row: FreshPage; picks: Pick[] | 'all' }[] = FULL ? freshPages.map((row) => ({ row, picks: 'all' })) : sample(freshPages, SEED, 30, 3)

test.describe.configure({ mode: 'parallel', timeout: FULL ? 30 * 60000 : 120000 })

for (const { row, picks } of plans) {
  const label = picks === 'all' ? 'every fault' : picks.map((p) => p.fault.name).join(', ')
  test(`${row.path} as ${row.role}: load commands answered with ${label}`, async ({ browser }, info) => {
    const baseURL = String(info.project.use.baseURL)
    const first = await open(browser, baseURL, row)
    expect(first.problems, `${row.path} with real replies`).toEqual([])
    const runs: { command: string; fault: Fault }[] =
      picks === 'all'
        ? first.sent.flatMap((command) => faults.map((fault) => ({ command, fault })))
        : first.sent.length
          ? picks.map((p) => ({ command: first.sent[p.pick % first.sent.length]!, fault: p.fault }))
          : []
    const findings: Finding[] = []
    let tried = 0
    for (const { command, fault } of runs) {
      const run = await open(browser, baseURL, row, command, fault)
      if (!run.applied) continue
      tried++
      if (run.problems.length) findings.push({ page: row.path, command, fault: fault.name, problems: [...new Set(run.problems)] })
    }
    info.annotations.push({ type: 'sweep', description: JSON.stringify({ page: row.path, commands: first.sent.length, runs: tried, failed: findings.length }) })
    if (FULL) {
      mkdirSync('.ci-out/sweep', { recursive: true })
      writeFileSync(`.ci-out/sweep/${row.path.replace(/\//g, '_')}.json`, JSON.stringify({ page: row.path, commands: first.sent, runs: tried, findings }, null, 1))
    }
    expect(findings).toEqual([])
  })
}
