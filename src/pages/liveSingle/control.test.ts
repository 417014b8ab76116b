/*
 * Plays the live page as viewer or lecturer against an in-memory platform, a server double and a
 * socket whose messages the tests feed in by hand. A shared helper registers the replies, opens
 * the page and its socket, and returns probes for what the page sent, broadcast, showed and
 * played. Much of the behaviour is timed, so fake timers carry the tests to the last millisecond
 * before a deadline and then over it. The groups follow a class from its load through the
 * lecturer's absence and the window events to its end, then stream errors, network and unload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { liveSingleControl } from './control'

const DETAIL = 'College.CourseService.GetCourseDetail'
const START = 'College.CourseService.StartLiveStreaming'
const JOIN = 'College.CourseService.JoinTeachLiveStreaming'
const SAVE = 'College.CourseService.SaveAsLiveStream'
const PUSH_URL = 'ws://127.0.0.1/live/push/5?key=k'
const PLAY_URL = 'ws://127.0.0.1/live/play/5'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Replies are set up before the page opens, because the load already asks for the detail and, for
 * a lecturer, for the push address. cId and tId go in as numbers, while the expected requests
 * carry strings: the page converts them.
 */
async function open(userType: 'teacher' | 'user', opts: { start?: unknown; save?: unknown; android?: boolean } = {}) {
  const page = mountPage('liveSingle', { userType, cId: 5, tId: 9, action: userType === 'teacher' ? 'continue' : 'watch' }, { storage: { token: 'tk', userInfo: { mId: 9, nickName: '王晓', token: 'tk' } } })
  const { mem, server } = page
  if (opts.android) mem.info.platform = 'android'
  server.reply(DETAIL, { success: true, data: { course: { cId: 5, virtualLivePeopleCount: 30 }, teacher: { tId: 9, name: '王晓', headImgUrl: '' } } } as never)
  server.reply(START, (opts.start ?? { success: true, data: { rtmpUrl: PUSH_URL } }) as never)
  server.reply(JOIN, { success: true, data: { rtmpUrl: PLAY_URL } })
  server.reply(SAVE, (opts.save ?? { success: true }) as never)
  const heard: [string, unknown][] = []
  // Listening before the open catches the "teacher" broadcast, which goes out during the load.
  for (const e of ['teacher', 'popupData']) mem.platform.events.on(e, (p) => heard.push([e, p]))
  const c = await page.open(liveSingleControl)
  await flush()
  const socket = mem.sockets.at(-1)!
  socket.handlers.onOpen()
  // Feeds a message in through the socket's own handler as text, so parsing is covered as well as
  // the page's reaction.
  const receive = async (type: string, extra: Record<string, unknown> = {}) => {
    socket.handlers.onMessage(JSON.stringify({ type, ...extra }))
    await flush()
  }
  // Pings are left out so that the exact comparisons see only what the page sent.
  const sent = () => socket.sent.map((t) => JSON.parse(t) as Record<string, unknown>).filter((m) => m.type !== 'ping')
  const popups = () => heard.filter(([e]) => e === 'popupData').map(([, p]) => p)
  const advance = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await flush()
  }
  return { page, mem, server, c, socket, receive, sent, popups, heard, advance }
}

