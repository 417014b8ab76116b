import { expect, type Locator, type Page } from '@playwright/test'

/** The page the shell shows on top (its address without the leading "#"). */
export async function topPage(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.replace(/^#/, ''))
}

/** Flips a switch of the stand-in server (review mode, session end, ...). */
export async function standInSwitch(page: Page, name: string, value: string | boolean = true): Promise<void> {
  await page.request.post(`/__standin/switch?name=${encodeURIComponent(name)}&value=${encodeURIComponent(String(value))}`)
}

export async function resetStandIn(page: Page): Promise<void> {
  await page.request.post('/__standin/reset-switches')
}

/** Waits until the shell shows the page of `hash` on top and the address bar names it. */
export async function appReady(page: Page, hash: string): Promise<void> {
  const path = hash.replace(/^#/, '').split('?')[0]!
  await expect(page.locator(`.page-host[data-page="${path}"]`)).toBeVisible()
  await expect.poll(async () => (await topPage(page)).split('?')[0]).toBe(path)
}

/** Opens the app with storage already holding a signed-in user of the stand-in's seed. */
export async function openSignedIn(page: Page, token: string, hash = '#/pages/index/view'): Promise<void> {
  const reply = await page.request.post('/commonapi/api/mobile', { form: { commandName: 'Common.MemberService.GetUserInfomationByToken', input: JSON.stringify({ token }) } })
  const user = (await reply.json()).data
  // Storage is written from a plain file of the origin, so no app runs before the signed-in start.
  await page.goto('/spStatic/sample/banner1.jpg')
  await page.evaluate(
    ([t, u]) => {
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('userInfo', JSON.stringify(u))
    },
    [token, user] as const,
  )
  await page.goto('/' + hash)
  await appReady(page, hash)
}

/** The page of `path` the shell shows (a covered entry of the same page is hidden). */
export function host(page: Page, path: string): Locator {
  return page.locator(`.page-host[data-page="${path}"]:visible`)
}

/** The page of `path` whether shown or covered by another. */
export function anyHost(page: Page, path: string): Locator {
  return page.locator(`.page-host[data-page="${path}"]`)
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Edit = (data: any) => unknown
/** Answers the named commands with the stand-in's own reply, its data changed by `edit`. */
export async function editReplies(page: Page, edits: Record<string, Edit>): Promise<void> {
  await page.route(/\/api\/mobile$/, async (route) => {
    const edit = edits[new URLSearchParams(route.request().postData() ?? '').get('commandName') ?? '']
    if (!edit) return route.continue()
    const res = await route.fetch()
    const body = await res.json()
    await route.fulfill({ response: res, json: { ...body, data: edit(body.data) } })
  })
}

/**
 * Rows added by walks before come first: scroll the list on until the row is loaded, and bring it
 * into sight, where a countdown follows the clock.
 */
export async function rowInSight(rows: Locator, text: string): Promise<Locator> {
  const row = rows.filter({ hasText: text })
  await expect(async () => {
    if (await row.count()) return
    if (await rows.count()) await rows.last().scrollIntoViewIfNeeded()
    throw new Error(`${text} is not loaded yet`)
  }).toPass()
  await row.first().scrollIntoViewIfNeeded()
  return row
}
