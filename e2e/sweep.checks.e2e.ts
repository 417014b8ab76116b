import { expect, test } from '@playwright/test'
import { BLANK, screenFaults, spy } from './sweep.checks'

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
  await draw(host('<p>优惠券 NaN折</p><p>满undefined元</p>'))
  expect((await screenFaults(page, '/p'))[0]).toMatch(/^"NaN" on screen/)
  await draw(host('<div style="display:flex;width:300px;word-break:break-all"><span>' + '收纳'.repeat(400) + '</span><span class="crushed">13800000001</span></div>'))
  expect(await screenFaults(page, '/p')).toContain('crushed text: crushed')
  await draw(host('<div class="wide" style="white-space:nowrap">' + 'W'.repeat(400) + '</div>'))
  expect((await screenFaults(page, '/p')).join()).toMatch(/text past the phone's edge: wide/)
})