describe('live page: load', () => {
  it('a viewer keeps the screen on, joins the room as a viewer and hands the lecturer record over once', async () => {
    const { mem, server, socket, heard, popups } = await open('user')
    expect(mem.state.keepScreenOn).toBe(true)
    expect(socket.url).toMatch(/\?token=tk&cId=5&typeId=2$/)
    expect(server.sent(DETAIL)[0]!.input).toMatchObject({ condition: { id: '5' } })
    expect(server.sent(START)).toHaveLength(0)
    // virtualLivePeopleCount comes from the course record, not the teacher record; the page joins
    // the two into one broadcast.
    expect(heard).toEqual([['teacher', { tId: 9, name: '王晓', headImgUrl: '', virtualLivePeopleCount: 30 }]])
    expect([mem.state.loading, popups(), mem.lives]).toEqual([null, [], []])
  })

  it('a lecturer (entering a class already started) pushes to the address it is given, then shows the windows', async () => {
    const { mem, server, socket, advance } = await open('teacher')
    expect(server.sent(START)[0]!.input).toMatchObject({ condition: { cId: '5' } })
    expect(socket.url).toMatch(/typeId=1$/)
    expect(mem.lives).toMatchObject([{ kind: 'pusher', id: 'pusher', url: PUSH_URL, frame: { top: 0 }, calls: ['start', 'attach'] }])
    // The push has started, but the windows wait another 300 ms.
    expect(mem.windows.backTo?.shown).toBeFalsy()
    await advance(300)
    // 75px and 25px are the status bar height plus 55 and plus 5, so the bar is 20 high here.
    expect(mem.windows.teacherInfo).toMatchObject({ shown: true, animation: 'slide-in-left', style: { top: '75px' } })
    expect(mem.windows.backTo).toMatchObject({ shown: true, style: { top: '25px' } })
    expect(['comment', 'commentForm', 'popupConfirm'].map((id) => mem.windows[id]?.shown)).toEqual([true, true, true])
  })

  it('on Android the camera is four thirds of the width high, centred', async () => {
    const { mem } = await open('teacher', { android: true })
    // At a window width of 375 the height is 375 × 4 / 3 = 500.
    expect(mem.lives[0]!.frame).toEqual({ top: 156, height: 500 })
  })

  it('a refused push toasts its message and leaves the page dark', async () => {
    const { mem, advance } = await open('teacher', { start: { success: false, message: '课程未到开播时间' } })
    // 1000 ms is well past the 300 ms window delay, so windows that were going to show would be
    // there by now.
    await advance(1000)
    expect([mem.toasts.map((t) => t.title), mem.lives, mem.windows.backTo?.shown]).toEqual([['课程未到开播时间'], [], undefined])
  })
})

describe('live page: the lecturer present and absent', () => {
  it('an absence answered by "existsTeach" within 3000 ms shows nothing; the viewer joins and plays', async () => {
    const { mem, server, receive, popups, advance } = await open('user')
    await receive('notExistsTeach')
    // One millisecond before the popup is due; the arrival must cancel the timer, and the 5000 ms
    // that follow prove it does not fire late.
    await advance(2999)
    await receive('existsTeach')
    await advance(5000)
    expect(popups()).toEqual([])
    expect(server.sent(JOIN)[0]!.input).toMatchObject({ condition: { cId: '5', tId: '9' } })
    expect(mem.lives).toMatchObject([{ kind: 'player', id: 'player', url: PLAY_URL, calls: ['play', 'attach'] }])
    expect(mem.windows.comment?.shown).toBe(true)
    // Already playing: a later arrival asks for nothing.
    await receive('existsTeach')
    expect(server.sent(JOIN)).toHaveLength(1)
  })

  it('two absences in a row give one popup, 3000 ms after the later, over the shown windows', async () => {
    const { mem, receive, popups, advance } = await open('user')
    await receive('notExistsTeach')
    // The second absence at 2000 ms restarts the wait, so the popup comes at 5000 ms, not 3000,
    // and carries the later message's text.
    await advance(2000)
    await receive('offlineTeach')
    await advance(2999)
    expect(popups()).toEqual([])
    await advance(1)
    expect(popups()).toEqual([{ show: true, content: '讲师暂时离开了直播间', type: 'noTeacher' }])
    await advance(300)
    expect(mem.windows.popupConfirm?.shown).toBe(true)
  })

  it('"disableLive" stops at once; a later "existsTeach" joins and plays again', async () => {
    const { mem, server, receive, popups } = await open('user')
    await receive('existsTeach')
    await receive('disableLive')
    // No time is advanced here: unlike an absence, a stop has no waiting period.
    expect(popups()).toEqual([{ show: true, content: '已停止直播', type: 'disableLive' }])
    expect(mem.lives[0]!.calls).toEqual(['play', 'attach', 'close'])
    await receive('existsTeach')
    expect(server.sent(JOIN)).toHaveLength(2)
    // A closed stream is not reused: the second join creates a new player, the second entry in
    // lives.
    expect(mem.lives[1]!.calls).toEqual(['play', 'attach'])
  })

  it('two arrivals while the join is out ask once', async () => {
    const { server, receive } = await open('user')
    // A reply that never comes keeps the first join open while the second arrival is handled.
    server.reply(JOIN, () => new Promise(() => {}))
    await receive('existsTeach')
    await receive('existsTeach')
    expect(server.sent(JOIN)).toHaveLength(1)
  })
})

