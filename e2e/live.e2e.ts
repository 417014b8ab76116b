import { devices, expect, test as base, type Browser, type Page } from '@playwright/test'
import { appReady, openSignedIn, topPage } from './helpers'

// Each phone has a camera (Chromium's fake one) and has granted it; videos may start on their own.
const test = base.extend({
  launchOptions: [
    async ({ launchOptions }, use) =>
      use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'] }),
    { scope: 'worker' },
  ],
})
// A failing road keeps the trace of every step it took.
test.use({ trace: 'retain-on-failure' })

const VIEWER = 'customer-token-0001'
const LECTURER = 'lecturer-token-1026'
const LIVE = '/pages/liveSingle/view'

async function phone(browser: Browser): Promise<Page> {
  // A context for each phone keeps the two sign-ins apart, as they would overwrite each other in
  // shared storage. The tests close these contexts themselves at their end.
  const context = await browser.newContext({ ...devices['Pixel 7'], permissions: ['camera', 'microphone'] })
  return context.newPage()
}
const win = (page: Page, id: string) => page.locator(`[data-window="${id}"]`)

/** The viewer, owning the course, opens it and enters its live class. */
async function viewerEnters(browser: Browser, cId: number): Promise<Page> {
  const viewer = await phone(browser)
  await openSignedIn(viewer, VIEWER, `#/pages/courseSingle/view?id=${cId}&typeId=4`)
  await viewer.getByRole('button', { name: '正在直播' }).click()
  await appReady(viewer, '#' + LIVE)
  return viewer
}

/** The lecturer enters from the user centre by the class's own button. */
async function lecturerEnters(browser: Browser, cId: number, button: '进入课堂' | '开播'): Promise<Page> {
  const lecturer = await phone(browser)
  await openSignedIn(lecturer, LECTURER, '#/pages/ucenter/view')
  // The id picks one class among those listed, and the label must fit its state: 进入课堂 for 6103,
  // which is under way, 开播 for 6102, which has not begun.
  await lecturer.locator(`.live[data-cid="${cId}"]`).getByRole('button', { name: button }).click()
  await appReady(lecturer, '#' + LIVE)
  return lecturer
}

/** The stream plays: its video has frames and its clock moves on. */
async function expectPlaying(page: Page, id: 'player' | 'pusher') {
  // Gives -1 while there is no video, which keeps that case apart from a video standing at 0.
  const time = () => page.evaluate((live) => document.querySelector<HTMLVideoElement>(`[data-live="${live}"] video`)?.currentTime ?? -1, id)
  // A readyState of 2 means the current frame is there. This has to come before the first reading
  // of the clock, or the change from -1 to 0 when the video appears would pass for playing.
  await expect.poll(() => page.evaluate((live) => document.querySelector<HTMLVideoElement>(`[data-live="${live}"] video`)?.readyState ?? 0, id), { timeout: 15000 }).toBeGreaterThanOrEqual(2)
  const first = await time()
  await expect.poll(time, { timeout: 10000 }).toBeGreaterThan(first)
}

async function comment(page: Page, text: string) {
  await win(page, 'commentForm').getByPlaceholder('说点什么…').fill(text)
  await win(page, 'commentForm').getByRole('button', { name: '发送' }).click()
}
/**
 * The text is matched anywhere in the row, name and tag included, so the comments within one test
 * must not contain each other.
 */
const rows = (page: Page, text: string) => win(page, 'comment').locator('.row', { hasText: text })

// The reset waits for its reply, so no test starts on old state; void drops the reply itself.
test.beforeEach(async ({ request }) => void (await request.post('/__standin/live-reset')))
// Done afterwards too, so a class left live, muted or stopped does not reach tests elsewhere that
// use the same server.
test.afterEach(async ({ request }) => void (await request.post('/__standin/live-reset')))

