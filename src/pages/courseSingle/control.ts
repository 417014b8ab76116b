/*
 * Runs the course page: loads the course at each show, derives what the page displays, and handles
 * lessons, favourites, orders and sharing. The reply is kept whole in the state, and the computed
 * view reads ownership, lessons and buttons from it, so replacing the reply refreshes them
 * together. The course kind comes from the query, not from the reply. Other pages get their data
 * by query or by storage keys, which are written before navigating. The countdown is started by a
 * load and moved on by the page's timer.
 */
import { computed, reactive } from 'vue'
import { guarded } from '../../kit/actions'
import { createCourseCountdown } from '../../domain/course/courseCountdown'
import { orderArea } from '../../domain/course/courseOrder'
import { createdAmountCents } from '../../domain/pay/pay'
import { setmpData } from '../../domain/course/musicPlayer'
import { emptyShareParams } from '../../domain/share/links'
import { hasBit } from '../../tabs/ucenterPage/ucenterPage'
import { APIURL } from '../../config/constants'
import { tryDecodeURIComponent } from '../../config/query'
import { callPhone } from '../../methods/device'
import { toBannerSingle } from '../../methods/jump'
import { geocoder } from '../../methods/location'
import { qmRouterGo, qmRouterPush } from '../../methods/navigation'
import { isRecord, request, rowsOf } from '../../methods/request'
import { getSetting } from '../../methods/settings'
import { storage } from '../../methods/storage'
import { SUBMIT_FAILED, toast, toastRefusal } from '../../methods/toast'
import { isEmpty } from '../../methods/values'
import { useGlobalMixin } from '../../mixins/global'
import { platform } from '../../platform'
import type { PageContext } from '../../shell/context'
import { provideShareCards } from '../../shell/share'
import type { CourseDetail, CourseOutline } from '../../types/course'
import type { BannerSlide } from '../../types/frame'
import type { ConfirmOptions } from '../../types/view'
import { lessonButton, shownLessons } from './lessons'
import { buildBanner, chatCard, codeTarget, shareParamsOf, timelineCard } from './share'

/**
 * The two extra lists are filled in by the page after loading: outlines1 is the list on display,
 * folded or full, and outlines2 a full copy. Code that reads the lessons by tapped index relies on
 * outlines1 starting with the same lessons as outlines.
 */
type Detail = CourseDetail & { outlines1?: CourseOutline[]; outlines2?: CourseOutline[] }

/**
 * Only the origin of the API address is kept, so any path in it is dropped. It is worked out on
 * import and throws there if the address is not absolute.
 */
export const DEFAULT_AVATAR = `${new URL(APIURL).origin}/spStatic/avatars.png`

