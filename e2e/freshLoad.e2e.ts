import { devices, expect, test, type Browser, type Page } from '@playwright/test'
import { freshPages, type FreshPage, type Role } from './freshLoad.pages'

const TOKENS: Record<Exclude<Role, 'guest'>, string> = { customer: 'customer-token-0001', staff: 'staff-token-0001' }

interface Trouble {
  errors: string[]
}

/** Collects what a fresh load must not raise: uncaught errors, rejections, error-level logs beyond 4xx answers. */
function watch(page: Page): Trouble {
  const trouble: Trouble = { errors: [] }
  page.on('pageerror', (e) => trouble.errors.push(`uncaught: ${e.message}`))
  page.on('console', (m) => {
    if (m.type() !== 'error') return
    // The browser logs every 4xx answer at error level; those the app expects are no fault.
    if (/status of 4\d\d/.test(m.text())) return
    trouble.errors.push(`console: ${m.text()}`)
  })
  return trouble
}

async function signIn(page: Page, role: Role): Promise<void> {
  if (role === 'guest') return
  const reply = await page.request.post('/commonapi/api/mobile', {
    form: { commandName: 'Common.MemberService.GetUserInfomationByToken', input: JSON.stringify({ token: TOKENS[role] }) },
  })
  const user = (await reply.json()).data
  // A plain file of the origin, so no app runs before storage holds the user.
  await page.goto('/spStatic/sample/banner1.jpg')
  await page.evaluate(
    ([t, u]) => {
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('userInfo', JSON.stringify(u))
    },
    [TOKENS[role], user] as const,
  )
}

async function openFresh(browser: Browser, baseURL: string, row: FreshPage, role: Role, query: string): Promise<void> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL })
  try {
    const page = await context.newPage()
    // A page that takes its failure road may leave at once: remember every page the shell drew.
    await page.addInitScript(() => {
      const seen: string[] = []
      ;(window as unknown as { __drawn: string[] }).__drawn = seen
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.page-host[data-page]')) {
          const p = el.getAttribute('data-page')!
          if (!seen.includes(p)) seen.push(p)
        }
      }).observe(document, { childList: true, subtree: true })
    })
    const trouble = watch(page)
    await signIn(page, role)
    await page.goto(`/#/${row.path}${query ? '?' + query : ''}`)
    await expect.poll(() => page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn), { message: `${row.path} drawn` }).toContain(`/${row.path}`)
    // A loading mask left up means a request that never ends its mask.
    await expect(page.locator('.page-mask'), 'no mask left up').toHaveCount(0, { timeout: 10000 })
    await expect(page.locator('.van-toast', { hasText: /加载中|请稍后/ }), 'no loading toast left up').toHaveCount(0, { timeout: 10000 })
    // Still on top: its bar title or something of its own shows (a page may have left on its failure road).
    await expect
      .poll(
        () =>
          page.evaluate((path) => {
            const host = document.querySelector(`.page-host[data-page="${path}"]`)
            if (!host) return 'left'
            const title = document.querySelector('.nav-bar .title')?.textContent?.trim()
            const own = host.textContent?.trim() || host.querySelector('img, canvas, video, svg, input, textarea')
            return title || own ? 'shown' : 'blank'
          }, `/${row.path}`),
        { message: `${row.path} shows its title or content` },
      )
      .not.toBe('blank')
    // Let replies of the first requests land before judging.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    expect(trouble.errors, `${role} ${row.path}?${query}`).toEqual([])
  } finally {
    await context.close()
  }
}

test.describe.configure({ timeout: 60000 })

for (const row of freshPages) {
  test(`${row.path} opens on a fresh load${row.query ? ', with and without its query' : ''}`, async ({ browser }, info) => {
    const baseURL = String(info.project.use.baseURL)
    const roles: Role[] = row.tab ? ['customer', 'guest', 'staff'] : [row.role]
    for (const role of roles) {
      if (row.query) await openFresh(browser, baseURL, row, role, row.query)
      await openFresh(browser, baseURL, row, role, '')
    }
  })
}