test('a live class: the viewer waits, the lecturer comes, they talk, the lecturer mutes the room and ends the class', async ({ browser }) => {
  // Each check for playing may wait 15 + 10 = 25 seconds, and this test makes two of them besides
  // walking both phones through the class.
  test.setTimeout(90000)
  const viewer = await viewerEnters(browser, 6103)
  // Nobody is pushing yet: the notice comes after three seconds, over the windows.
  await expect(win(viewer, 'popupConfirm').getByText('讲师还没有进入直播间')).toBeVisible()
  await win(viewer, 'popupConfirm').getByRole('button', { name: '确认' }).click()
  await expect(win(viewer, 'popupConfirm').getByRole('dialog')).toHaveCount(0)

  const lecturer = await lecturerEnters(browser, 6103, '进入课堂')
  await expect(win(lecturer, 'backTo')).toBeVisible()
  await expectPlaying(lecturer, 'pusher')
  // The viewer was in the room before the stream began and has not reloaded, so the player must
  // pick it up by itself.
  await expectPlaying(viewer, 'player')
  // 20 in the course record's audience, and the two of them.
  for (const p of [viewer, lecturer]) {
    await expect(win(p, 'teacherInfo').locator('.count')).toHaveText('22 人在看')
    await expect(win(p, 'teacherInfo').locator('.name')).toHaveText('林老师')
  }
  // The viewer has one button there; the lecturer has three, the one that closes the class among
  // them.
  await expect(win(viewer, 'backTo').getByRole('button')).toHaveCount(1)
  await expect(win(lecturer, 'backTo').getByRole('button')).toHaveCount(3)

  await comment(viewer, '老师好')
  await comment(lecturer, '欢迎大家')
  // Each comment must stand once on both phones. A sender that drew its own line and then drew it
  // again when the server passed it on would show two.
  for (const p of [viewer, lecturer]) {
    await expect(rows(p, '老师好')).toHaveCount(1)
    await expect(rows(p, '老师好').locator('.tag')).toHaveText('栖序用户')
    await expect(rows(p, '欢迎大家')).toHaveCount(1)
    await expect(rows(p, '欢迎大家').locator('.tag')).toHaveText('讲师')
  }

  await win(lecturer, 'commentForm').getByRole('button', { name: '禁言' }).click()
  await expect(win(viewer, 'commentForm').getByPlaceholder('说点什么…')).toHaveCount(0)
  await expect(rows(viewer, '讲师开启了全员禁言').locator('.tag')).toHaveText('系统')
  // The muted viewer has no input any more, only a text with the same words. That is why it is
  // found as text here, and a tap on it gives the reason instead of a keyboard.
  await win(viewer, 'commentForm').getByText('说点什么…').click()
  await expect(viewer.locator('.van-toast', { hasText: '讲师开启了全员禁言' })).toBeVisible()
  await win(lecturer, 'commentForm').getByRole('button', { name: '解除' }).click()
  await expect(rows(viewer, '讲师关闭了全员禁言')).toHaveCount(1)
  // Sending again shows that the input is back, and the lecturer's phone shows that the comment
  // got through.
  await comment(viewer, '听得见吗')
  await expect(rows(lecturer, '听得见吗')).toHaveCount(1)

  await win(lecturer, 'backTo').getByRole('button', { name: '关闭直播' }).click()
  await expect(win(lecturer, 'popupConfirm').getByText('离开页面即停止直播并保存为视频，确认退出么？')).toBeVisible()
  // Leaving ends the class for all, so it happens only after this confirmation.
  await win(lecturer, 'popupConfirm').getByRole('button', { name: '确认' }).click()
  await expect.poll(async () => (await topPage(lecturer)).split('?')[0]).toBe('/pages/ucenter/view')
  await expect(lecturer.locator('[data-live]')).toHaveCount(0)

  await expect(viewer.getByText('直播已关闭！')).toBeVisible()
  // The player is gone while the dialog is still open; the viewer returns to the course after
  // confirming.
  await expect(viewer.locator('[data-live="player"]')).toHaveCount(0)
  await viewer.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await topPage(viewer)).split('?')[0]).toBe('/pages/courseSingle/view')
  await viewer.context().close()
  await lecturer.context().close()
})

