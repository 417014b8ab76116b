/*
 * Runs the service detail page: its texts, banner, comments, questions, sharing and the way to
 * booking. Loading the page starts the reads side by side, and each fills its own part of the
 * state as it answers, so the page can be partly filled. The service reply feeds most of it,
 * including the title, the banner and the share parameters. The loading indicator is tied to that
 * reply and to the page's end, and scrolling only restyles the navigation bar.
 */
import { computed, reactive } from 'vue'
import { emptyShareParams } from '../../domain/share/links'
import { tryDecodeURI } from '../../config/query'
import { usePagedList } from '../../kit/pagedList'
import { callPhone } from '../../methods/device'
import { toBannerSingle } from '../../methods/jump'
import { qmRouterGo, qmRouterPush } from '../../methods/navigation'
import { dataOf, isRecord, listOf, request } from '../../methods/request'
import { getSetting } from '../../methods/settings'
import { storage } from '../../methods/storage'
import { isEmpty } from '../../methods/values'
import { useGlobalMixin } from '../../mixins/global'
import { platform } from '../../platform'
import type { PageContext } from '../../shell/context'
import { provideShareCards } from '../../shell/share'
import { appFlags } from '../../store/flags'
import type { CommentItem } from '../../types/comment'
import type { FaqEntry } from '../../types/content'
import type { BannerSlide } from '../../types/frame'
import type { ServiceCommentRow, ServiceDetail } from '../../types/service'
import type { NavBarOptions } from '../../types/view'
import { buildBanner, chatShare, currentUrlOf, momentsShare, shareParamsOf } from './share'

/** Hidden this long after the service's reply, whether it succeeded or not. */
export const LOADING_HIDE_MS = 2000
/** Past this scroll offset (px) the bar turns white. */
export const BAR_SWITCH_PX = 120
const COMMENT_ROWS = 10
const FAQ_PREVIEW = 2

export interface Explain {
  title: string
  content: string
  expanded: boolean
}

/**
 * Pairs of heading and service field, in the order shown. The const assertion keeps the field
 * names literal, so they can index the service record.
 */
const EXPLAINS = [
  ['收费标准', 'chargeFeeExplain'],
  ['服务内容', 'contentExplain'],
  ['预约须知', 'subscribeExplain'],
  ['温馨提示', 'warmPromptExplain'],
] as const

// The server sends a comment's pictures as one comma-joined text.
function toComment(row: ServiceCommentRow): ServiceCommentRow {
  // A row that is not a record still becomes one with an empty picture list, which the cast in
  // view.comments relies on.
  if (!isRecord(row)) return { imgUrls: [] }
  const urls = row.imgUrls
  // "a.png,b.png" becomes two entries. Blank text is caught before the split, which would
  // otherwise turn it into one empty picture address.
  const imgUrls = Array.isArray(urls) ? urls.map(String) : urls ? String(urls).split(',') : []
  return { ...row, imgUrls }
}

