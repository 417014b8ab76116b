/*
 * Tries the sweep's detectors on input whose faults are known, without running the app. One test
 * swaps the document's body and reads screenFaults; the other fakes the gateway's reply and reads
 * the tokens noted by the spy. Both call spy before goto, because an init script only takes effect
 * in documents loaded after it is added.
 */
import { expect, test } from '@playwright/test'
import { BLANK, screenFaults, spy, watched } from './sweep.checks'
import { ZERO_TOKEN } from './sweep.faults'

// The sweep's screen checks on hand-made pages: each fault they name is found, a sound page passes.
test('the sweep sees a blank page, stray NaN/undefined/null, crushed and sideways text', async ({ page }) => {
  await spy(page)
  await page.goto('/spStatic/sample/banner1.jpg')
  const draw = (body: string) => page.evaluate((b) => (document.body.innerHTML = b), body)
  const host = (inner: string) => `<div class="page-host" data-page="/p">${inner}</div>`

  await draw(host('<p>订单 已完成</p>'))
  expect(await screenFaults(page, '/p')).toEqual([])
  await draw(host(''))
  expect(await screenFaults(page, '/p')).toEqual([BLANK])
  // In a JavaScript regex 折 is no word character, so \bNaN\b matches inside "NaN折". Only the first
  // stray word is reported, hence NaN and not undefined.
  await draw(host('<p>优惠券 NaN折</p><p>满undefined元</p>'))
  expect((await screenFaults(page, '/p'))[0]).toMatch(/^"NaN" on screen/)
  await draw(host('<div style="display:flex;width:300px;word-break:break-all"><span>' + '收纳'.repeat(400) + '</span><span class="crushed">13800000001</span></div>'))
  expect(await screenFaults(page, '/p')).toContain('crushed text: crushed')
  // The text has no ancestor that clips or scrolls it, so it counts as past the edge.
  await draw(host('<div class="wide" style="white-space:nowrap">' + 'W'.repeat(400) + '</div>'))
  expect((await screenFaults(page, '/p')).join()).toMatch(/text past the phone's edge: wide/)
})

test('the sweep sees a request that still carries the ended session\'s token', async ({ page }) => {
  await spy(page)
  await page.route(/\/api\/mobile$/, (route) => route.fulfill({ json: { success: false, code: -9998, message: '登录已失效' } }))
  await page.goto('/spStatic/sample/banner1.jpg')
  const send = (token: string) =>
    page.evaluate(async (t) => {
      const body = new URLSearchParams({ commandName: 'X.Y', input: JSON.stringify({ token: t }) }).toString()
      await (await fetch('/commonapi/api/mobile', { method: 'POST', body })).json()
    }, token)
  await page.evaluate(() => localStorage.setItem('token', '"old"'))
  await send('old')
  // Sent before the session ended: no fault.
  expect((await watched(page)).badTokens).toEqual([])
  // The -9998 reply alone does not end the session for the spy; the stored token must be gone too.
  await page.evaluate(() => localStorage.clear())
  // The zero token is exempt, so the list below holds one entry, not two.
  await send(ZERO_TOKEN)
  await send('old')
  await expect.poll(async () => (await watched(page)).badTokens).toEqual(['X.Y sent old'])
})