test('a lecturer starting a class not yet begun puts its course page live', async ({ browser }) => {
  const viewer = await phone(browser)
  await openSignedIn(viewer, VIEWER, '#/pages/courseSingle/view?id=6102&typeId=4')
  // The head is awaited first, as the missing button below would prove nothing on a page not yet
  // drawn.
  await expect(viewer.locator('.course-single .head')).toBeVisible()
  await expect(viewer.getByRole('button', { name: '正在直播' })).toHaveCount(0)

  const lecturer = await lecturerEnters(browser, 6102, '开播')
  // Shows that the lecturer is in the room, so the class has started before the viewer asks again.
  await expect(win(lecturer, 'commentForm')).toBeVisible()
  // The course page was loaded before the start, and the reload fetches its state anew.
  await viewer.reload()
  await expect(viewer.getByRole('button', { name: '正在直播' })).toBeVisible()
  await viewer.context().close()
  await lecturer.context().close()
})

test('the server stopping a class shows "已停止直播" to the lecturer and the viewer', async ({ browser, request }) => {
  const lecturer = await lecturerEnters(browser, 6103, '进入课堂')
  const viewer = await viewerEnters(browser, 6103)
  // The viewer has to be in the room before the stop is sent, or it would miss the message.
  await expect(win(viewer, 'comment')).toBeVisible()
  // Expects two listeners, one for each phone, so a failure here tells a phone that was not
  // connected from one that did not show the notice.
  expect(await (await request.post('/__standin/live-disable?cId=6103')).json()).toMatchObject({ ok: true, heard: 2 })
  for (const p of [viewer, lecturer]) {
    await expect(win(p, 'popupConfirm').getByText('已停止直播')).toBeVisible()
    await expect(p.locator('[data-live]')).toHaveCount(0)
  }
  await viewer.context().close()
  await lecturer.context().close()
})

// A real server may hand the viewer an HLS or FLV pull address instead of the stand-in's relay.
for (const [kind, path] of [
  ['HLS', '/spStatic/sample/hls/replay.m3u8'],
  ['FLV', '/spStatic/sample/flv/live.flv'],
] as const) {
  test(`a viewer given an ${kind} pull address plays it`, async ({ browser, baseURL }) => {
    // The viewer joins once the lecturer is in the room.
    const lecturer = await lecturerEnters(browser, 6103, '进入课堂')
    const viewer = await phone(browser)
    // Answers only the request to join and lets the others go on to the server. It must be in
    // place before the viewer signs in, which is why viewerEnters, with a phone of its own making,
    // is not used here.
    await viewer.route('**/api/mobile', async (route) => {
      if (!(route.request().postData() ?? '').includes('JoinTeachLiveStreaming')) return route.fallback()
      // The field is named for RTMP but carries an ordinary web address here, built on the test's
      // own base address. The player has to choose by the address and not by the field's name.
      await route.fulfill({ json: { success: true, code: 0, message: '', data: { rtmpUrl: `${baseURL}${path}` } } })
    })
    await openSignedIn(viewer, VIEWER, '#/pages/courseSingle/view?id=6103&typeId=4')
    await viewer.getByRole('button', { name: '正在直播' }).click()
    await appReady(viewer, '#' + LIVE)
    await expectPlaying(viewer, 'player')
    // Played through the media source the library feeds, not handed to the element as a file.
    expect(await viewer.evaluate(() => document.querySelector<HTMLVideoElement>('[data-live="player"] video')?.currentSrc ?? '')).toMatch(/^blob:/)
    await viewer.context().close()
    await lecturer.context().close()
  })
}
