import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { anyHost, appReady, openSignedIn, resetStandIn, standInSwitch } from './helpers'

/**
 * An empty variable falls back too, since || tests for truthiness. newCustomer sends the value as
 * validateCode.
 */
const CODE = process.env.STANDIN_SMS_CODE || '123456'
/**
 * Resolved from this module's folder, so the working directory of the run does not matter. The
 * crop test loads /spStatic/sample/banner1.jpg for its colour comparison, and both must lead to
 * the same picture.
 */
const PICTURE = join(import.meta.dirname, '../devserver/static/spStatic/sample/banner1.jpg')
const SETTING = '#/pages/setting/view'
const UCENTER = '#/pages/ucenter/view'

/** A customer new on every run, so edits and the removal touch nobody else; answers the token. */
async function newCustomer(page: Page): Promise<string> {
  // The last eight digits of the millisecond clock complete an 11-digit number: 1700000123456
  // gives 13600123456.
  const mobile = '136' + String(Date.now()).slice(-8)
  // Posted from the test side, so it works before the app has been opened.
  const reply = await page.request.post('/commonapi/api/mobile', {
    form: { commandName: 'Common.MemberService.Register', input: JSON.stringify({ data: { mobile, validateCode: CODE, mobileLogin: 1, dmId: 0 } }) },
  })
  return (await reply.json()).data.token
}

/**
 * hasText matches part of the text, and the locator is looked up on each use, so it can be built
 * before the toast exists.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Reads once without retrying, and answers null for an absent key. The key is passed as an
 * argument because the callback runs in the browser, out of reach of the test's variables.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
const dialog = (page: Page, text: string) => page.locator('.qm-confirm', { hasText: text })

/** The mean colour around the exported square's centre, and around the point of the picture the box centre covered. */
async function sampleCentres({ src, original, dragPx }: { src: string; original: string; dragPx: number }): Promise<[number[], number[]]> {
  // page.evaluate sends the source of the surrounding function to the browser, so its helpers have
  // to be declared inside it and it can use nothing from this module.
  const load = (url: string) =>
    new Promise<HTMLImageElement>((resolve, reject) => {
      const img = new Image()
      img.onload = () => resolve(img)
      img.onerror = reject
      img.src = url
    })
  // Draws the image scaled to width × height and averages the 7 × 7 block around the point, which
  // evens out single-pixel differences. For x = 150 it reads columns 147 to 153.
  const mean = (img: HTMLImageElement, width: number, height: number, x: number, y: number) => {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0, width, height)
    const d = ctx.getImageData(Math.round(x) - 3, Math.round(y) - 3, 7, 7).data
    const sum = [0, 0, 0]
    // Four bytes per pixel, red, green, blue and alpha; the inner loop stops before alpha.
    for (let i = 0; i < d.length; i += 4) for (let c = 0; c < 3; c++) sum[c]! += d[i + c]!
    return sum.map((v) => v / 49)
  }
  // Both pictures must come from an origin the canvas may read, or getImageData throws.
  const [cut, pic] = await Promise.all([load(src), load(original)])
  // Units per CSS pixel: a window 375 px wide gives 2, so a 60 px drag is 120 units.
  const units = 750 / window.innerWidth
  // The picture shows 750 units wide; the 300-unit box sits at 225, 200.
  const shown = 750 * (pic.naturalHeight / pic.naturalWidth)
  // The box centre is 225 + 150 = 375 across and 200 + 150 = 350 down. Dragging the picture left
  // brings a point further right under that centre, so the drag is added: 375 + 120 = 495 in a 375
  // px window.
  return [mean(cut, 300, 300, 150, 150), mean(pic, 750, shown, 375 + dragPx * units, 350)]
}

// Runs after a failed test as well, so a refusal switched on in one test does not reach the next.
// Returning the promise makes the runner wait for it.
test.afterEach(({ page }) => resetStandIn(page))

