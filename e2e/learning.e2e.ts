/*
 * Follows a learner and a lecturer through replays, favourites, comments, membership and the
 * report of a student, with one independent test for each. A test signs in by token straight at
 * its first page, then moves on mostly by buttons and checks which page is on top. Pages are found
 * by their path, so a locator made for one page can be used again after another was opened above
 * it. The learning data is reset before each test, which is what lets the exact row counts hold.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, topPage, host } from './helpers'

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** Scrolls the top page to its end and a little back, so its bottom reach fires again. */
async function reachBottom(page: Page, list: ReturnType<typeof host>) {
  await page.mouse.wheel(0, -400)
  await list.locator('.load-more').scrollIntoViewIfNeeded()
  // Goes further than the page is long on purpose: the browser stops at the end, whatever the
  // height of the rows.
  await page.mouse.wheel(0, 3000)
}

test.beforeEach(async ({ page }) => {
  // A failed reset stops the test here, and not later at a row count that would be harder to
  // explain.
  expect(await (await page.request.post('/__standin/learning-reset')).json()).toEqual({ ok: true })
})

test('a class 100 hours off counts in three hour digits; an HLS replay plays', async ({ page }) => {
  // Collected from before the first load and looked at last, so a replay that plays but throws on
  // the way still fails.
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  await openSignedIn(page, 'learner-token-1041', '#/pages/userCouse/view?tabID=1')
  const courses = host(page, '/pages/userCouse/view')
  // Hours are not folded into days. The count runs on while the page loads, so either 10 or 09
  // minutes may be showing.
  await expect(courses.locator('.card', { hasText: '直播：百小时后的大课' }).locator('.head')).toHaveText(/^100时(09|10)分\d\d秒 直播 /)
  await courses.locator('.card', { hasText: '直播回放：换季收纳' }).getByRole('button', { name: '直播回放' }).click()
  const video = host(page, '/pages/videoView/view').locator('video')
  // Played natively where the browser can, else through hls.js (a media-source blob address).
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/^blob:|\/hls\/replay\.m3u8$/)
  // An address alone does not prove a replay. A clock past half a second shows that the stream was
  // really decoded and played.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 }).toBeGreaterThan(0.5)
  expect(errors).toEqual([])
})

test('a lecturer favourited on the lecturer home, then removed from the favourites; no row skipped or doubled', async ({ page }) => {
  await openSignedIn(page, 'learner-token-1041', '#/pages/teachIndex/view?tId=900')
  const home = host(page, '/pages/teachIndex/view')
  await expect(home.locator('[data-test="teacher-name"]')).toHaveText('王晓金牌讲师')
  // The counts are the catalogue's: the video tab lists as many courses as its count says.
  await expect(home.locator('[data-test="teach-tab"]')).toHaveText([/^[1-9]\d*直播课程$/, /^[1-9]\d*视频课程$/, /^\d+音频课程$/])
  const videoTab = home.locator('[data-test="teach-tab"]', { hasText: '视频课程' })
  const videos = Number(await videoTab.locator('.num').innerText())
  // Rows asked once the record is in carry its name and tag.
  await videoTab.click()
  // The first page holds ten rows at most: a count of 14 gives 10 cards, a count of 7 gives 7.
  await expect(home.locator('.card')).toHaveCount(Math.min(videos, 10))
  await expect(home.locator('.card').first()).toContainText('王晓 / 金牌讲师')
  await home.getByRole('button', { name: '收藏' }).click()
  // Waits until the favourite is taken before leaving, since the next step goes to another page
  // and reads the list.
  await expect(home.getByRole('button', { name: '已收藏' })).toBeVisible()

  await page.goto('/#/pages/collectionTeacher/view')
  const list = host(page, '/pages/collectionTeacher/view')
  const rows = list.locator('[data-test="teacher-row"]')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('王晓')
  // Removing a row moves the later ones up by one on the server, while the page still holds rows
  // counted the old way. The next lines check that the list makes up for it.
  await rows.first().getByRole('button', { name: '已收藏' }).click()
  // The row that moved up from the next page fills the gap.
  await expect(rows.first()).toContainText('赵敏')
  await expect(rows).toHaveCount(10)
  await reachBottom(page, list)
  // Thirteen favourites less the one removed. Had the list kept nine rows and then asked for page
  // two of ten, it would end at 11, with one row skipped. The set of names below catches the
  // opposite case, a row shown twice.
  await expect(rows).toHaveCount(12)
  const names = await rows.locator('.name').allInnerTexts()
  expect(new Set(names).size).toBe(12)
  await expect(list.locator('.load-more')).toHaveText('没有更多了')
  // Opens a row after the list has shifted, to check that it still leads to its own lecturer.
  await rows.nth(2).click()
  await expect.poll(() => topPage(page)).toBe('/pages/teachIndex/view?tId=913')
})

