/*
 * Runs the live class page for both roles, the lecturer who pushes the stream and the viewer who
 * plays it. Socket messages reach onMessage, which joins or closes the stream and raises popups;
 * taps in the floating windows come back as platform events, and chat messages are passed on to
 * the socket. useLiveStream owns the stream and calls showWindows once it has started. The unload
 * has to undo everything the load and showWindows set up.
 */
import { reactive } from 'vue'
import { guarded } from '../../kit/actions'
import { qmRouterGo } from '../../methods/navigation'
import { isRecord, request } from '../../methods/request'
import { storage } from '../../methods/storage'
import { toast, toastReply } from '../../methods/toast'
import { platform } from '../../platform'
import type { Cancel, PageContext } from '../../shell/context'
import { socketService } from '../../socket'
import type { CourseDetail } from '../../types/course'
import type { LiveMessage, LiveTeacher, PopupData } from '../../types/live'
import { useLiveStream } from './streams'

/** Every event between the page, its windows and the socket service: the unload ends them all, the windows' too. */
export const LIVE_EVENTS = ['backPage', 'closeLive', 'switchCamera', 'sendMessage', 'teacher', 'onSocketMessage', 'keyboardHeight', 'popupData', 'popupEvent'] as const
export const LIVE_WINDOWS = ['teacherInfo', 'backTo', 'comment', 'commentForm', 'popupConfirm'] as const
const ABSENCE_MS = 3000
const SHOW_DELAY_MS = 300
const END_TEXT = '离开页面即停止直播并保存为视频，确认退出么？'