test('a customer changes the avatar through the cropper with a real picture and sees it in the user centre, then the nickname, then signs out', async ({ page }) => {
  const token = await newCustomer(page)
  await openSignedIn(page, token, UCENTER)
  // Tied to the page path and looked up afresh on each use, so it still serves after the trip to
  // the settings page and back.
  const centre = page.locator('[data-page="/pages/ucenter/view"]')
  await expect(centre.getByAltText('头像')).toHaveAttribute('src', /\/spStatic\/avatars\.png$/)
  await centre.getByRole('button', { name: '设置' }).click()
  await appReady(page, SETTING)
  const s = anyHost(page, '/pages/setting/view')
  const avatar = s.getByAltText('头像')
  await expect(avatar).toHaveAttribute('src', /\/spStatic\/avatars\.png$/)

  // The wait is set up before the click and awaited afterwards; set up later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await avatar.click()
  await (await chooser).setFiles(PICTURE)
  await expect(page.getByRole('button', { name: '剪切' })).toBeVisible()
  await expect(page.getByText('小', { exact: true })).toBeVisible()
  // Drag the picture 60 px to the left before cutting.
  const layer = page.locator('.cut-component .layer')
  const box = (await layer.boundingBox())!
  // Starts 200 px into the layer and ends at 140 in two strokes, 60 px to the left in all, which
  // must equal dragPx below. The height stays at 400, so only the horizontal sampling point
  // shifts.
  await page.mouse.move(box.x + 200, box.y + 400)
  await page.mouse.down()
  await page.mouse.move(box.x + 170, box.y + 400, { steps: 3 })
  await page.mouse.move(box.x + 140, box.y + 400, { steps: 3 })
  await page.mouse.up()
  await page.getByRole('button', { name: '剪切' }).click()
  await expect(toast(page, '头像上传成功')).toBeVisible()
  await expect(page.getByRole('button', { name: '剪切' })).toBeHidden()

  // The stored picture is the box's 300 × 300 square, and the reloaded user carries it.
  await expect(avatar).toHaveAttribute('src', /\/upload\/.+\.png$/)
  const src = (await avatar.getAttribute('src'))!
  // The natural sizes are the file's own pixels, whatever size the page gives the image.
  const size = await avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
  expect(size).toEqual([300, 300])
  // Polled because the user is reloaded after the upload; while the entry is missing, the '{}'
  // fallback gives undefined.
  await expect.poll(async () => JSON.parse((await stored(page, 'userInfo')) ?? '{}').headImgUrl).toBe(src)
  await page.locator('.nav-bar .back').click()
  await appReady(page, UCENTER)
  await expect(centre.getByAltText('头像')).toHaveAttribute('src', src)
  await centre.getByRole('button', { name: '设置' }).click()
  await appReady(page, SETTING)
  // What the box showed on this window: its centre is the picture's point 60 px (in units) right of the box centre.
  const [cut, original] = await page.evaluate(sampleCentres, { src, original: '/spStatic/sample/banner1.jpg', dragPx: 60 })
  // Each colour channel may differ by less than 16 of 255, which leaves room for scaling and
  // re-encoding.
  for (let i = 0; i < 3; i++) expect(Math.abs(cut[i]! - original[i]!)).toBeLessThan(16)

  // The nickname cell follows the typing; the server keeps what is confirmed.
  await s.getByText('昵称', { exact: true }).click()
  const edit = dialog(page, '修改昵称')
  await edit.getByPlaceholder('请输入昵称').fill('整理达人')
  await expect(s.locator('input.nickname')).toHaveValue('整理达人')
  await edit.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '昵称修改成功')).toBeVisible()
  // The reload drops what the page held in memory, so a nickname that was only typed would not
  // come back.
  await page.reload()
  await appReady(page, SETTING)
  await expect(anyHost(page, '/pages/setting/view').locator('input.nickname')).toHaveValue('整理达人')
  await expect(anyHost(page, '/pages/setting/view').getByAltText('头像')).toHaveAttribute('src', src)

  await anyHost(page, '/pages/setting/view').getByRole('button', { name: '退出登录' }).click()
  await dialog(page, '确认退出吗？').getByRole('button', { name: '确认' }).click()
  await appReady(page, '#/pages/index/view')
  expect(await stored(page, 'token')).toBeNull()
  expect(await stored(page, 'userInfo')).toBeNull()
})

