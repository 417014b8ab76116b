import type { Page } from '@playwright/test'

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

/** Opens the app with storage already holding a signed-in user of the stand-in's seed. */
export async function openSignedIn(page: Page, token: string, hash = '#/pages/index/view'): Promise<void> {
  await page.goto('/#/pages/faq/view')
  const user = await page.evaluate(async (t) => {
    const body = new URLSearchParams({ commandName: 'Common.MemberService.GetUserInfomationByToken', input: JSON.stringify({ token: t }) })
    const res = await fetch('/commonapi/api/mobile', { method: 'POST', body })
    return (await res.json()).data
  }, token)
  await page.evaluate(
    ([t, u]) => {
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('userInfo', JSON.stringify(u))
    },
    [token, user] as const,
  )
  await page.goto('/' + hash)
  await page.reload()
}