export function serviceSingleControl(ctx: PageContext) {
  const mixin = useGlobalMixin(ctx)
  const sId = () => String(ctx.query.sId ?? '')
  const state = reactive({
    navOptions: { background: 'none', color: '#fff', title: '上门服务' } as NavBarOptions,
    service: {} as Partial<ServiceDetail>,
    detailHtml: '',
    explains: [] as Explain[],
    banner: [] as BannerSlide[],
    phone: '',
    faqs: [] as FaqEntry[],
    faqSId: '',
    tabIndex: 0,
    authShow: false,
    shareShow: false,
    appShareParams: emptyShareParams(),
    timeLineImg: '',
  })

  // Only the first page is ever asked: the tab holds the first ten comments at most.
  const comments = usePagedList<ServiceCommentRow>(ctx, {
    rows: COMMENT_ROWS,
    start: 'none',
    events: false,
    fetch: (page, rows) => request('Arrange.ServiceEvaluateService.GetServiceEvaluateList', { condition: { sId: sId() }, rows, page }),
    map: toComment,
  })

  // Inside reactive() the computed values are unwrapped, so they are read without .value.
  const view = reactive({
    showCommentTab: computed(() => Number(state.service.showComment) === 1),
    commentTabLabel: computed(() => `服务评价（${state.service.evaluateCount ?? 0}）`),
    // every row went through toComment, so its pictures are a list
    comments: computed(() => comments.state.list as CommentItem[]),
    commentsLoading: computed(() => comments.state.loading),
    commentsEmpty: computed(() => comments.state.list.length === 0 && !comments.state.loading),
    currentUrl: computed(() => currentUrlOf(sId())),
    shareTop: computed(() => mixin.statusBarHeight),
  })

  let loadingUp = false
  function hideLoading() {
    // Both the timer and the unload call this. The flag lets only the first one through, so a late
    // call cannot take down an indicator raised by something else.
    if (!loadingUp) return
    loadingUp = false
    platform.ui.hideLoading()
  }

  function showService(service: ServiceDetail) {
    state.service = service
    const title = String(service.title ?? '')
    ctx.setTitle(title)
    state.navOptions = { ...state.navOptions, title }
    storage.set('serviceTitle', title)
    const html = String(service.imgTextDetail ?? '')
    // Falls back to the text as received when decoding gives nothing.
    state.detailHtml = tryDecodeURI(html) ?? html
    // Every heading gets an entry, with empty content where the field is missing, so positions
    // stay fixed for taggleExplain. All start collapsed.
    state.explains = EXPLAINS.map(([heading, field]) => ({ title: heading, content: String(service[field] ?? ''), expanded: false }))
    state.banner = buildBanner(service, appFlags.isAudit === true)
    storage.set('warmPromptExplain', String(service.warmPromptExplain ?? ''))
    // Built once from the user info at the time of the reply, unlike shareToChat, which reads it
    // when called.
    state.appShareParams = shareParamsOf(service, sId(), mixin.userInfo)
  }

  async function getServiceSingle() {
    const reply = await request('Common.ServiceManageService.GetServiceDetailById', { condition: { id: sId() } })
    const service = dataOf(reply)
    if (isRecord(service)) showService(service)
    // Counted from the reply, not from the load: a reply after 700 ms hides the indicator at 2700
    // ms. It runs after a failed read as well.
    ctx.later(LOADING_HIDE_MS, hideLoading)
  }

  async function getFaq() {
    const reply = await request('Common.ServiceManageService.GetServiceOftenQuestionSId', { condition: { sId: state.faqSId } })
    // A failed reply leaves the list as it was; a good one is cut to the first two questions.
    if (reply.success) state.faqs = listOf(reply).slice(0, FAQ_PREVIEW)
  }

  ctx.onLoad(() => {
    platform.ui.showLoading('加载中')
    // Must be set along with showing the indicator, since hideLoading does nothing without it.
    loadingUp = true
    void getServiceSingle()
    getSetting(1, (value) => (state.phone = String(value ?? '')))
    void comments.next()
    // Has to come before getFaq, which sends this id from state.
    state.faqSId = sId()
    void getFaq()
  })
  // The timer ends with the page; its indicator must not outlive it.
  ctx.onUnload(hideLoading)

  ctx.onPageScroll(({ scrollTop }) => {
    const bg = state.navOptions.background
    // The check of the current background means the options are replaced only when the limit is
    // crossed, not on each scroll event. At 120 the bar is still transparent, at 121 it turns
    // white, and back at 120 it clears again.
    if (scrollTop > BAR_SWITCH_PX && bg === 'none') state.navOptions = { ...state.navOptions, background: '#fff', color: '#333' }
    else if (scrollTop <= BAR_SWITCH_PX && bg === '#fff') state.navOptions = { ...state.navOptions, background: 'none', color: '#fff' }
  })

  // Title, banner and user are read at the moment of sharing; before the service has arrived the
  // title is empty.
  const shareToChat = () => chatShare(String(state.service.title ?? ''), sId(), state.banner, mixin.userInfo)
  const shareToMoments = () => momentsShare(String(state.service.title ?? ''), sId(), state.timeLineImg)
  // The moments card is the poster: none goes out before one was drawn.
  provideShareCards(ctx, { chat: shareToChat, moments: () => (state.timeLineImg ? shareToMoments() : undefined) })

  return {
    state,
    view,
    back: () => qmRouterGo(1),
    tabClick: (index: number) => (state.tabIndex = index),
    taggleExplain(index: number) {
      const explain = state.explains[index]
      // An index without an entry is ignored, for instance before the service has filled the list.
      if (explain) explain.expanded = !explain.expanded
    },
    openSlide: (slide: BannerSlide) => toBannerSingle(slide, state.banner),
    toFaq: () => qmRouterPush({ path: 'faq', query: { sId: state.faqSId } }),
    callService: () => callPhone(state.phone),
    showSharePopup: () => (state.shareShow = true),
    setShareShow: (shown: boolean) => (state.shareShow = shown),
    // Storing a path here is what lets the moments card go out; until then its provider returns
    // undefined.
    timeLineImgCB: (path: string) => (state.timeLineImg = path),
    setAuthShow: (shown: boolean) => (state.authShow = shown),
    /** "立刻预约": a guest is asked to sign in and stays here. */
    toNext() {
      if (isEmpty(mixin.userInfo)) {
        state.authShow = true
        return
      }
      // Reached only with user info present. The typeId comes from the service reply, so it is
      // undefined until that has arrived.
      qmRouterPush({ path: 'questionnaire', query: { sId: sId(), typeId: state.service.typeId } })
    },
    /** The platform's own share menu, where it offers one. */
    shareToChat,
    shareToMoments,
  }
}

export type ServiceSingleControl = ReturnType<typeof serviceSingleControl>