export function liveSingleControl(ctx: PageContext) {
  const lecturer = ctx.query.userType === 'teacher'
  const ids = { cId: String(ctx.query.cId ?? ''), tId: String(ctx.query.tId ?? '') }
  const state = reactive({ detail: {} as CourseDetail })
  const live = useLiveStream(ctx, ids, showWindows)
  let leaveTimer: Cancel | undefined
  let listening = false
  // An empty function until the load has set the real one, so the unload can call it in either
  // case.
  let stopNetworkWatch: () => void = () => {}

  const popup = (data: PopupData) => platform.events.emit('popupData', data)
  // Pops only while this page is on top, so a late answer, such as the modal's after "stopLive",
  // cannot close another page.
  const back = () => ctx.isTop() && qmRouterGo(1)

  function showWindows() {
    ctx.later(SHOW_DELAY_MS, () => {
      // The windows are placed below the status bar: a height of 24 puts teacherInfo at 79px and
      // backTo at 29px.
      const top = platform.system.info().statusBarHeight
      platform.shell.placeWindow('teacherInfo', { top: `${top + 55}px` })
      platform.shell.placeWindow('backTo', { top: `${top + 5}px` })
      for (const id of LIVE_WINDOWS) platform.shell.showWindow(id, { type: 'slide-in-left', duration: 300 })
    })
    // showWindows runs again for absence popups and "disableLive". Registering the handlers a
    // second time would make one tap act twice.
    if (listening) return
    listening = true
    ctx.on('backPage', back)
    ctx.on('switchCamera', () => live.switchCamera())
    // The lecturer is asked first, because leaving ends the class: a confirm comes back as a
    // "popupEvent" of type "back" and starts endClass. A viewer leaves at once.
    ctx.on('closeLive', () => (lecturer ? popup({ show: true, content: END_TEXT, type: 'back' }) : back()))
    ctx.on('popupEvent', (answer) => {
      if (lecturer && isRecord(answer) && answer.event === 'confirm' && answer.type === 'back') void endClass()
    })
    // A copy goes out: the socket service stamps its token on what it sends.
    ctx.on('sendMessage', (message) => isRecord(message) && socketService.send({ ...message }))
    ctx.on('keyboardHeight', (height) => platform.shell.placeWindow('commentForm', { bottom: `${Number(height) || 0}px` }))
  }

  // Tells of a missing lecturer only after three seconds, so a short dropout goes unnoticed. Each
  // call restarts the wait: messages at 0 s and 2 s give one popup, at 5 s. "existsTeach" cancels
  // it.
  function absence(content: string) {
    leaveTimer?.()
    leaveTimer = ctx.later(ABSENCE_MS, () => {
      leaveTimer = undefined
      popup({ show: true, content, type: 'noTeacher' })
      showWindows()
    })
  }

  function onMessage(message: unknown) {
    if (!isRecord(message)) return
    const type = (message as unknown as LiveMessage).type
    if (type === 'existsTeach') {
      leaveTimer?.()
      leaveTimer = undefined
      // A repeated "existsTeach" starts no second player, since join returns at once while it has
      // a play address or is asking for one.
      if (!lecturer) void live.join()
    } else if (type === 'notExistsTeach') absence('讲师还没有进入直播间')
    else if (type === 'offlineTeach') absence('讲师暂时离开了直播间')
    else if (type === 'disableLive') {
      // Acts for both roles, while "stopLive" below is for viewers only: the lecturer's own side
      // sends that one from endClass.
      popup({ show: true, content: '已停止直播', type: 'disableLive' })
      showWindows()
      live.close()
    } else if (type === 'stopLive' && !lecturer) {
      live.close()
      void platform.ui.modal({ content: '直播已关闭！', showCancel: false }).then(back)
    }
  }

  // The class ends on this side whatever the save answers; "stopLive" leaves before the back closes the channel.
  const endClass = guarded(async () => {
    platform.ui.showLoading('请稍后', false)
    const reply = await request('College.CourseService.SaveAsLiveStream', { data: { cId: ids.cId, tId: ids.tId } })
    live.close()
    platform.ui.hideLoading()
    // If the page went during the save, the unload has already closed the socket, so there is
    // nothing to send and no page to leave.
    if (ctx.isGone()) return
    if (!reply.success) toastReply(reply)
    socketService.send({ type: 'stopLive', content: '', nickName: '', msgType: 'teacher' })
    back()
  })

  async function loadDetail() {
    platform.ui.showLoading('加载中')
    const reply = await request('College.CourseService.GetCourseDetail', { condition: { id: ids.cId } })
    platform.ui.hideLoading()
    if (ctx.isGone()) return
    if (!reply.success || !isRecord(reply.data)) return toastReply(reply)
    state.detail = reply.data
    const course = isRecord(reply.data.course) ? reply.data.course : {}
    // The viewer count comes from the course record and replaces one on the teacher record. A
    // missing record counts as empty, so the event goes out all the same.
    const teacher: LiveTeacher = { ...(isRecord(reply.data.teacher) ? reply.data.teacher : {}), virtualLivePeopleCount: course.virtualLivePeopleCount as LiveTeacher['virtualLivePeopleCount'] }
    platform.events.emit('teacher', teacher)
  }

  // The stored user's own token wins; the separately stored one serves when that is missing or
  // empty.
  function token(): string {
    const user = storage.get('userInfo')
    const own = isRecord(user) ? String(user.token ?? '') : ''
    return own || String(storage.get('token') ?? '')
  }

  ctx.onLoad(() => {
    platform.system.keepScreenOn(true)
    // Only the lecturer starts streaming here. A viewer waits for "existsTeach" in onMessage.
    if (lecturer) void live.startPush()
    socketService.init(token(), ids.cId, lecturer ? 1 : 2)
    ctx.on('onSocketMessage', onMessage)
    void loadDetail()
    stopNetworkWatch = platform.system.onNetworkStatus((connected) => connected || toast('当前无网络连接，请检查网络'))
  })

  ctx.onUnload(() => {
    socketService.close()
    for (const event of LIVE_EVENTS) platform.events.off(event)
    live.end()
    platform.system.keepScreenOn(false)
    stopNetworkWatch()
    leaveTimer?.()
  })

  return { state, lecturer, live: live.stream }
}