describe('live page: window events', () => {
  it('windows shown twice (absence, then a join): a comment goes out once, back leaves by one page', async () => {
    const { mem, receive, sent, advance } = await open('user')
    await receive('notExistsTeach')
    // 3000 ms for the popup and 300 ms for the windows; the join below then shows them a second
    // time.
    await advance(3300)
    await receive('existsTeach')
    await advance(300)
    mem.platform.events.emit('sendMessage', { type: 'normal', content: '老师好', nickName: '小李', msgType: 'user' })
    mem.platform.events.emit('backPage')
    // One message and one step back show that the second showing added no second set of listeners.
    // The empty tempToken is added by the socket service.
    expect(sent()).toEqual([{ type: 'normal', content: '老师好', nickName: '小李', msgType: 'user', tempToken: '' }])
    expect(mem.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('close: a viewer leaves; a lecturer is asked first, and "确认" of another popup changes nothing', async () => {
    const viewer = await open('user')
    // The join is needed first, because closeLive is listened to only once the windows have been
    // asked for.
    await viewer.receive('existsTeach')
    viewer.mem.platform.events.emit('closeLive')
    expect(viewer.mem.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])

    const lecturer = await open('teacher')
    lecturer.mem.platform.events.emit('closeLive')
    expect(lecturer.popups()).toEqual([{ show: true, content: '离开页面即停止直播并保存为视频，确认退出么？', type: 'back' }])
    // Each answer is right in one half only: confirm for the wrong popup, then cancel for the
    // right one. Neither may save or leave.
    lecturer.mem.platform.events.emit('popupEvent', { event: 'confirm', type: 'noTeacher' })
    lecturer.mem.platform.events.emit('popupEvent', { event: 'cancel', type: 'back' })
    await flush()
    expect([lecturer.server.sent(SAVE), lecturer.mem.navigations]).toEqual([[], []])
  })

  it('switches the camera and lifts the input bar by the keyboard height', async () => {
    const { mem } = await open('teacher')
    mem.platform.events.emit('switchCamera')
    mem.platform.events.emit('keyboardHeight', 260)
    expect(mem.lives[0]!.calls.at(-1)).toBe('switchCamera')
    expect(mem.windows.commentForm?.style).toMatchObject({ bottom: '260px' })
  })
})

describe('live page: the end of the class', () => {
  it('a failed save still ends it: close, the failure toasted, "stopLive" out before the back', async () => {
    const { mem, server, socket, sent } = await open('teacher', { save: { success: false, message: '保存失败' } })
    let atBack: unknown[] = []
    const navigateBack = mem.platform.shell.navigateBack
    // Takes a snapshot at the moment of leaving, since afterwards the order could no longer be
    // seen: stopLive sent, socket still open, loading mark gone.
    mem.platform.shell.navigateBack = (n) => {
      atBack = [sent().map((m) => m.type), socket.closed, mem.state.loading]
      navigateBack(n)
    }
    mem.platform.events.emit('popupEvent', { event: 'confirm', type: 'back' })
    // Checked before the flush: the loading text is up as soon as the popup is confirmed, while
    // the save is still out.
    expect([mem.state.loading, mem.state.loadingMask]).toEqual(['请稍后', false])
    await flush()
    expect(server.sent(SAVE)[0]!.input).toMatchObject({ data: { cId: '5', tId: '9' } })
    expect(mem.lives[0]!.calls.at(-1)).toBe('close')
    expect(mem.toasts.map((t) => t.title)).toEqual(['保存失败'])
    expect(atBack).toEqual([['stopLive'], false, null])
    expect(sent().at(-1)).toEqual({ type: 'stopLive', content: '', nickName: '', msgType: 'teacher', tempToken: '' })
  })

  it('"stopLive" ends a viewer\'s class with a dialog that goes back; a lecturer ignores it', async () => {
    const viewer = await open('user')
    await viewer.receive('existsTeach')
    await viewer.receive('stopLive')
    expect(viewer.mem.lives[0]!.calls.at(-1)).toBe('close')
    expect(viewer.mem.modals[0]!.opts).toMatchObject({ content: '直播已关闭！', showCancel: false })
    viewer.mem.modals[0]!.answer(true)
    await flush()
    expect(viewer.mem.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])

    const lecturer = await open('teacher')
    await lecturer.receive('stopLive')
    expect([lecturer.mem.modals, lecturer.mem.lives[0]!.calls]).toEqual([[], ['start', 'attach']])
  })
})

describe('live page: stream errors, network and unload', () => {
  it('each stream error toasts and tries again 10000 ms later, without limit', async () => {
    const { mem, advance } = await open('teacher')
    const pusher = mem.lives[0]!
    for (let i = 0; i < 3; i++) {
      pusher.fail()
      await advance(9999)
      // After i retries there are i + 1 starts, the first being the load's own; the next comes
      // only with the 10000th millisecond.
      expect(pusher.calls.filter((c) => c === 'start')).toHaveLength(i + 1)
      await advance(1)
      expect(pusher.calls.filter((c) => c === 'start')).toHaveLength(i + 2)
    }
    expect(mem.toasts.map((t) => t.title)).toEqual(Array(3).fill('推流失败，正在重试…'))

    const viewer = await open('user')
    await viewer.receive('existsTeach')
    viewer.mem.lives[0]!.fail()
    await viewer.advance(10000)
    expect(viewer.mem.toasts.map((t) => t.title)).toEqual(['拉流失败，正在重试…'])
    expect(viewer.mem.lives[0]!.calls).toEqual(['play', 'attach', 'play'])
  })

  it('a lost connection toasts', async () => {
    const { mem } = await open('user')
    // A report of being connected must not toast; only the one after it does.
    mem.network(true)
    mem.network(false)
    expect(mem.toasts.map((t) => t.title)).toEqual(['当前无网络连接，请检查网络'])
  })

  it('unload closes the channel, the streams and every live listener, and cancels what was still to come', async () => {
    const { page, mem, socket, receive, popups, advance } = await open('teacher')
    const pusher = mem.lives[0]!
    // With the absence below, two timers are running, the stream retry at 10000 ms and the popup
    // at 3000 ms; the unload has to cancel both.
    pusher.fail()
    await receive('offlineTeach')
    const windowHeard: unknown[] = []
    // Plays the part of a listener in another window, which the page did not register itself.
    mem.platform.events.on('onSocketMessage', (m) => windowHeard.push(m))
    await page.unload()
    expect([socket.closed, mem.state.keepScreenOn, pusher.calls.at(-1)]).toEqual([true, false, 'close'])
    // 20000 ms passes both deadlines. The single start and the single toast date from before the
    // unload.
    await advance(20000)
    mem.network(false)
    mem.platform.events.emit('onSocketMessage', { type: 'normal' })
    mem.platform.events.emit('backPage')
    expect([popups(), pusher.calls.filter((c) => c === 'start'), windowHeard, mem.navigations, mem.toasts.map((t) => t.title)]).toEqual([
      [],
      ['start'],
      [],
      [],
      ['推流失败，正在重试…'],
    ])
  })

  it('a detail that fails broadcasts nothing', async () => {
    const page = mountPage('liveSingle', { userType: 'user', cId: 5, tId: 9 }, { storage: { token: 'tk', userInfo: { token: 'tk' } } })
    page.server.reply(DETAIL, { success: false, message: '课程不存在' })
    const heard: unknown[] = []
    page.mem.platform.events.on('teacher', (t) => heard.push(t))
    await page.open(liveSingleControl)
    await flush()
    expect([heard, page.mem.state.loading, page.mem.toasts.map((t) => t.title)]).toEqual([[], null, ['课程不存在']])
  })
})