test('a thought written on a course shows first when the comments come back', async ({ page }) => {
  await openSignedIn(page, 'learner-token-1041', '#/pages/courseSingle/view?id=1021&typeId=1')
  await host(page, '/pages/courseSingle/view').getByRole('button', { name: /^评论/ }).click()
  await expect(page.locator('.nav-bar .title')).toHaveText('厨房收纳的五个习惯')
  const comments = host(page, '/pages/courseComment/view')
  // Ten comments do not fill the screen, so the last two come at once.
  await expect(comments.locator('[data-test="comment-row"]')).toHaveCount(12)
  await expect(comments.locator('.badge', { hasText: '推荐' })).toHaveCount(2)
  await comments.locator('[data-test="write"]').click()
  const publish = host(page, '/pages/courseCommentPublish/view')
  const area = publish.getByPlaceholder('写下对于课程的想法....')
  // The field takes the focus by itself when the page opens, with no tap.
  await expect(area).toBeFocused()
  await publish.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请输入评论内容')).toBeVisible()
  await area.fill('今晚就把冰箱分区整理一下')
  // Two quick presses must give one comment; the count of 1 at the end of the test checks it.
  await publish.getByRole('button', { name: '提交' }).dblclick()
  await expect(toast(page, '发表成功')).toBeVisible()
  // The publishing page closes itself after success, so the comments page is on top again with the
  // address it had.
  await expect.poll(() => topPage(page)).toBe('/pages/courseComment/view?id=1021')
  await expect(comments.locator('[data-test="comment-row"]').first()).toContainText('学员小林')
  await expect(comments.locator('[data-test="comment-row"]').first()).toContainText('今晚就把冰箱分区整理一下')
  await expect(comments.locator('[data-test="comment-row"]', { hasText: '今晚就把冰箱分区' })).toHaveCount(1)
})

test('membership tiers of a member: running, lapsed and never opened; the rights are sanitized and wrap', async ({ page }) => {
  await openSignedIn(page, 'lecturer-token-1026', '#/pages/userService/view')
  const membership = host(page, '/pages/userService/view')
  await expect(membership.locator('[data-test="head-name"]')).toHaveText('讲师林老师')
  // The tier shown first is running, so its line is an end date and the button offers to renew.
  // The two tiers opened below show the other two states.
  await expect(membership.locator('[data-test="head-line"]')).toHaveText(/^\d{4}-\d\d-\d\d 到期$/)
  await expect(membership.getByRole('button', { name: '立即续费' })).toBeVisible()
  const rights = membership.locator('.rights')
  await expect(rights).toContainText('畅学全部收纳课程')
  // The text is awaited above because an empty box would also hold no script, handler or script
  // link.
  expect(await rights.locator('script, [onerror], [href^="javascript"]').count()).toBe(0)
  // The document is no wider than the screen, so long rights have wrapped and nothing scrolls
  // sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= document.documentElement.clientWidth)).toBe(true)

  await membership.getByText('整理会员', { exact: true }).click()
  await expect(membership.locator('[data-test="head-line"]')).toHaveText('未开通或已过期，请购买/续费')
  // An array of one also demands that this tier shows exactly one plan.
  await expect(membership.locator('[data-test="avg"]')).toHaveText(['折合 1.00 元/天'])
  await membership.getByText('全能会员', { exact: true }).click()
  await expect(membership.locator('[data-test="head-name"]')).toHaveText('全能会员')
  await expect(membership.locator('[data-test="head-line"]')).toHaveText('畅学指定课程')
  await expect(membership.getByRole('button', { name: '立即开通' })).toBeVisible()
})

test('a partner reports a student for an offline course and is taken back to the course', async ({ page }) => {
  await openSignedIn(page, 'lecturer-token-1026', '#/pages/courseSingle/view?id=1024&typeId=8')
  await host(page, '/pages/courseSingle/view').getByRole('button', { name: '推荐学员报备' }).click()
  const report = host(page, '/pages/courseRecommend/view')
  await expect(report.locator('.card')).toContainText('线下收纳师训练营')
  await expect(report.locator('.badge')).toHaveText('线下课程')
  // Sent empty first: the name is asked for and the page stays open for the fields to be filled.
  await report.getByRole('button', { name: '提交报备' }).click()
  await expect(toast(page, '请输入姓名')).toBeVisible()
  await report.getByPlaceholder('请输入申请报备人姓名').fill('张三')
  await report.getByPlaceholder('请输入申请报备人电话').fill('13812345678999')
  // Fourteen digits go in and the field keeps the first eleven.
  await expect(report.getByPlaceholder('请输入申请报备人电话')).toHaveValue('13812345678')
  await report.getByRole('button', { name: '提交报备' }).click()
  await expect(toast(page, '报备成功')).toBeVisible()
  // The course is back on top with the same id and typeId as at the start.
  await expect.poll(() => topPage(page)).toBe('/pages/courseSingle/view?id=1024&typeId=8')
})