test('the slider zooms the picture about its centre, and 取消 closes the cropper without an upload', async ({ page }) => {
  const token = await newCustomer(page)
  await openSignedIn(page, token, SETTING)
  const chooser = page.waitForEvent('filechooser')
  await anyHost(page, '/pages/setting/view').getByAltText('头像').click()
  await (await chooser).setFiles(PICTURE)
  const picture = page.locator('.cut-component .picture')
  await expect(picture).toBeVisible()
  // The size and position before zooming, against which both growth and centre are measured.
  const before = (await picture.boundingBox())!
  const track = (await page.locator('.cut-component .slider').boundingBox())!
  await page.mouse.click(track.x + track.width * 0.3, track.y + track.height / 2)
  await expect.poll(async () => (await picture.boundingBox())!.width).toBeGreaterThan(before.width * 1.5)
  const after = (await picture.boundingBox())!
  // Zooming about the centre changes x and width together but keeps x + width / 2: 0 to 375 grown
  // to -187.5 to 562.5 still has its centre at 187.5. The 1.5 px allow for rounding.
  expect(Math.abs(after.x + after.width / 2 - (before.x + before.width / 2))).toBeLessThan(1.5)
  expect(Math.abs(after.y + after.height / 2 - (before.y + before.height / 2))).toBeLessThan(1.5)
  await page.getByRole('button', { name: '取消' }).click()
  await expect(picture).toBeHidden()
  await expect(anyHost(page, '/pages/setting/view').getByAltText('头像')).toHaveAttribute('src', /\/spStatic\/avatars\.png$/)
})

test('a refused nickname is toasted and the cell shows the stored one again', async ({ page }) => {
  const token = await newCustomer(page)
  await openSignedIn(page, token, SETTING)
  const s = anyHost(page, '/pages/setting/view')
  // The cell is filled once the profile read is in.
  await expect(s.locator('input.nickname')).not.toHaveValue('')
  // inputValue does not wait for a filled field, hence the check before it. Reading the name
  // avoids assuming what registration assigns.
  const name = await s.locator('input.nickname').inputValue()
  await standInSwitch(page, 'profileEditFail')
  await s.getByText('昵称', { exact: true }).click()
  const edit = dialog(page, '修改昵称')
  await edit.getByPlaceholder('请输入昵称').fill('不会保存')
  await edit.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '资料保存失败，请稍后重试')).toBeVisible()
  // The cell follows the typing, so it has to be set back after the refusal.
  await expect(s.locator('input.nickname')).toHaveValue(name)
})

test('another customer removes the account and lands signed out', async ({ page }) => {
  const token = await newCustomer(page)
  await openSignedIn(page, token, SETTING)
  const s = anyHost(page, '/pages/setting/view')
  await expect(s.getByText('地址管理')).toBeVisible()

  // A refusal keeps the user signed in on the page.
  await standInSwitch(page, 'accountRemovalFail')
  await s.getByRole('button', { name: '注销账号' }).click()
  await dialog(page, '确认注销账号吗？').getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '您还有未完成的服务订单，暂不能注销')).toBeVisible()
  expect(await stored(page, 'token')).not.toBeNull()

  // Lifts the refusal, so the same clicks now go through.
  await resetStandIn(page)
  await s.getByRole('button', { name: '注销账号' }).click()
  await dialog(page, '确认注销账号吗？').getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '注销成功')).toBeVisible()
  await appReady(page, '#/pages/index/view')
  expect(await stored(page, 'token')).toBeNull()
  expect(await stored(page, 'userInfo')).toBeNull()
  // Asks the server directly with the old token: an ordinary sign-out would also empty the
  // storage, but only a removal or an ended session makes this read fail.
  const again = await page.request.post('/commonapi/api/mobile', { form: { commandName: 'Common.MemberService.GetUserInfomationByToken', input: JSON.stringify({ token }) } })
  expect((await again.json()).success).toBe(false)
})