export function courseSingleControl(ctx: PageContext) {
  const mixin = useGlobalMixin(ctx)
  const id = String(ctx.query.id ?? '')
  const typeId = String(ctx.query.typeId ?? '')
  const countdown = createCourseCountdown()
  const state = reactive({
    banner: [] as BannerSlide[],
    courseSingle: {} as Detail,
    content: '',
    showAll: false,
    viewCourseIndex: -1,
    shareShow: false,
    appShareParams: emptyShareParams(),
    needLogin: false,
    cfmOpts: { show: false, content: '订阅成功' } as ConfirmOptions,
    platformPhone: '',
    timeLineImg: '',
  })
  // A function rather than a stored value, because each load replaces courseSingle; a kept
  // reference would go on showing the previous reply.
  const course = () => state.courseSingle.course
  // The number conversion lets "0" count as not owned, which plain truthiness would not; a missing
  // value becomes NaN and is not owned either.
  const owned = () => !!Number(course()?.hasBuy)
  const allLessons = () => rowsOf(state.courseSingle.outlines)

  // Wrapping the computed values in reactive() unwraps them, so view.guest is read without .value.
  // Before a course arrives, hasBuy converts to NaN, so owned and showBuy are both false and
  // neither state is shown too early.
  const view = reactive({
    held: computed(() => isRecord(course())),
    guest: computed(() => isEmpty(mixin.userInfo)),
    showBar: computed(() => ctx.query.type !== 'userCouse'),
    isLive: computed(() => typeId === '4'),
    isOffline: computed(() => typeId === '8'),
    status: computed(() => Number(course()?.status)),
    timeCount: computed(() => countdown.state.timeCount),
    showReplay: computed(() => owned() && !!course()?.liveToPlayUrl),
    owned: computed(owned),
    showToggle: computed(() => allLessons().length > 3),
    lessons: computed(() => state.courseSingle.outlines1 ?? []),
    buttons: computed(() => (state.courseSingle.outlines1 ?? []).map((l) => lessonButton(typeId, owned(), l))),
    showReport: computed(() => {
      const u = mixin.userInfo
      // Staff are recognised by bit 16, so a combined value such as 18 (16 + 2) passes; a partner
      // needs identityTypeId to be exactly 2.
      return typeId === '8' && !isEmpty(u) && (hasBit(u.platformIdentityTypeId, 16) || Number(u.identityTypeId) === 2)
    }),
    buyText: computed(() => (typeId === '8' ? '立即报名' : '立刻订阅')),
    showBuy: computed(() => Number(course()?.hasBuy) === 0),
    avatar: computed(() => String(state.courseSingle.teacher?.headImgUrl || '') || DEFAULT_AVATAR),
    codeTarget: codeTarget(id, typeId),
  })

  async function load() {
    platform.ui.showLoading('加载中', false)
    // Emptied before the request, so a reload that fails does not leave the old slides behind.
    state.banner = []
    const reply = await request('College.CourseService.GetCourseDetail', { condition: { id } })
    platform.ui.hideLoading()
    const data = reply.success && isRecord(reply.data) ? (reply.data as Detail) : {}
    state.courseSingle = data
    // Read back through the state on purpose: this is the reactive proxy, while data is the raw
    // object, and lists set on the raw object would not update the view.
    const held = state.courseSingle
    const c = held.course
    if (!isRecord(c)) {
      // A countdown started by an earlier successful load must not run on under a course that is
      // gone.
      countdown.stop()
      await platform.ui.modal({ title: '课程信息错误', content: '', showCancel: false })
      // The user may have left while the modal was open; going back then would close some other
      // page.
      if (ctx.isTop()) qmRouterGo(1)
      return
    }
    state.banner = buildBanner(c)
    // A reload folds the list and the toggle together, so label and list agree.
    state.showAll = false
    held.outlines1 = shownLessons(allLessons(), false)
    held.outlines2 = allLessons().slice()
    // Needs the new banner, since the card's picture is chosen from its slides.
    state.appShareParams = shareParamsOf(c, state.banner, id, typeId, mixin.userInfo)
    state.content = tryDecodeURIComponent(String(c.imgTextDetail ?? '')) ?? ''
    // Uses the server's time of the reply as the present, so the countdown does not start from the
    // device's clock.
    countdown.start(reply.datetime, c.startDateTime)
  }

  ctx.onLoad(() => {
    ctx.countdown((ticks) => {
      // Status is read again at each tick, so a reload that moves the course off status 1 stops
      // the counting without touching the timer.
      if (isRecord(course()) && Number(course()?.status) === 1) countdown.tick(ticks)
    })
    getSetting(1, (value) => (state.platformPhone = String(value ?? '')))
  })
  // Loading at show rather than at load means that coming back from the purchase page picks up a
  // changed hasBuy.
  ctx.onShow(() => void load())

  function toggle() {
    state.showAll = !state.showAll
    state.courseSingle.outlines1 = shownLessons(allLessons(), state.showAll)
  }

  function tapLesson(n: number) {
    // The index refers to the list on display. As that list is the start of the full one, index 2
    // is the third lesson in both, and the player can use n unchanged.
    const lesson = (state.courseSingle.outlines1 ?? [])[n]
    const c = course()
    if (!lesson || !c) return
    state.viewCourseIndex = n
    // Sent without waiting, so playback is not held up by the study mark.
    void request('College.CourseService.UpdateCourseStudyStatus', { data: { cId: id, coId: lesson.coId } })
    if (typeId === '2') {
      storage.set('videoView', String(lesson.saveLinkUrl ?? ''))
      qmRouterPush('videoView')
    } else if (typeId === '1') {
      const singer = String(state.courseSingle.teacher?.name ?? '')
      // Built from all lessons, not the folded ones, so the player can go past the third.
      const list = allLessons().map((l) => ({
        dataUrl: String(l.saveLinkUrl ?? ''),
        title: String(l.name ?? ''),
        coverImgUrl: String(c.imgUrl ?? ''),
        hasBuy: c.hasBuy,
        freeTestListen: l.freeTestListen,
        singer,
      }))
      setmpData(list, n)
    }
  }

  const favorite = guarded(async () => {
    const teacher = state.courseSingle.teacher
    // Checked before the teacher, so a guest gets the login prompt even when the reply had no
    // teacher.
    if (view.guest) return void (state.needLogin = true)
    if (!teacher) return
    const name = teacher.favorite ? 'College.CourseService.CancelTeachFavorite' : 'College.CourseService.AddTeachFavorite'
    const reply = await request(name, { data: { tId: teacher.tId } })
    toast(String(reply.message ?? ''))
    // Flipped only after success, and locally, which spares a reload; a refusal leaves the mark as
    // it was.
    if (reply.success) teacher.favorite = teacher.favorite ? 0 : 1
  })

  const buy = guarded(async () => {
    const reply = await request('College.CourseService.CreateCourseOrder', {
      data: { cId: id, dcprId: 0, paymentTypeId: 1, ...orderArea(), tradeTypeId: 1 },
    })
    if (!reply.success) return toastRefusal(reply)
    // Free only when the server says the amount is 0; a reply without it is no order at all.
    const total = isRecord(reply.data) ? createdAmountCents(reply.data.totalMoney) : null
    // Null means no usable amount and must be kept apart from 0n: reading it as zero would
    // announce a subscription that the reply never confirmed.
    if (total === null) return toast(SUBMIT_FAILED)
    if (total === 0n) state.cfmOpts = { ...state.cfmOpts, show: true, content: '订阅成功' }
    else qmRouterPush({ path: 'checkCourse', query: { cId: course()?.cId, typeId } })
  })

  const name = () => String(course()?.name ?? '')
  const shareToChat = () => chatCard(name(), id, typeId, state.banner, mixin.userInfo)
  const shareToMoments = () => timelineCard(name(), id, typeId, state.timeLineImg, mixin.userInfo)
  // Cards are built when sharing happens, so they carry the current name, pictures and user.
  // Without a course there is no chat card, and without a poster no moments card.
  provideShareCards(ctx, {
    chat: () => (view.held ? shareToChat() : undefined),
    moments: () => (state.timeLineImg ? shareToMoments() : undefined),
  })

  return {
    state,
    view,
    load,
    toggle,
    tapLesson,
    favorite,
    buy,
    shareToChat,
    shareToMoments,
    openSlide: (slide: BannerSlide) => toBannerSingle(slide, state.banner),
    openLive() {
      const c = course()
      // Ownership is checked here as well, so the live page stays closed even if the handler is
      // called without it.
      if (!c || !owned()) return
      qmRouterPush({ path: 'liveSingle', query: { userType: 'user', cId: c.cId, tId: c.tId, action: 'watch' } })
    },
    openReplay() {
      storage.set('videoView', String(course()?.liveToPlayUrl ?? ''))
      qmRouterPush('videoView')
    },
    openTeacher: () => qmRouterPush({ path: 'teachIndex', query: { tId: state.courseSingle.teacher?.tId } }),
    openComments() {
      // The comment page reads its title from this key when it loads, so the name has to be stored
      // before the push.
      storage.set('courseTitle', name())
      qmRouterPush({ path: 'courseComment', query: { id } })
    },
    // The report page takes cId and typeId from this query, and shows the kind passed here instead
    // of the one in its own detail reply.
    openReport: () => qmRouterPush({ path: 'courseRecommend', query: { cId: id, typeId, hasBuy: course()?.hasBuy } }),
    openMap() {
      const address = String(course()?.address ?? '')
      // The map opens from the callback, once the address has been turned into coordinates.
      geocoder(address, (r) => platform.location.openLocation({ latitude: r.location.lat, longitude: r.location.lng, address }))
    },
    callService: () => callPhone(state.platformPhone),
    askLogin: () => (state.needLogin = true),
    setNeedLogin: (shown: boolean) => (state.needLogin = shown),
    showSharePopup: () => (state.shareShow = true),
    setShareShow: (shown: boolean) => (state.shareShow = shown),
    timeLineImgCB: (path: string) => (state.timeLineImg = path),
    closeConfirm: () => (state.cfmOpts = { ...state.cfmOpts, show: false }),
    confirmSubscribed() {
      // Closed before leaving, so the popup is not still open when the user comes back.
      state.cfmOpts = { ...state.cfmOpts, show: false }
      qmRouterPush('userCouse')
    },
  }
}

export type CourseSingleControl = ReturnType<typeof courseSingleControl>
